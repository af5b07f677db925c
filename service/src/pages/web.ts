import crypto from 'node:crypto';
import type http from 'node:http';
import type { LangText } from '../http/codes';
import { headerText, send } from '../http/envelope';

// The shell of the service's own web pages: the language, escaping, and the headers every page gets
// (no caching, no referrer, a content policy that runs only the page's own script and lets only the
// browser host frame it).

export type Lang = keyof LangText;

/** The page language: the `lang` query parameter ("cn" or "en"), else the browser's first choice. */
export function pageLang(query: URLSearchParams, req: http.IncomingMessage): Lang {
  const asked = query.get('lang');
  if (asked === 'cn' || asked === 'en') return asked;
  const accepted = headerText(req.headers['accept-language']) ?? '';
  return /^\s*zh\b/i.test(accepted) ? 'cn' : 'en';
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** JSON for an inline script: nothing in it can end the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

export interface Page {
  lang: Lang;
  title: string;
  /** Trusted HTML: every outside text in it is escaped by the caller. */
  body: string;
  script?: string;
  status?: number;
}

const STYLE = `
body{font-family:system-ui,-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:0;background:#0c1f3c;color:#e8eef6;line-height:1.5}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font-size:20px;margin:0 0 16px}
.card{background:#12305a;border-radius:12px;padding:16px;margin-bottom:16px}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0}
.row span:first-child{color:#9fb3c8}
.price{font-size:28px;font-weight:700}
.note{font-size:13px;color:#9fb3c8}
.status{min-height:1.5em;font-weight:600}
.buttons{display:flex;gap:12px;margin-top:8px}
button{flex:1;font-size:16px;padding:12px;border-radius:24px;border:0;cursor:pointer}
button.primary{background:#19d3a2;color:#062a25}
button.secondary{background:transparent;color:#e8eef6;border:1px solid #6b7a90}
button:disabled{opacity:.5;cursor:default}
.code{font-size:26px;font-weight:700;letter-spacing:3px}
`;

/** Sends a page with its headers; `frameOrigin` is the one origin that may show it in a frame. */
export function sendPage(res: http.ServerResponse, page: Page, frameOrigin: string | undefined): void {
  const nonce = crypto.randomBytes(16).toString('base64');
  res.setHeader(
    'Content-Security-Policy',
    [
      "default-src 'none'",
      `style-src 'nonce-${nonce}'`,
      `script-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'none'",
      `frame-ancestors ${frameOrigin ?? "'self'"}`,
    ].join('; '),
  );
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const html = `<!doctype html>
<html lang="${page.lang === 'cn' ? 'zh-CN' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${page.script ? `<script nonce="${nonce}">${page.script}</script>` : ''}
</body>
</html>
`;
  send(res, page.status ?? 200, html, 'text/html; charset=utf-8');
}

/**
 * The script that hands a text to the app: through the phone's web view bridge when there is one,
 * else to the browser host that frames the page, and to that origin only.
 */
export function toAppScript(appOrigin: string | undefined): string {
  return `
const APP_ORIGIN = ${scriptJson(appOrigin ?? null)};
function toApp(text) {
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent !== window && APP_ORIGIN) {
    window.parent.postMessage(text, APP_ORIGIN);
  }
}`;
}
