/** @jest-environment node */
import { wireServiceForFile } from './fileService';
import { Accounts } from './accountClient';
import { dev, httpRequest, randomKey, type WireClient } from './wireClient';

// Invitation rewards, the reward and invitation pages, activities.

const key = randomKey();
const DAY = 86400;
/**
 * Service time in seconds: a whole number of days plus ten hours, so each step of a day lands on
 * 10:00 UTC again, well away from midnight.
 */
let clock = 20_100 * DAY + 10 * 3600;
let accounts: Accounts;

// The clock moves on before the service's reset.
beforeEach(() => {
  // Nothing sets the clock back in this file, so minutes or hours a test adds stay in and time
  // never runs backwards from one test to the next.
  clock += DAY;
});
/**
 * `now` reads the variable on each call, so a test that changes `clock` moves the running
 * service's time without a restart.
 */
const svc = wireServiceForFile(
  { hosts: ['127.0.0.64'], key, webOrigin: 'http://127.0.0.1:8080', now: () => clock },
  { reset: true },
);

// The base address exists once the service has started, so this hook has to be registered after
// the call above. The same helper then serves all tests, across the resets.
beforeAll(async () => {
  accounts = new Accounts(svc.base, key);
});

/**
 * `reg` counts invited accounts whatever became of them, and `reward` sums the days still granted.
 * In `firstPay`, a first order of `pay` days earns the inviter `got` days.
 */
interface RewardData {
  url: string;
  reg: number;
  reward: number;
  firstPay: Record<'a' | 'b' | 'c', { pay: number; got: number }>;
  text: { link: { cn: string; en: string } };
}
/**
 * `type` is 0 after sign-up, 1 once the first order is paid and 2 after its refund. `date` is the
 * moment of the latest of these steps, and `reward` is in days, above zero for type 1 alone.
 */
interface Invite {
  name: string;
  type: number;
  date: number;
  reward: number;
}

const user = (c: WireClient) => c.ok<{ user: { inviteCode: string; expire: number } }>('Mobile/info');

/**
 * Creates an order, pays it at the address the service returned and gives back its id. The id is
 * the first entry of the order list, so the result is right only while that list has the newest
 * order first.
 */
