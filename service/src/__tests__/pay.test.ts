/** @jest-environment node */
import { wireServiceForFile } from './fileService';
import { WireClient, dev, httpRequest, randomKey } from './wireClient';

// The plan list, plan info and web orders through the wire.

const key = randomKey();
let clock = 1_750_000_000;

// The clock moves on before the service's reset.
beforeEach(() => {
  // Jest runs hooks in the order they are registered, so this has to stay above the
  // `wireServiceForFile` call. The clock is never set back: each test starts at least an hour
  // after the one before.
  clock += 3600;
});
/**
 * `webOrigin` is deliberately another origin than the service's own address 127.0.0.62. The page
 * tests rely on the difference: that origin may frame the payment page, but may not send its pay
 * request.
 */
const svc = wireServiceForFile(
  { hosts: ['127.0.0.62'], key, webOrigin: 'http://127.0.0.1:8080', now: () => clock },
  { reset: true },
);

const LIST = { os: 'android', appId: 'com.ovlyn' };

/**
 * Signs in as a tourist by device id. With an e-mail address, the developer control then turns
 * that same account into an e-mail account, without a registration or a mailed code. Without one
 * the client stays a tourist, who may not order.
 */
async function client(deviceId: string, email?: string): Promise<WireClient> {
  const c = await WireClient.create(svc.base, key);
  await c.signIn(deviceId);
  if (email)
    await dev(svc.base, 'account', { match: { deviceId }, set: { email, password: 'secret-pass1' } });
  return c;
}

interface PlanRecord {
  iap: string;
  name: { cn: string; en: string };
  lastTime: number;
  extraDays: number;
  recommend: boolean;
  tags?: { cn: string; en: string };
  unique: number;
  save: number;
  usd: number;
}

/**
 * The plan list carries its names and tags in Base64, while `Pay/webSkuInfo` and the order list
 * answer them as plain text.
 */
const decoded = (text: string) => Buffer.from(text, 'base64').toString('utf8');

/**
 * A body that is accepted as long as `mId` and `payType` name the same method. The card fields are
 * sent empty because a filled card number is refused with 15006, and another `pv` with 10002.
 */
function order(productId: string, mId: number | string, payType: string) {
  return { productId, mId, payType, card_number: '', card_month: '', card_year: '', card_cvc: '', pv: 1 };
}

describe('the plan list', () => {
  it('shows every badge rule: offers at 0 to 4, bonus days, recommended, a tag, new user only', async () => {
    const c = await client('phone-1');
    const list = await c.ok<{ mode: string; iap: PlanRecord[]; activity: unknown }>('pay/skuListV2', LIST);
    expect(list.mode).toBe('web');
    const plans = list.iap;
    // The offers are tied to their places, the first five; -1 marks a plan with no offer running.
    // Moving an offer plan in the catalogue breaks these two lines.
    expect(plans.slice(0, 5).every((p) => p.lastTime > 0)).toBe(true);
    expect(plans.slice(5).every((p) => p.lastTime === -1)).toBe(true);
    // From here on plans are looked up by their properties, so their order among themselves
    // doesn't matter.
    const later = plans.slice(5);
    expect(later.find((p) => p.extraDays > 0)).toBeDefined();
    expect(later.find((p) => p.extraDays === 0 && p.recommend)).toBeDefined();
    // Each condition shuts out the badges checked just before it: a tag counts only on a plan with
    // neither bonus days nor a recommendation. Every badge is thus found on a plan where those
    // others can't take its place.
    expect(later.find((p) => p.extraDays === 0 && !p.recommend && p.tags)).toBeDefined();
    expect(later.find((p) => p.unique === 1 && p.save > 0)).toBeDefined();
    expect(later.find((p) => p.extraDays === 0 && !p.recommend && !p.tags)).toBeDefined();
    expect(plans[0].tags && decoded(plans[0].tags.en)).toBe('Flash sale');
    expect(decoded(plans[0].name.cn)).toBe('VIP 月度会员');
    // A set drops duplicates, so equal sizes mean that no two plans share an `iap`.
    expect(new Set(plans.map((p) => p.iap)).size).toBe(plans.length);
    expect(list.activity).toMatchObject({ enable: false, image: { mascot: {} } });
  });

  it('answers the pay mode and plan list the developer controls set', async () => {
    // Just four fields are given; the answer below shows what the service fills in for the others,
    // such as -1 for `lastTime` and 0 for `save`.
    const plans = [{ iap: 'only', name: { cn: '唯一', en: 'Only' }, usd: 5, days: 30 }];
    await dev(svc.base, 'config', { pay: { mode: 'appStore' }, plans });
    const c = await client('phone-1');
    const list = await c.ok<{ mode: string; iap: PlanRecord[] }>('pay/skuListV2', LIST);
    expect(list.mode).toBe('appStore');
    expect(list.iap).toEqual([
      expect.objectContaining({ iap: 'only', usd: 5, lastTime: -1, save: 0, unique: 0, recommend: false }),
    ]);
    // A plan lacking its name, price and days is turned down with a plain HTTP status, not with a
    // code of the wire.
    expect((await dev(svc.base, 'config', { plans: [{ iap: 'x' }] })).status).toBe(400);
  });
});

