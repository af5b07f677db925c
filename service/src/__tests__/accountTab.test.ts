/** @jest-environment node */
import { wireServiceForFile } from './fileService';
import { Accounts, PASSWORD } from './accountClient';
import { WireClient, dev, linkParams, randomKey } from './wireClient';

// What the account side of the app does after sign-in: check-in, devices, messages, the version
// check, support messages and account deletion.

const key = randomKey();
/**
 * Seconds, the unit of the clock handed to the service, so adding DAY lands at the same time on
 * the next UTC day.
 */
const DAY = 86400;
// Noon UTC, so that a few hours later is still the same day.
let clock = 20_000 * DAY + 12 * 3600;
/**
 * Filled in by beforeAll, because svc.base is read there and not while the file loads.
 */
let accounts: Accounts;

// The clock moves on before the service's reset.
beforeEach(() => {
  // The clock is never set back between tests. The check-in test adds an hour and a day of its
  // own, so the tests after it begin at 13:00 and no longer at noon.
  clock += DAY;
});
/**
 * The service gets a function that reads clock at each call, so a test moves the service's time
 * just by assigning the variable, with no restart.
 */
const svc = wireServiceForFile({ hosts: ['127.0.0.63'], key, now: () => clock }, { reset: true });

beforeAll(async () => {
  accounts = new Accounts(svc.base, key);
});

/**
 * Only the fields these tests read from the Mobile/info answer; user.expire is a time in seconds
 * on the same scale as clock.
 */
interface Info {
  user: { id: number; email: string; expire: number; expired: boolean };
  cd: { signRewarded: number };
  device: { id: number; currentDevice: boolean }[];
}

const info = (client: WireClient) => client.ok<Info>('Mobile/info');

describe('daily check-in', () => {
  // The reward is fixed at 3600 seconds first, so that the expected expiry can be computed from
  // the one read before the check-in.
  it('adds signGiveTime once per UTC day and answers the same record the second time', async () => {
    await dev(svc.base, 'config', { config: { signGiveTime: 3600 } });
    const client = await accounts.tourist('phone-1');
    const before = (await info(client)).user.expire;
    // While time is left the reward is added to the old expiry: if that was E, the answer is E +
    // 3600, whatever the clock says.
    const first = await client.ok('func/reward', { type: 'sign' });
    expect(first).toEqual({
      expire: before + 3600,
      expired: false,
      vipType: 0,
      signRewarded: 1,
      signGiveTime: 3600,
    });
    // 12:00 becomes 13:00 on the same UTC day. An equal answer, expire included, proves that the
    // second call added nothing; a service that counted twice would answer before + 7200.
    clock += 3600;
    expect(await client.ok('func/reward', { type: 'sign' })).toEqual(first);
    expect((await info(client)).cd).toEqual({ signRewarded: 1 });

    // A new UTC day alone clears signRewarded; no reward call is needed for it. The jump also
    // carries the clock past the expiry of before + 3600, which the next reward depends on.
    clock += DAY;
    expect((await info(client)).cd).toEqual({ signRewarded: 0 });
    const next = await client.ok<{ expire: number }>('func/reward', { type: 'sign' });
    // The membership had run out: the time counts from now.
    expect(next.expire).toBe(clock + 3600);
    // Only the type differs from the calls above, so the refusal is about the type and not about a
    // check-in already made today.
    expect((await client.post('func/reward', { type: 'invite' })).code).toBe(10002);
  });
});

