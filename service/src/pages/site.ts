/*
 * Serves the HTML pages and banner images that the app's links lead to. One entry function matches
 * the path, and a builder turns store data into a page value, which is sent at a single place at
 * the end; banners are written straight to the response instead. No sign-in is read here: an
 * invitation is found by the code in its path, and a reward page by a token that the page grants
 * resolve to an account. Builders escape the texts they put into the markup, because the body is
 * assembled as a plain string.
 */
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { BANNERS, builtInActivities } from '../catalogue/activities';
import type { LangText } from '../http/codes';
import { send } from '../http/envelope';
import { invitationUrl } from '../operations/invite';
import { REWARD_TIERS, inviteFigures } from '../state/invites';
import type { PageGrants } from './grants';
import type { Store } from '../state/state';
import { escapeHtml, pageLang, sendPage, type Lang, type Page } from './web';

// The service's pages over GET: the public invitation page of a code, the caller's reward page (its
// address from "func/greenChannel" mode "invite"), the activity page (mode "activity2") and the
// activity banners.

const ASSETS = path.resolve(__dirname, '..', '..', 'assets');

/**
 * The "satisfies" check makes each entry carry both languages while keeping the exact keys, so a
 * mistyped key passed to say() fails to compile.
 */
const T = {
  invited: { cn: '邀请您加入 ovlyn', en: "You're invited to ovlyn" },
  tagline: { cn: '一键连接，安全上网。', en: 'One tap to a safer connection.' },
  code: { cn: '邀请码', en: 'Invitation code' },
  step1: { cn: '1. 下载并安装 ovlyn 应用。', en: '1. Install the ovlyn app.' },
  step2: {
    cn: '2. 用邮箱注册，并在“邀请码（可选）”中填写上面的邀请码。',
    en: '2. Sign up with your e-mail and enter the code above as the invitation code.',
  },
  step3: { cn: '3. 新用户可免费试用。', en: '3. New users get a free trial.' },
  noInvite: { cn: '该邀请不存在', en: 'This invitation does not exist' },
  affiliates: { cn: '分享有礼', en: 'Affiliates' },
  firstOrder: { cn: '好友首充', en: "Friends' first order" },
  youGet: { cn: '你得奖励', en: "You'll get" },
  days: { cn: '天VIP', en: ' days VIP' },
  signups: { cn: '已邀请', en: 'Referred signups' },
  rewarded: { cn: '已获得（天）', en: 'Rewarded days' },
  yourLink: { cn: '您的邀请链接', en: 'Your invitation link' },
  rule1: {
    cn: '1. 分享邀请链接或二维码给好友，好友注册并首次购买后，您将获得奖励。',
    en: "1. Share your link or QR code. When a friend signs up and buys a first plan, you're rewarded.",
  },
  rule2: { cn: '2. 好友注册即可免费试用。', en: '2. Your friends get a free trial.' },
  rule3: {
    cn: '3. 好友退款后奖励扣除；邀请人数不设上限。',
    en: '3. A refund takes the reward back. There is no limit to how many friends you invite.',
  },
  expiredPage: {
    cn: '页面已过期，请在应用中重新打开',
    en: 'This page has expired, please open it again from the app',
  },
  events: { cn: '活动中心', en: 'Event Center' },
  noEvents: { cn: '暂无活动', en: 'No events right now' },
} satisfies Record<string, LangText>;

/**
 * The result is already escaped and goes straight into markup. Code that escapes for itself, such
 * as cells() or the page title in notFound(), takes the raw text from T, or it would be escaped
 * twice.
 */
function say(lang: Lang, key: keyof typeof T): string {
  return escapeHtml(T[key][lang]);
}

function notFound(lang: Lang, title: string, key: keyof typeof T): Page {
  return { lang, title, body: `<h1>${escapeHtml(title)}</h1><p>${say(lang, key)}</p>`, status: 404 };
}

function invitationPage(store: Store, lang: Lang, code: string, origin: string): Page {
  const account = store.accountByInviteCode(code);
  if (!account) return notFound(lang, 'ovlyn', 'noInvite');
  // Prints the code stored with the account, not the text taken from the path.
  return {
    lang,
    title: T.invited[lang],
    body: `<h1>${say(lang, 'invited')}</h1>
<p>${say(lang, 'tagline')}</p>
<div class="card"><div class="row"><span>${say(lang, 'code')}</span></div>
<div class="code">${escapeHtml(account.inviteCode)}</div></div>
<p>${say(lang, 'step1')}<br>${say(lang, 'step2')}<br>${say(lang, 'step3')}</p>
<p class="note">${escapeHtml(invitationUrl(origin, account))}</p>`,
  };
}