async function pay(c: WireClient, productId: string): Promise<number> {
  const { url } = await c.ok<{ url: string }>('Pay/createWebOrder', {
    productId,
    mId: 3,
    payType: 'creditCard',
    card_number: '',
    card_month: '',
    card_year: '',
    card_cvc: '',
    pv: 1,
  });
  // Paying is a plain HTTP request outside the wire client: the order's own address is enough to
  // identify it.
  const paid = await httpRequest(`${url}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(paid.status).toBe(200);
  const { list } = await c.ok<{ list: { id: number }[] }>('Pay/orderList');
  return list[0].id;
}

describe('invitation rewards', () => {
  it("answers the caller's link, tiers and share text; a new account has no figures", async () => {
    const c = await accounts.member('ann@example.com', 'phone-1');
    const { inviteCode } = (await user(c)).user;
    const data = await c.ok<RewardData>('Func/inviteData');
    expect(data).toMatchObject({
      url: `${svc.base}invite/${inviteCode}`,
      reg: 0,
      reward: 0,
      discount: 0,
      homeRef: '',
    });
    // These are the figures the next test relies on: a month's order falls in the first tier and
    // earns 7 days.
    expect(data.firstPay.a).toEqual({ pay: 30, got: 7 });
    expect(data.firstPay.b).toEqual({ pay: 365, got: 60 });
    expect(data.text.link.en).toContain(data.url);
    expect(data.text.link.cn).toContain(data.url);
    expect(await c.ok('Func/inviteList')).toEqual([]);
  });

  it("counts a friend's sign-up, rewards the first paid order by its tier, and takes it back on refund", async () => {
    const inviter = await accounts.member('ann@example.com', 'phone-1');
    const code = (await user(inviter)).user.inviteCode;
    // Signing up with the inviter's code is what ties the two accounts together.
    const friend = await accounts.member('friend@example.com', 'phone-2', code);
    expect(await inviter.ok('Func/inviteList')).toEqual([
      { name: 'fr***@example.com', type: 0, date: clock, reward: 0 },
    ]);

    const before = (await user(inviter)).user.expire;
    // A minute passes so that the payment's date differs from the sign-up's; the list check below
    // would otherwise pass with a date that never moved.
    clock += 60;
    // With time still running, the order's days add to the expiry exactly.
    await dev(svc.base, 'account', {
      match: { email: 'friend@example.com' },
      set: { expire: clock + 100 * DAY },
    });
    // Read after the expiry was set, so the difference taken below is the order's days and nothing
    // else.
    const friendBefore = (await user(friend)).user.expire;
    const orderId = await pay(friend, 'vip_month');
    const given = (await user(friend)).user.expire - friendBefore;
    expect(await inviter.ok('Func/inviteList')).toEqual([
      { name: 'fr***@example.com', type: 1, date: clock, reward: 7 },
    ]);
    expect(await inviter.ok('Func/inviteData')).toMatchObject({ reg: 1, reward: 7 });
    // The inviter's membership had run out, so the 7 days count from now.
    const rewarded = (await user(inviter)).user.expire;
    // The days are added to the later of the old expiry and now. Had the membership ended 60
    // seconds ago, the new expiry would be now plus 604,800 seconds, with the lapsed minute not
    // deducted.
    expect(rewarded).toBe(Math.max(before, clock) + 7 * DAY);

    // Only the first order counts.
    await pay(friend, 'vip_year_offer');
    // Taken after both orders, so the check at the end can tell a refund of the first from one
    // that also touches the second.
    const friendPaid = (await user(friend)).user.expire;
    expect(await inviter.ok('Func/inviteData')).toMatchObject({ reg: 1, reward: 7 });

    clock += 60;
    // `orderId` is the first order, the one that earned the reward; refunding it is what moves the
    // record to type 2.
    expect((await dev(svc.base, 'refund', { orderId })).status).toBe(200);
    expect(await inviter.ok('Func/inviteList')).toEqual([
      { name: 'fr***@example.com', type: 2, date: clock, reward: 0 },
    ]);
    // The friend still counts as registered; just the days are gone.
    expect(await inviter.ok('Func/inviteData')).toMatchObject({ reg: 1, reward: 0 });
    expect((await user(inviter)).user.expire).toBe(rewarded - 7 * DAY);
    // The refund takes back the time that order gave the friend, and only that.
    expect(given).toBeGreaterThanOrEqual(30 * DAY);
    expect((await user(friend)).user.expire).toBe(friendPaid - given);
    // An order can be refunded once. The second try conflicts, so the days cannot be taken off
    // twice.
    expect((await dev(svc.base, 'refund', { orderId })).status).toBe(409);
  });

  it('adds generated records, newest first', async () => {
    const c = await accounts.member('ann@example.com', 'phone-1');
    expect((await dev(svc.base, 'invites', { match: { email: 'ann@example.com' }, count: 51 })).status).toBe(
      200,
    );
    const list = await c.ok<Invite[]>('Func/inviteList');
    expect(list).toHaveLength(51);
    // The comparator sorts by falling date, and records with equal dates pass in either order.
    expect(list.map((r) => r.date)).toEqual([...list.map((r) => r.date)].sort((x, y) => y - x));
    expect(new Set(list.map((r) => r.type))).toEqual(new Set([0, 1, 2]));
    // The 51 records spread evenly over the three types, 17 each. Those of type 1 carry 7 days
    // apiece, so the total is 119, while unpaid and refunded ones add nothing.
    expect(await c.ok('Func/inviteData')).toMatchObject({ reg: 51, reward: 17 * 7 });
  });
});

describe('pages', () => {
  it('shows the public invitation page of a code in both languages', async () => {
    const c = await accounts.member('ann@example.com', 'phone-1');
    const { url } = await c.ok<RewardData>('Func/inviteData');
    const code = (await user(c)).user.inviteCode;
    // The page is fetched without a sign-in, since the code in the address is all it needs.
    const en = await httpRequest(`${url}?lang=en`);
    expect(en.status).toBe(200);
    expect(en.body).toContain(code);
    expect(en.body).toContain('invitation code');
    expect((await httpRequest(`${url}?lang=cn`)).body).toContain('邀请码');
    expect((await httpRequest(`${svc.base}invite/NOSUCH`)).status).toBe(404);
  });

  it("gives the caller's reward page through a page address that expires", async () => {
    const inviter = await accounts.member('ann@example.com', 'phone-1');
    await dev(svc.base, 'invites', { match: { email: 'ann@example.com' }, count: 3 });
    // The page is opened by a plain request with no token, so the service first hands out an
    // address whose last 32 characters stand for the caller.
    const { url } = await inviter.ok<{ url: string }>('func/greenChannel', { mode: 'invite', os: 'android' });
    expect(url).toMatch(new RegExp(`^${svc.base}rewards/[A-Za-z0-9_-]{32}$`));
    const page = await httpRequest(`${url}?lang=en`);
    expect(page.body).toContain('Affiliates');
    // Three generated records hold one of each type: all three are counted, and the single paid
    // one gives the 7 days.
    expect(page.body).toMatch(/id="reg">3</);
    expect(page.body).toMatch(/id="reward">7</);
    expect((await httpRequest(`${url}?lang=cn`)).body).toContain('分享有礼');
    // A key of the right shape that was not handed out gets the same 404 as an expired one.
    expect((await httpRequest(`${svc.base}rewards/${'y'.repeat(32)}`)).status).toBe(404);
    // The address is already dead at exactly 3600 seconds, not one second later.
    clock += 3600;
    expect((await httpRequest(url)).status).toBe(404);
  });

  it('shows the current activities on the activity page', async () => {
    const c = await accounts.tourist('phone-1');
    const { url } = await c.ok<{ url: string }>('func/greenChannel', { mode: 'activity2' });
    expect((await httpRequest(`${url}?lang=en`)).body).toContain('Membership sale');
    expect((await httpRequest(`${url}?lang=cn`)).body).toContain('会员限时特惠');
    // An unknown mode is refused by code, so the raw answer is read here.
    expect((await c.post('func/greenChannel', { mode: 'other' })).code).toBe(10002);
  });
});

describe('activities', () => {
  interface ActivityRecord {
    jump: string;
    image: { cn: string; en: string };
    startTime: number;
    endTime: number;
  }

  it('lists two built-in activities of this month with banners the service serves', async () => {
    const c = await accounts.tourist('phone-1');
    const list = await c.ok<ActivityRecord[]>('Func/activityList');
    expect(list.map((a) => a.jump)).toEqual(['app', 'web']);
    for (const a of list) {
      // The start is inclusive and the end exclusive: an activity whose end equals the clock would
      // fail the next check.
      expect(a.startTime).toBeLessThanOrEqual(clock);
      expect(a.endTime).toBeGreaterThan(clock);
      // The addresses are requested just as received, so they have to be absolute already.
      for (const address of [a.image.cn, a.image.en]) {
        const image = await httpRequest(address);
        expect(image.status).toBe(200);
        expect(image.headers['content-type']).toBe('image/png');
      }
    }
    // The encoded slashes keep the name in one path segment, so it reaches the service undecoded
    // by the client. A name that climbs out of the image folder must be answered like a missing
    // image.
    expect((await httpRequest(`${svc.base}images/..%2Fsrc%2Fstate.png`)).status).toBe(404);
  });

  it('answers the list the developer controls set, and the built-in one again after null', async () => {
    const c = await accounts.tourist('phone-1');
    // Both times are long past, yet the entry is still answered: a list set this way is not
    // filtered by the clock.
    const one = {
      jump: 'app',
      image: { cn: '/images/activity-sale-cn.png', en: 'https://example.com/b.png' },
      startTime: 1,
      endTime: 2,
    };
    expect((await dev(svc.base, 'config', { activities: [one] })).status).toBe(200);
    // An address starting with "/" is put on the service's own host, while a full one is passed on
    // unchanged.
    expect(await c.ok('Func/activityList')).toEqual([
      expect.objectContaining({
        jump: 'app',
        image: { cn: `${svc.base}images/activity-sale-cn.png`, en: 'https://example.com/b.png' },
      }),
    ]);
    // An entry without its images and times is refused as a whole.
    expect((await dev(svc.base, 'config', { activities: [{ jump: 'app' }] })).status).toBe(400);
    await dev(svc.base, 'config', { activities: null });
    expect(await c.ok<ActivityRecord[]>('Func/activityList')).toHaveLength(2);
  });
});