describe('devices', () => {
  // Both clients belong to one account, so the list that phone-1 reads holds two devices, and the
  // one not marked currentDevice is phone-2.
  it('unbinds another device of the account and leaves the caller signed in', async () => {
    const first = await accounts.member('ann@example.com', 'phone-1');
    const second = await accounts.signIn('phone-2', 'ann@example.com');
    const other = (await info(first)).device.find((d) => !d.currentDevice);
    expect(await first.ok('Mobile/removeDevice', { id: other?.id })).toEqual({
      removed: true,
      current: false,
    });
    // Removing the device also ended its sign-in: the token that phone-2 still holds is now
    // refused with 13005.
    expect((await second.post('Mobile/info')).code).toBe(13005);
    expect((await info(first)).device).toHaveLength(1);
  });

  it("unbinding the caller's own device ends its sign-in; the clean-up after it is answered", async () => {
    const client = await accounts.member('ann@example.com', 'phone-1');
    // An e-mail account starts without membership time, and linkBegin would be refused, so the
    // account is given time first.
    await dev(svc.base, 'account', { match: { email: 'ann@example.com' }, set: { expired: false } });
    // A link is opened so that the unbinding has one to deal with. The later linkEnd answers
    // ended: false and not true, because that link is already gone.
    await client.ok('func/linkBegin', linkParams(null, 'phone-1'));
    // The id has to be read now; once the device is unbound, Mobile/info no longer answers this
    // token.
    const own = (await info(client)).device[0];
    expect(await client.ok('Mobile/removeDevice', { id: own.id })).toEqual({ removed: true, current: true });
    expect((await client.post('Mobile/info')).code).toBe(13005);
    expect(await client.ok('func/linkEnd', { deviceId: 'phone-1' })).toEqual({ ended: false });
    // The ended token gets through for a repeat of the removal that ended it, and for nothing
    // wider: another id, here own.id + 1000, meets the usual 13005.
    expect((await client.post('Mobile/removeDevice', { id: own.id })).code).toBe(200);
    expect((await client.post('Mobile/removeDevice', { id: own.id + 1000 })).code).toBe(13005);
  });

  // Both cases must give the same code and text, so that a caller can't find out which device ids
  // exist. 99_999 serves as an id that no device has.
  it("refuses another account's device and an unknown id alike", async () => {
    const ann = await accounts.member('ann@example.com', 'phone-1');
    const bob = await accounts.member('bob@example.com', 'phone-2');
    const bobsDevice = (await info(bob)).device[0];
    for (const id of [bobsDevice.id, 99_999]) {
      const answer = await ann.post('Mobile/removeDevice', { id });
      expect(answer).toMatchObject({ code: 13015, msg: { en: expect.stringMatching(/not bound/) } });
    }
    // A refusal alone wouldn't show that nothing happened; Bob's token still working does.
    expect((await bob.post('Mobile/info')).code).toBe(200);
  });
});

describe('messages', () => {
  // Both title texts travel as base64 of UTF-8, so they go through text() before being compared.
  interface Message {
    id: number;
    title: { cn: string; en: string };
    time: number;
    isRead: boolean;
  }
  const text = (b64: string) => Buffer.from(b64, 'base64').toString('utf8');

  it('gives an e-mail account welcome messages in both languages, and marks one read', async () => {
    const client = await accounts.member('ann@example.com', 'phone-1');
    const list = await client.ok<Message[]>('func/messageList');
    // A lower bound, so that further welcome messages don't break the test; the first one's title
    // is still pinned below.
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list.every((m) => !m.isRead && text(m.title.cn) !== '' && text(m.title.en) !== '')).toBe(true);
    expect(text(list[0].title.en)).toBe('Welcome to ovlyn');
    expect(await client.ok('func/messageRead', { id: list[0].id })).toMatchObject({
      id: list[0].id,
      isRead: true,
    });
    const again = await client.ok<Message[]>('func/messageList');
    // The expected flags are built from the first list, for example [true, false] for two
    // messages. This also shows that reading a message neither removes nor reorders anything.
    expect(again.map((m) => m.isRead)).toEqual(list.map((_, i) => i === 0));
  });

  it("keeps a tourist's list empty until one is added, newest first; refuses another account's message", async () => {
    const tourist = await accounts.tourist('phone-1');
    expect(await tourist.ok('func/messageList')).toEqual([]);
    const ann = await accounts.member('ann@example.com', 'phone-2');
    const annsMessage = (await ann.ok<Message[]>('func/messageList'))[0];
    // The id is real but belongs to Ann, so 13016 depends on who asks and not on whether the
    // message exists.
    expect((await tourist.post('func/messageRead', { id: annsMessage.id })).code).toBe(13016);

    clock += 60;
    // The match picks the account by its device id, which also works for a tourist, who has no
    // e-mail address.
    const added = await dev(svc.base, 'message', {
      match: { deviceId: 'phone-1' },
      title: { cn: '维护通知', en: 'Maintenance' },
      content: { cn: '今晚维护', en: 'Tonight' },
    });
    expect(added.status).toBe(200);
    const list = await tourist.ok<Message[]>('func/messageList');
    expect(list.map((m) => text(m.title.en))).toEqual(['Maintenance']);
    // With clear the same control empties the matched account's list, welcome messages included.
    await dev(svc.base, 'message', { match: { email: 'ann@example.com' }, clear: true });
    expect(await ann.ok('func/messageList')).toEqual([]);
  });
});

it('answers the version the developer controls set, no newer one by default', async () => {
  const client = await accounts.tourist('phone-1');
  expect(await client.ok('Mobile/checkVersion')).toEqual({ newVersion: false, resUrl: '' });
  await dev(svc.base, 'config', { version: { newVersion: true, resUrl: 'https://example.com/ovlyn.apk' } });
  expect(await client.ok('Mobile/checkVersion')).toEqual({
    newVersion: true,
    resUrl: 'https://example.com/ovlyn.apk',
  });
});

