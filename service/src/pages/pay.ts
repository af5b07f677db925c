import type http from 'node:http';
import { ServiceError } from '../http/codes';
import { headerText, readBody, send } from '../http/envelope';
import { orderByToken, orderExpired, payOrder } from '../state/orders';
import type { Order } from '../state/records';
import type { Store } from '../state/state';
import { escapeHtml, pageLang, scriptJson, sendPage, toAppScript, type Lang } from './web';

// The payment page of an order, at /pay/<order token>, and its one action, POST /pay/<token>/pay.
// The token in the address is the capability to see and pay that order. The page asks for no card
// data: Pay completes the order at once. Pay then hands "backApp" to the app, Cancel "cancel".

const TEXT = {
  title: { cn: '订单支付', en: 'Payment' },
  plan: { cn: '套餐', en: 'Plan' },
  price: { cn: '金额', en: 'Price' },
  method: { cn: '支付方式', en: 'Method' },
  account: { cn: '账户', en: 'Account' },
  orderNo: { cn: '订单号', en: 'Order No' },
  pay: { cn: '支付', en: 'Pay' },
  cancel: { cn: '取消', en: 'Cancel' },
  note: {
    cn: '这是 ovlyn 的测试支付页：不需要填写任何银行卡信息，点击“支付”即完成订单。',
    en: 'This is the ovlyn test payment page: no card details are needed; Pay completes the order at once.',
  },
  paid: { cn: '支付成功', en: 'Payment received' },
  paying: { cn: '正在支付…', en: 'Paying…' },
  failed: { cn: '支付失败，请重试', en: 'The payment failed, please try again' },
  expired: { cn: '该订单已过期，请重新下单', en: 'This order has expired, please order again' },
  refunded: { cn: '该订单已退款', en: 'This order has been refunded' },
  missing: { cn: '订单不存在', en: 'This order does not exist' },
} as const;

const METHODS: Record<string, { cn: string; en: string }> = {
  aliPay: { cn: '支付宝', en: 'Alipay' },
  unionPay: { cn: '银联', en: 'UnionPay' },
  creditCard: { cn: '信用卡', en: 'Credit Card' },
};

/** The token of a payment-page path, and whether it is the pay action. */
export function payPath(pathname: string): { token: string; action: boolean } | undefined {
  const match = /^\/pay\/([A-Za-z0-9_-]{20,64})(\/pay)?$/.exec(pathname);
  return match ? { token: match[1], action: match[2] !== undefined } : undefined;
}

function row(label: string, value: string): string {
  return `<div class="row"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`;
}

function orderBody(store: Store, order: Order, lang: Lang): { body: string; payable: boolean } {
  const t = (key: keyof typeof TEXT) => TEXT[key][lang];
  const account = store.account(order.accountId);
  const expired = orderExpired(store, order);
  const state =
    order.status === 'paid'
      ? t('paid')
      : order.status === 'refunded'
        ? t('refunded')
        : expired
          ? t('expired')
          : '';
  const payable = order.status === 'paid' || (order.status === 'pending' && !expired);
  const method = METHODS[order.method.name]?.[lang] ?? order.method.name;
  const body = `<h1>${t('title')}</h1>
<div class="card">
<div class="price">$${escapeHtml(String(order.plan.usd))}</div>
${row(t('plan'), order.plan.name[lang])}
${row(t('method'), method)}
${row(t('account'), account?.email ?? '')}
${row(t('orderNo'), order.transactionId)}
</div>
<p class="note">${t('note')}</p>
<p class="status" id="status" role="status">${escapeHtml(state)}</p>
<div class="buttons">
${payable ? `<button class="primary" id="pay" type="button">${t('pay')}</button>` : ''}
<button class="secondary" id="cancel" type="button">${t('cancel')}</button>
</div>`;
  return { body, payable };
}

function pageScript(lang: Lang, appOrigin: string | undefined): string {
  const text = { paying: TEXT.paying[lang], paid: TEXT.paid[lang], failed: TEXT.failed[lang] };
  return `${toAppScript(appOrigin)}
const TEXT = ${scriptJson(text)};
const status = document.getElementById('status');
const payButton = document.getElementById('pay');
document.getElementById('cancel').addEventListener('click', () => toApp('cancel'));
if (payButton) {
  payButton.addEventListener('click', async () => {
    payButton.disabled = true;
    status.textContent = TEXT.paying;
    try {
      const answer = await fetch(location.pathname + '/pay' + location.search, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
        credentials: 'omit',
      });
      const result = await answer.json();
      if (!answer.ok) throw new Error(result.error || TEXT.failed);
      status.textContent = TEXT.paid;
      toApp('backApp');
    } catch (error) {
      status.textContent = error instanceof Error && error.message ? error.message : TEXT.failed;
    } finally {
      payButton.disabled = false;
    }
  });
}`;
}

/** GET /pay/<token>: the page, in the language of `lang` (cn or en). */
export function servePayPage(
  store: Store,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  token: string,
  query: URLSearchParams,
  appOrigin: string | undefined,
): void {
  const lang = pageLang(query, req);
  const order = orderByToken(store, token);
  const script = pageScript(lang, appOrigin);
  if (!order) {
    const body = `<h1>${TEXT.title[lang]}</h1>
<p class="status" role="status">${TEXT.missing[lang]}</p>
<div class="buttons"><button class="secondary" id="cancel" type="button">${TEXT.cancel[lang]}</button></div>`;
    sendPage(res, { lang, title: TEXT.title[lang], body, script, status: 404 }, appOrigin);
    return;
  }
  sendPage(
    res,
    { lang, title: TEXT.title[lang], body: orderBody(store, order, lang).body, script },
    appOrigin,
  );
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json');
}

/**
 * POST /pay/<token>/pay. Only the page itself may ask: a JSON body (so a cross-site form cannot
 * send it) and, when the browser names an origin, the page's own: `pageOrigin`, the configured origin
 * of the listener that serves it. The Host header is not trusted: a name rebound to this address
 * would send its own.
 */
export async function servePayAction(
  store: Store,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  token: string,
  query: URLSearchParams,
  pageOrigin: string,
): Promise<void> {
  const body = await readBody(req);
  const type = (headerText(req.headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
  const origin = headerText(req.headers.origin);
  if (type !== 'application/json' || body.tooLarge || (origin !== undefined && origin !== pageOrigin)) {
    sendJson(res, 403, { error: 'Forbidden' });
    return;
  }
  const order = orderByToken(store, token);
  const lang = pageLang(query, req);
  if (!order) {
    sendJson(res, 404, { error: TEXT.missing[lang] });
    return;
  }
  try {
    const { changed } = payOrder(store, order);
    await store.settled();
    const account = store.account(order.accountId);
    sendJson(res, 200, {
      status: order.status,
      changed,
      expire: account?.expire ?? null,
      vipType: account?.vipType ?? null,
    });
  } catch (error) {
    if (!(error instanceof ServiceError)) throw error;
    const message = orderExpired(store, order) ? TEXT.expired : error.text;
    sendJson(res, 409, { error: message[lang], code: error.code });
  }
}
