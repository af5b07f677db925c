/** @jest-environment node */
import { startService, type RunningService } from '../server';
import { VERSION, WireClient, dev, httpRequest, randomKey } from './wireClient';

// The plan list, plan info and web orders through the wire.

const key = randomKey();
let clock = 1_750_000_000;
let service: RunningService;
let base: string;

beforeAll(async () => {
  service = await startService({
    hosts: ['127.0.0.62'],
    port: 0,
    key,
    dev: true,
    webOrigin: 'http://127.0.0.1:8080',
    clientVersion: VERSION,
    now: () => clock,
  });
  base = service.urls[0];
});
afterAll(() => service.close());
beforeEach(async () => {
  clock += 3600;
  await dev(base, 'reset', {});
});

const LIST = { os: 'android', appId: 'com.ovlyn' };

async function client(deviceId: string, email?: string): Promise<WireClient> {
  const c = await WireClient.create(base, key);
  await c.signIn(deviceId);
  if (email) await dev(base, 'account', { match: { deviceId }, set: { email, password: 'secret-pass1' } });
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

const decoded = (text: string) => Buffer.from(text, 'base64').toString('utf8');

function order(productId: string, mId: number | string, payType: string) {
  return { productId, mId, payType, card_number: '', card_month: '', card_year: '', card_cvc: '', pv: 1 };
}

describe('the plan list', () => {
  it('shows every badge rule: offers at 0 to 4, bonus days, recommended, a tag, new user only', async () => {
    const c = await client('phone-1');
    const list = await c.ok<{ mode: string; iap: PlanRecord[]; activity: unknown }>('pay/skuListV2', LIST);
    expect(list.mode).toBe('web');
    const plans = list.iap;
    expect(plans.slice(0, 5).every((p) => p.lastTime > 0)).toBe(true);
    expect(plans.slice(5).every((p) => p.lastTime === -1)).toBe(true);
    const later = plans.slice(5);
    expect(later.find((p) => p.extraDays > 0)).toBeDefined();
    expect(later.find((p) => p.extraDays === 0 && p.recommend)).toBeDefined();
    expect(later.find((p) => p.extraDays === 0 && !p.recommend && p.tags)).toBeDefined();
    expect(later.find((p) => p.unique === 1 && p.save > 0)).toBeDefined();
    expect(later.find((p) => p.extraDays === 0 && !p.recommend && !p.tags)).toBeDefined();
    expect(plans[0].tags && decoded(plans[0].tags.en)).toBe('Flash sale');
    expect(decoded(plans[0].name.cn)).toBe('VIP 月度会员');
    expect(new Set(plans.map((p) => p.iap)).size).toBe(plans.length);
    expect(list.activity).toMatchObject({ enable: false, image: { mascot: {} } });
  });

  it('answers the pay mode and plan list the developer controls set', async () => {
    const plans = [{ iap: 'only', name: { cn: '唯一', en: 'Only' }, usd: 5, days: 30 }];
    await dev(base, 'config', { pay: { mode: 'appStore' }, plans });
    const c = await client('phone-1');
    const list = await c.ok<{ mode: string; iap: PlanRecord[] }>('pay/skuListV2', LIST);
    expect(list.mode).toBe('appStore');
    expect(list.iap).toEqual([
      expect.objectContaining({ iap: 'only', usd: 5, lastTime: -1, save: 0, unique: 0, recommend: false }),
    ]);
    expect((await dev(base, 'config', { plans: [{ iap: 'x' }] })).status).toBe(400);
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
    await dev(base, 'config', { pay: { mode: 'disable' } });
    expect((await c.post('Pay/webSkuInfo', { productId: 'vip_month' })).code).toBe(15002);
  });

  it('makes an order for an e-mail account and answers its page address', async () => {
    const c = await client('phone-1', 'ann@example.com');
    const { url } = await c.ok<{ url: string }>('Pay/createWebOrder', order('vip_month', 3, 'creditCard'));
    expect(url).toMatch(new RegExp(`^${base}pay/[A-Za-z0-9_-]{32}$`));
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
    expect(
      (await c.post('Pay/createWebOrder', { ...order('vip_month', 3, 'creditCard'), ...change })).code,
    ).toBe(code);
  });

  it('refuses a tourist an order', async () => {
    const c = await client('phone-1');
    expect((await c.post('Pay/createWebOrder', order('vip_month', 3, 'creditCard'))).code).toBe(13013);
  });
});