it("takes support messages with the caller's own attributes and lists them", async () => {
  const tourist = await accounts.tourist('phone-1');
  const ann = await accounts.member('ann@example.com', 'phone-2');
  const touristId = String((await info(tourist)).user.id);
  const annId = String((await info(ann)).user.id);
  await tourist.ok('func/supportSend', { text: 'Cannot connect', email: '', userId: touristId });
  await ann.ok('func/supportSend', { text: ' Refund please ', email: 'ANN@example.com', userId: annId });
  // Ann sends the tourist's id under her own token, which is refused with 16001.
  expect((await ann.post('func/supportSend', { text: 'x', email: '', userId: touristId })).code).toBe(16001);
  // A text of spaces only counts as empty, since it is trimmed before the check.
  expect(
    (await ann.post('func/supportSend', { text: ' ', email: 'ann@example.com', userId: annId })).code,
  ).toBe(10002);
  // The exact list of two, in order of arrival, also proves that the two refused messages were not
  // stored.
  expect((await dev(svc.base, 'support')).json).toEqual([
    expect.objectContaining({ userId: touristId, email: '', text: 'Cannot connect', time: clock }),
    expect.objectContaining({ userId: annId, email: 'ann@example.com', text: 'Refund please' }),
  ]);
});

describe('account deletion', () => {
  it('needs the mailed code and the password, then the device starts again as a fresh tourist', async () => {
    const client = await accounts.tourist('phone-1');
    // Kept to show at the end that the device gets a new tourist account and not this earlier one
    // back.
    const oldTourist = (await info(client)).user.id;
    // A tourist has no address to mail a code to, so the request is refused before the sign-up.
    expect((await client.post('account/deleteCode')).code).toBe(13013);
    await accounts.signUp(client, 'ann@example.com', 'phone-1');
    const other = await accounts.signIn('phone-2', 'ann@example.com');
    // The device id and the order are fetched before the deletion, because this token can't read
    // the account afterwards.
    const { device } = await info(client);
    const current = device.find((d) => d.currentDevice);
    const bought = await dev(svc.base, 'order', { match: { email: 'ann@example.com' } });
    const { id: orderId } = (bought.json as { order: { id: number } }).order;

    await client.ok('account/deleteCode');
    const code = await accounts.lastCode('ann@example.com', 'delete');
    const params = { code, password: PASSWORD, type: 5, msg: 'Moving on' };
    // Each attempt has exactly one thing wrong. Neither uses up the code: the same code is
    // accepted in the third attempt.
    expect((await client.post('account/delete', { ...params, password: 'wrong-pass' })).code).toBe(13003);
    expect((await client.post('account/delete', { ...params, code: 'nope' })).code).toBe(13006);
    expect(await client.ok('account/delete', params)).toBeNull();

    // The deleted account's tokens are refused, except for the clean-up the app does right after.
    expect((await client.post('Mobile/info')).code).toBe(13005);
    expect((await other.post('Mobile/info')).code).toBe(13005);
    expect(await client.ok('func/linkEnd', { deviceId: 'phone-1' })).toEqual({ ended: false });
    expect((await client.post('Mobile/removeDevice', { id: current?.id })).code).toBe(200);

    // The client still carries the deleted account's token here; the tourist sign-in works all the
    // same, and isReg: true tells that it made a new account.
    const fresh = await client.ok<{ isReg: boolean; data: string }>('Mobile/touristLogin', {
      deviceId: 'phone-1',
    });
    expect(fresh.isReg).toBe(true);
    client.authorization = fresh.data;
    expect((await info(client)).user).toMatchObject({ email: '', expired: false });
    expect((await info(client)).user.id).not.toBe(oldTourist);
    // The address is free again, and a new account of it sees none of the old one's orders.
    const again = await accounts.member('ann@example.com', 'phone-3');
    // Orders hang on the account and not on the address, so reusing the address doesn't bring them
    // back.
    expect(await again.ok('Pay/orderList')).toEqual({ list: [] });
    // The order records stay, for refunds and the accounts: the order can still be refunded.
    expect((await dev(svc.base, 'refund', { orderId })).status).toBe(200);
  });

  // Reason 5 is accepted in the test above and 6 is refused here with a valid code and password.
  // The last call shows that the refusals left the account and its sign-in alone.
  it('refuses a deletion without a code asked for, and a bad reason', async () => {
    const client = await accounts.member('ann@example.com', 'phone-1');
    expect(
      (await client.post('account/delete', { code: '123456', password: PASSWORD, type: 1, msg: '' })).code,
    ).toBe(13006);
    await client.ok('account/deleteCode');
    const code = await accounts.lastCode('ann@example.com', 'delete');
    expect((await client.post('account/delete', { code, password: PASSWORD, type: 6, msg: '' })).code).toBe(
      10002,
    );
    expect((await client.post('Mobile/info')).code).toBe(200);
  });
});