describe('plan info and web orders', () => {
  it('gives the plan info with plain names and its methods', async () => {
    const c = await client('phone-1');
    const info = await c.ok('Pay/webSkuInfo', { productId: 'vip_month' });
    expect(info).toEqual({
      goods: expect.objectContaining({
        usd: 9.99,
        name: { cn: 'VIP 月度会员（标准）', en: 'VIP 1 Month Standard' },
      }),
      payArray: [
        { id: 1, name: 'aliPay' },
        { id: 2, name: 'unionPay' },
        { id: 3, name: 'creditCard' },
      ],
    });
    expect((await c.post('Pay/webSkuInfo', { productId: 'nope' })).code).toBe(15001);
    // With pay switched off even a plan that exists is refused, and with a code other than the one
    // for an unknown plan.
    await dev(svc.base, 'config', { pay: { mode: 'disable' } });
    expect((await c.post('Pay/webSkuInfo', { productId: 'vip_month' })).code).toBe(15002);
  });

  it('makes an order for an e-mail account and answers its page address', async () => {
    const c = await client('phone-1', 'ann@example.com');
    const { url } = await c.ok<{ url: string }>('Pay/createWebOrder', order('vip_month', 3, 'creditCard'));
    // `svc.base` ends in a slash, so `pay/` follows it directly. The token is 32 characters of
    // letters, digits, `_` and `-`, which need no escaping in an address.
    expect(url).toMatch(new RegExp(`^${svc.base}pay/[A-Za-z0-9_-]{32}$`));
    expect((await httpRequest(url)).status).toBe(200);
    // Text method ids are taken too.
    expect((await c.post('Pay/createWebOrder', order('vip_month', '1', 'aliPay'))).code).toBe(200);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown plan', { productId: 'nope' }, 15001],
    ['a method the plan does not offer', { productId: 'vip_family', mId: 1, payType: 'aliPay' }, 15004],
    ['a method id with another name', { mId: 1, payType: 'creditCard' }, 15004],
    ['a card number', { card_number: '4111111111111111' }, 15006],
    ['another envelope version', { pv: 2 }, 10002],
  ])('refuses %s', async (_case, change, code) => {
    const c = await client('phone-1', 'ann@example.com');
    // The change is spread last over an order that would be accepted, so the refusal can come only
    // from what the row names.
    expect(
      (await c.post('Pay/createWebOrder', { ...order('vip_month', 3, 'creditCard'), ...change })).code,
    ).toBe(code);
  });

  it('refuses a tourist an order', async () => {
    const c = await client('phone-1');
    // The same body is accepted from an e-mail account in the tests above, so the kind of account
    // alone makes the difference.
    expect((await c.post('Pay/createWebOrder', order('vip_month', 3, 'creditCard'))).code).toBe(13013);
  });
});