function rewardPage(store: Store, lang: Lang, accountId: number | undefined, origin: string): Page {
  // An unknown or expired token arrives as undefined and ends in the same 404 page as an account
  // the store does not find.
  const account = accountId === undefined ? undefined : store.account(accountId);
  if (!account) return notFound(lang, T.affiliates[lang], 'expiredPage');
  const { reg, reward } = inviteFigures(store, account);
  const { a, b } = REWARD_TIERS;
  // The English text brings its own leading space: 3 gives "3 days VIP" in English and "3天VIP" in
  // Chinese.
  const days = (n: number) => `${n}${T.days[lang]}`;
  // Escapes all three values itself, so callers pass plain text.
  const cells = (label: string, x: string, y: string) =>
    `<div class="row"><span>${escapeHtml(label)}</span><span>${escapeHtml(x)}</span><span>${escapeHtml(y)}</span></div>`;
  return {
    lang,
    title: T.affiliates[lang],
    body: `<h1>${say(lang, 'affiliates')}</h1>
<div class="card">
${cells(T.firstOrder[lang], days(a.pay), days(b.pay))}
${cells(T.youGet[lang], days(a.got), days(b.got))}
</div>
<div class="card">
<div class="row"><span>${say(lang, 'signups')}</span><span id="reg">${reg}</span></div>
<div class="row"><span>${say(lang, 'rewarded')}</span><span id="reward">${reward}</span></div>
</div>
<div class="card"><div class="row"><span>${say(lang, 'code')}</span><span>${escapeHtml(account.inviteCode)}</span></div>
<div class="row"><span>${say(lang, 'yourLink')}</span></div>
<div class="note">${escapeHtml(invitationUrl(origin, account))}</div></div>
<p class="note">${say(lang, 'rule1')}<br>${say(lang, 'rule2')}<br>${say(lang, 'rule3')}</p>`,
  };
}

/** Month.day in UTC without leading zeros, as the app shows activity dates. */
function monthDay(seconds: number): string {
  // Store times are in seconds while Date takes milliseconds, and getUTCMonth counts from 0. So
  // 86400 becomes 2 January and is shown as "1.2".
  const d = new Date(seconds * 1000);
  return `${d.getUTCMonth() + 1}.${d.getUTCDate()}`;
}

function activityPage(store: Store, lang: Lang): Page {
  const now = store.now();
  // Ended activities are dropped here, though the app's activity list keeps them. One that ends at
  // this very second still shows, and so does one that has not started yet.
  const list = (store.config.activities ?? builtInActivities(now)).filter((a) => a.endTime >= now);
  const cards = list
    .map(
      (a) => `<div class="card"><div class="row"><strong>${escapeHtml(a.title[lang])}</strong>
<span>${monthDay(a.startTime)}-${monthDay(a.endTime)}</span></div>
<p>${escapeHtml(a.content[lang])}</p></div>`,
    )
    .join('\n');
  // With no activities left the joined cards are an empty string, which is falsy, so the "no
  // events" line takes their place.
  return {
    lang,
    title: T.events[lang],
    body: `<h1>${say(lang, 'events')}</h1>\n${cards || `<p>${say(lang, 'noEvents')}</p>`}`,
  };
}

function sendBanner(res: http.ServerResponse, name: string): boolean {
  // The name must be in the fixed list before it becomes part of a file path. False means nothing
  // has been written yet, so the caller can still send its own answer.
  if (!BANNERS.includes(name)) return false;
  // The file is read again for each request, and synchronously; a listed banner whose file is
  // absent throws here, before any header is set.
  const bytes = fs.readFileSync(path.join(ASSETS, `${name}.png`));
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(bytes);
  return true;
}

export interface SiteContext {
  store: Store;
  pages: PageGrants;
  /** The origin that may frame the pages (the browser host). */
  frameOrigin: string | undefined;
  /** The configured origin of the listener serving the request: links are built on it, not on Host. */
  origin: string;
}

/** Serves a page of this site over GET or HEAD; false when the path is none of them. */
export function serveSitePage(
  site: SiteContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  query: URLSearchParams,
): boolean {
  const lang = pageLang(query, req);
  const { origin } = site;
  let match: RegExpExecArray | null;
  let page: Page | undefined;
  // Each pattern covers the whole path, so a longer code or a trailing slash does not match and
  // falls through to the later branches. The assignment inside the condition hands the captured
  // part to the branch.
  if ((match = /^\/invite\/([A-Za-z0-9]{1,32})$/.exec(pathname))) {
    page = invitationPage(site.store, lang, match[1], origin);
  } else if ((match = /^\/rewards\/([A-Za-z0-9_-]{20,64})$/.exec(pathname))) {
    // A granted token is 24 random bytes in base64url, which makes 32 characters and fits the 20
    // to 64 allowed here.
    page = rewardPage(site.store, lang, site.pages.accountOf(match[1]), origin);
  } else if (pathname === '/pages/activity') {
    page = activityPage(site.store, lang);
  } else if ((match = /^\/images\/([a-z0-9-]{1,64})\.png$/.exec(pathname))) {
    // An unlisted banner name is answered here with a plain 404 rather than an HTML page. True is
    // returned in both cases because the response has already been sent.
    if (sendBanner(res, match[1])) return true;
    send(res, 404, 'Not Found');
    return true;
  }
  // No page was built, so the response is untouched and the caller can go on to answer the
  // request. A "not found" page is still a page: it is sent below and counts as served.
  if (!page) return false;
  sendPage(res, page, site.frameOrigin);
  return true;
}
