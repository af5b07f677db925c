import type http from 'node:http';
import { FieldError } from './check';
import { devBody, devControl, type DevAnswer, type DevContext } from '../dev/controls';
import { ClientGone, headerText, readBody, send } from './envelope';
import type { Listener, RequestListener } from './listeners';
import { isOperation } from '../operations/api';
import { handleOperation, type OperationDeps } from './operation';
import { pageHtml } from '../pages/plain';
import { payPath, servePayAction, servePayPage } from '../pages/pay';
import { serveSitePage } from '../pages/site';

// Where a request goes: CORS for the browser host, then the developer controls, the pages or an
// operation.

export interface RouteDeps extends OperationDeps {
  /** Serves the developer controls under /__dev/. */
  dev: boolean;
  /** The one origin that gets CORS answers. */
  webOrigin?: string;
  /** Whether this is the control listener, which serves only the developer controls. */
  isControl(listener: Listener): boolean;
  devContext: DevContext;
}

/** A request target fit for a log line: no query, and long path parts (order tokens) masked. */
function loggablePath(url: string | undefined): string {
  return (url ?? '/')
    .split(/[?#]/)[0]
    .split('/')
    .map((part) => (part.length >= 16 ? '***' : part))
    .join('/');
}

export function requestHandler(deps: RouteDeps): RequestListener {
  return (listener, req, res) => {
    res.on('error', () => undefined);
    route(deps, listener, req, res).catch((error: unknown) => {
      // A client that went away mid-request is no fault of the service.
      if (error instanceof ClientGone) {
        res.destroy();
        return;
      }
      deps.logError(
        `request ${req.method} ${loggablePath(req.url)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!res.headersSent) {
        res.statusCode = 500;
        res.end();
      } else {
        res.destroy();
      }
    });
  };
}

async function route(
  deps: RouteDeps,
  listener: Listener,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const { webOrigin } = deps;
  const origin = headerText(req.headers.origin);
  const corsAllowed = webOrigin !== undefined && origin === webOrigin;
  res.setHeader('Vary', 'Origin');
  if (corsAllowed) {
    res.setHeader('Access-Control-Allow-Origin', webOrigin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  // The request target as sent, without query or fragment; no host part is ever read from it.
  const pathname = (req.url ?? '/').split(/[?#]/)[0];
  const method = req.method ?? '';
  const isDev = pathname === '/__dev' || pathname.startsWith('/__dev/');
  if ((isDev && !deps.dev) || (deps.isControl(listener) && !isDev)) {
    send(res, 404, JSON.stringify({ error: 'not found' }), 'application/json');
    return;
  }
  if (method === 'OPTIONS') {
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'token, Authorization, Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
    }
    req.resume();
    send(res, 204, '');
    return;
  }
  if (isDev) return handleDev(deps, req, res, method, pathname.slice('/__dev/'.length));
  const query = new URLSearchParams((req.url ?? '').split('#')[0].split('?')[1] ?? '');
  const pay = payPath(pathname);
  if (pay) {
    if (pay.action && method === 'POST')
      return servePayAction(deps.store, req, res, pay.token, query, listener.origin);
    req.resume();
    if (!pay.action && (method === 'GET' || method === 'HEAD'))
      servePayPage(deps.store, req, res, pay.token, query, webOrigin);
    else {
      res.setHeader('Allow', pay.action ? 'POST' : 'GET');
      send(res, 405, 'Method Not Allowed');
    }
    return;
  }
  if (method === 'HEAD' && isOperation(pathname.slice(1))) {
    req.resume();
    res.setHeader('Allow', 'POST, OPTIONS');
    send(res, 405, 'Method Not Allowed');
    return;
  }
  if (method === 'GET' || method === 'HEAD') {
    req.resume();
    const site = { store: deps.store, pages: deps.pages, frameOrigin: webOrigin, origin: listener.origin };
    if (serveSitePage(site, req, res, pathname, query)) return;
    const html = pageHtml(pathname);
    if (html === undefined) send(res, 404, 'Not Found');
    else {
      // Only the browser host may show the plain pages in a frame, as it does every page of the service.
      res.setHeader('Content-Security-Policy', `frame-ancestors ${webOrigin ?? "'self'"}`);
      send(res, 200, html, 'text/html; charset=utf-8');
    }
    return;
  }
  if (method !== 'POST') {
    req.resume();
    res.setHeader('Allow', 'GET, POST, OPTIONS');
    send(res, 405, 'Method Not Allowed');
    return;
  }
  return handleOperation(deps, listener, req, res, pathname.slice(1));
}

async function handleDev(
  deps: RouteDeps,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  method: string,
  devRoute: string,
): Promise<void> {
  const body = await readBody(req);
  let answer: DevAnswer;
  const refusal = crossSite(req, deps.webOrigin);
  if (refusal) answer = { status: 403, body: { error: refusal } };
  else if (body.tooLarge) answer = { status: 413, body: { error: 'body too large' } };
  else {
    try {
      answer = await devControl(deps.devContext, method, devRoute, devBody(body.text));
    } catch (error) {
      if (!(error instanceof FieldError)) throw error;
      answer = { status: 400, body: { error: error.message } };
    }
  }
  const after = answer.after;
  if (after) {
    res.once('finish', () => {
      after().catch((error: unknown) => deps.logError(`host change: ${(error as Error).message}`));
    });
  }
  await deps.store.settled();
  send(res, answer.status, JSON.stringify(answer.body), 'application/json');
}

/**
 * Why a developer-control request is refused as possibly cross-site: any page open in the same
 * browser could otherwise send a no-preflight POST. A JSON content type forces a preflight, which
 * only the browser host's origin passes.
 */
function crossSite(req: http.IncomingMessage, webOrigin: string | undefined): string | undefined {
  const type = (headerText(req.headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'the developer controls take Content-Type: application/json only';
  const origin = headerText(req.headers.origin);
  if (origin !== undefined && origin !== webOrigin) return `requests from ${origin} are not taken`;
  return undefined;
}