describe('the payment page', () => {
  // Gives back the client along with the address, because the page is opened and paid by its
  // address alone, while the client is needed to see the result in the account. The method is
  // always number 2, UnionPay.
  async function ordered(deviceId = 'phone-1', email = 'ann@example.com', productId = 'vip_month') {
    const c = await client(deviceId, email);
    const { url } = await c.ok<{ url: string }>('Pay/createWebOrder', order(productId, 2, 'unionPay'));
    return { c, url };
  }

  // The given headers are spread last so that a row can replace the JSON content type. The body is
  // empty, as the token in the address already names the order.
  const payAt = (url: string, headers: Record<string, string> = {}) =>
    httpRequest(`${url}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });

  it('shows the plan, price and method with Pay and Cancel, asks for no card data, in both languages', async () => {
    const { url } = await ordered();
    const en = await httpRequest(`${url}?lang=en`);
    expect(en.status).toBe(200);
    expect(en.headers['content-type']).toMatch(/text\/html/);
    expect(en.body).toContain('VIP 1 Month Standard');
    expect(en.body).toContain('$9.99');
    expect(en.body).toContain('UnionPay');
    expect(en.body).toMatch(/<button[^>]*id="pay"[^>]*>Pay<\/button>/);
    expect(en.body).toMatch(/<button[^>]*id="cancel"[^>]*>Cancel<\/button>/);
    // Without an input or a form there is nowhere on the page to type card data.
    expect(en.body).not.toMatch(/<input|<form/);
    // The app is told through the phone's bridge, or the browser host's origin only.
    expect(en.body).toContain('ReactNativeWebView');
    expect(en.body).toContain('"http://127.0.0.1:8080"');
    expect(en.body).not.toMatch(/postMessage\([^)]*'\*'/);
    expect(en.headers['content-security-policy']).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:8080/);
    // The page's address holds the order token; this header keeps browsers from passing it on to
    // other places in the Referer header.
    expect(en.headers['referrer-policy']).toBe('no-referrer');

    const cn = await httpRequest(`${url}?lang=cn`);
    expect(cn.body).toContain('VIP 月度会员（标准）');
    expect(cn.body).toMatch(/>支付<\/button>/);
    expect(cn.body).toMatch(/>取消<\/button>/);
    // With no `lang` in the address, the browser's language header chooses the language.
    const byBrowser = await httpRequest(url, { headers: { 'Accept-Language': 'zh-CN,zh;q=0.9' } });
    expect(byBrowser.body).toContain('银联');
  });

  it('pays once: the membership grows by the plan, the order and its receipt are listed', async () => {
    const { c, url } = await ordered();
    // The tourist's free hour is still running: the plan's days count from its end.
    const end = (await c.ok<{ user: { expire: number } }>('Mobile/info')).user.expire;
    // The page's own origin is accepted here, and the repeated request below goes through with no
    // Origin header at all.
    const paid = await payAt(url, { Origin: new URL(url).origin });
    expect(paid.status).toBe(200);
    expect(JSON.parse(paid.body)).toEqual({
      status: 'paid',
      changed: true,
      expire: end + 30 * 86400,
      vipType: 1,
    });
    // Paying again succeeds but reports `changed: false` and the same end, so a double tap on Pay
    // doesn't add another 30 days (2,592,000 seconds).
    const again = await payAt(url);
    expect(JSON.parse(again.body)).toMatchObject({
      status: 'paid',
      changed: false,
      expire: end + 30 * 86400,
    });

    // The account is read again through the app's own call, to show that the payment reached it
    // and not just the page's answer.
    const info = await c.ok<{ user: Record<string, unknown> }>('Mobile/info');
    expect(info.user).toMatchObject({ expired: false, vipType: 1, expire: end + 30 * 86400 });
    const { list } = await c.ok<{ list: { id: number }[] }>('Pay/orderList');
    expect(list).toEqual([
      {
        id: expect.any(Number),
        name: { cn: 'VIP 月度会员（标准）', en: 'VIP 1 Month Standard' },
        price: 9.99,
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d UTC$/),
      },
    ]);
    // The receipt gives its names in Base64 under `base64name`, unlike the list above. Its
    // transaction id is `OV`, eight digits and ten upper-case hexadecimal digits.
    expect(await c.ok('Pay/orderReceipt', { orderId: list[0].id })).toEqual({
      id: list[0].id,
      base64name: {
        cn: Buffer.from('VIP 月度会员（标准）').toString('base64'),
        en: Buffer.from('VIP 1 Month Standard').toString('base64'),
      },
      transactionId: expect.stringMatching(/^OV\d{8}[0-9A-F]{10}$/),
      account: 'ann@example.com',
      date: expect.stringMatching(/ UTC$/),
      type: 'unionPay',
      price: 9.99,
    });
    // The paid page shows the state, and its Pay button only hands the app back.
    expect((await httpRequest(`${url}?lang=en`)).body).toContain('Payment received');
  });

  it("lists paid orders only, newest first, and refuses orders that are not the caller's", async () => {
    const { c, url } = await ordered();
    // Never paid in this test, so it must be missing from the list.
    const pending = await c.ok<{ url: string }>('Pay/createWebOrder', order('vip_half_offer', 1, 'aliPay'));
    await payAt(url);
    // Sets the two payments a minute apart; at the same second, newest first would have no clear
    // meaning.
    clock += 60;
    await dev(svc.base, 'order', { match: { email: 'ann@example.com' }, productId: 'svip_quarter' });
    const { list } = await c.ok<{ list: { id: number; price: number }[] }>('Pay/orderList');
    // 29.99 is the quarter plan ordered a minute later, 9.99 the monthly one paid first.
    expect(list.map((o) => o.price)).toEqual([29.99, 9.99]);

    const bob = await client('phone-2', 'bob@example.com');
    expect(await bob.ok('Pay/orderList')).toEqual({ list: [] });
    const answer = await bob.post('Pay/orderReceipt', { orderId: list[0].id });
    // Another account's order gets the same answer as an id that doesn't exist, so the answer
    // doesn't tell Bob that the order is there.
    expect(answer).toMatchObject({ code: 15003, msg: { en: 'This order does not exist' } });
    expect((await c.post('Pay/orderReceipt', { orderId: list[0].id + 1000 })).code).toBe(15003);
    expect(pending.url).not.toBe(url);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 403],
    ['another site', { Origin: 'http://evil.example' }, 403],
    ['the browser host itself', { Origin: 'http://127.0.0.1:8080' }, 403],
  ])('refuses a pay request from %s', async (_case, headers, status) => {
    const { c, url } = await ordered();
    expect((await payAt(url, headers)).status).toBe(status);
    // The status alone isn't enough: the order must also still be unpaid after the refusal. This
    // holds even for the configured web origin, which may show the page but not pay from outside
    // it.
    expect(await c.ok('Pay/orderList')).toEqual({ list: [] });
  });

  it('answers an unknown order token with a page that can still be left', async () => {
    // The made-up token has the length and characters of a real one, so it is the lookup that
    // fails and not the shape of the address.
    const url = `${svc.base}pay/${'x'.repeat(32)}`;
    const page = await httpRequest(url);
    expect(page.status).toBe(404);
    expect(page.body).toContain('This order does not exist');
    expect(page.body).toMatch(/id="cancel"/);
    expect((await payAt(url)).status).toBe(404);
  });
});
