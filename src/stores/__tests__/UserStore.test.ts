/*
 * Checks UserStore in two ways: its timer and form helpers run on fake time or plain objects, and
 * its requests go to a test service whose log is then read back. The log shows masked identifiers
 * and '***' for secrets, so expectations pass the plain values through the same maskIdentifier.
 * Many calls are expected to be refused; their errors are swallowed, since what counts is the
 * request that went out or the state left behind. The setup connects the client and signs in a
 * tourist once for the whole file.
 */
import { maskIdentifier } from '../../../wire/mask';
import { StringUtil } from '../../core/StringUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile, waitFor } from '../../testing/harness';
import { UserStore } from '../UserStore';
import { SERVICES } from '../../shell/appRoot';

const svc = testServiceForFile();

beforeAll(async () => {
  await connectClient(svc);
  await signedInAppStore({ newTourist: true });
});

// The later tests wait for real requests, which could stall if a countdown test left its fake
// clock in place.
afterEach(() => {
  jest.useRealTimers();
});

/** The parameters of the service's latest request of `path`, as its request log shows them. */
async function lastParams(path: string): Promise<Record<string, unknown> | null | undefined> {
  const entries = (await svc.requests()).filter((r) => r.path === path);
  return entries[entries.length - 1]?.params;
}

describe('the code countdown', () => {
  it('reads 59 at once, 58 a second later, and 0 with no timer left after 59 more seconds', () => {
    // The fake clock must be in place before countDown starts its timer, or advancing it would
    // have no effect.
    jest.useFakeTimers();
    const store = new UserStore(SERVICES);
    store.countDown();
    expect(store.sendCD).toBe(59);
    jest.advanceTimersByTime(1000);
    expect(store.sendCD).toBe(58);
    // With the first second this makes 59, so the count goes from 59 to 0 while the timer is still
    // waiting for its closing tick at second 60.
    jest.advanceTimersByTime(58_000);
    expect(store.sendCD).toBe(0);
    // The timer ends on the first tick after the count reached 0.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.countDownTimer).toBeUndefined();
  });

  it('restarted within the second after reaching 0 leaves one timer, one step per second', () => {
    jest.useFakeTimers();
    const store = new UserStore(SERVICES);
    store.countDown();
    jest.advanceTimersByTime(59_000);
    expect(store.sendCD).toBe(0);
    // Now at 59.4 seconds, the old timer still has a tick due at second 60. If the restart did not
    // cancel it, that tick would take an extra step off the new count.
    jest.advanceTimersByTime(400);
    store.countDown();
    expect(jest.getTimerCount()).toBe(1);
    expect(store.sendCD).toBe(59);
    jest.advanceTimersByTime(1000);
    expect(store.sendCD).toBe(58);
    jest.advanceTimersByTime(3000);
    // Four seconds after the restart: 59 - 4 = 55. A second timer would have brought it lower.
    expect(store.sendCD).toBe(55);
  });

  it('is one countdown: a restart while it runs replaces it', () => {
    jest.useFakeTimers();
    const store = new UserStore(SERVICES);
    store.countDown();
    // The count stands at 49 here. The restart puts it back to 59, and one second later a single
    // timer gives 58, where two would give 57.
    jest.advanceTimersByTime(10_000);
    store.countDown();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(store.sendCD).toBe(58);
  });

  it('resetSendCD frees the control but leaves stopping the timer to the caller', () => {
    jest.useFakeTimers();
    const store = new UserStore(SERVICES);
    store.countDown();
    // Sets the count to 0 and nothing else, so a caller that leaves the timer running still has to
    // call stopCountDown.
    store.resetSendCD();
    expect(store.sendCD).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
    store.stopCountDown();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resetParam', () => {
  it('clears every text of the sign-in form, the device fields of the last sign-in included', async () => {
    const store = new UserStore(SERVICES);
    Object.assign(store.loginParam, { email: 'a@b.co', password: 'secret1' });
    // Login fills the device fields before it sends, so they are set whether or not the service
    // accepts the sign-in.
    await store.login().catch(() => undefined);
    expect(store.loginParam.platform).toBe('MOBILE');
    store.resetParam(store.loginParam);
    // Nine is the number of fields in the sign-in form: the five the user side fills or leaves
    // empty and the four device fields. Adding a field to the form changes this number.
    expect(Object.values(store.loginParam)).toEqual(Array(9).fill(''));
  });

  it('empties lists and leaves other values, in place', () => {
    const store = new UserStore(SERVICES);
    const form = { email: 'x', tags: ['a'], type: 3 };
    // The result is read from `form` itself, because resetParam changes the object it is given.
    // The number 3 is neither text nor list and stays.
    store.resetParam(form);
    expect(form).toEqual({ email: '', tags: [], type: 3 });
  });
});

describe('the device fill', () => {
  it('login sends the whole form: empty username, account and phone, and the device as "MOBILE"', async () => {
    const store = new UserStore(SERVICES);
    Object.assign(store.loginParam, { email: 'fill@ovlyn.test', password: 'secret1' });
    await store.login().catch(() => undefined);
    const brandModel = `${StringUtil.getDeviceBrand()} ${StringUtil.getDeviceModel()}`;
    // toEqual on the whole form also catches a field that is missing or was added. The type is
    // brand and model joined by one space.
    expect(await lastParams('Mobile/emailLogin')).toEqual({
      username: '',
      account: '',
      phone: '',
      email: maskIdentifier('fill@ovlyn.test'),
      password: '***',
      deviceId: maskIdentifier('test-device-1'),
      platform: 'MOBILE',
      type: brandModel,
      name: await StringUtil.getDeviceName(),
    });
  });

  it('register fills its own form the same way', async () => {
    const store = new UserStore(SERVICES);
    Object.assign(store.registerParam, { email: 'new@ovlyn.test', password: 'secret1', emailCode: '123456' });
    await store.register().catch(() => undefined);
    // Checks part of the form; inviteCode was never set and still travels as an empty text.
    expect(await lastParams('Mobile/emailRegister')).toMatchObject({
      email: maskIdentifier('new@ovlyn.test'),
      password: '***',
      emailCode: '***',
      inviteCode: '',
      deviceId: maskIdentifier('test-device-1'),
      platform: 'MOBILE',
    });
  });
});

describe('unbindOut', () => {
  it.each([
    ['a refusal', { kind: 'code', code: 10500 }],
    ['an HTTP error', { kind: 'http', status: 502 }],
    ['an answer that does not decrypt', { kind: 'garbage' }],
  ])('completes normally after %s', async (_label, fault) => {
    await svc.dev('fault', { path: 'Mobile/emailLoginUnbind', ...fault });
    const store = new UserStore(SERVICES);
    // A failed unbinding is reported as false, not as a rejection, so callers need no catch.
    await expect(store.unbindOut()).resolves.toBe(false);
    // The platform shows that unbindOut fills the device fields too, as this store's form was
    // never used for a login.
    await waitFor(async () => (await lastParams('Mobile/emailLoginUnbind'))?.platform === 'MOBILE');
  });
});

describe('the paths, letter case included', () => {
  // The prefixes differ in case (func and Func, Mobile and account), and lastParams compares paths
  // exactly, so a path in the wrong case finds no entry and fails. Null stands for a request
  // without parameters. The records given to checkin are not sent; only its type is.
  it.each<[string, (store: UserStore) => Promise<unknown>, Record<string, unknown> | null]>([
    ['Mobile/emailCheck', (s) => s.checkEmail(), { email: maskIdentifier('p@ovlyn.test') }],
    [
      'Mobile/emailRegisterCode',
      (s) => s.sendRegisterEmailCode('p@ovlyn.test'),
      { email: maskIdentifier('p@ovlyn.test') },
    ],
    [
      'account/passwordCheck',
      (s) => s.sendVerificationCode('p@ovlyn.test'),
      { email: maskIdentifier('p@ovlyn.test') },
    ],
    [
      'account/passwordReset',
      (s) => s.resetPassword(),
      { email: maskIdentifier('r@ovlyn.test'), password: '***', code: '***' },
    ],
    ['account/passwordChange', (s) => s.changePassword(), { oldPassword: '***', newPassword: '***' }],
    ['Mobile/removeDevice', (s) => s.removeDevice(42), { id: 42 }],
    ['func/reward', (s) => s.checkin({}, {}), { type: 'sign' }],
    ['Mobile/logout', (s) => s.logout(), null],
    ['Pay/orderList', (s) => s.orderList(), null],
    ['Pay/orderReceipt', (s) => s.orderReceipt('o-1'), { orderId: 'o-1' }],
    ['Func/activityList', (s) => s.activityList(), null],
    ['account/deleteCode', (s) => s.destroyCode(), null],
    ['account/delete', (s) => s.destroyDelete(), { code: '***', password: '***', type: 2, msg: 'bye' }],
  ])('%s', async (path, run, params) => {
    const store = new UserStore(SERVICES);
    store.loginParam.email = 'p@ovlyn.test';
    // The reset form has a different address from the sign-in form, so the expected parameters
    // tell which form a request was built from.
    Object.assign(store.resetPasswordParam, { email: 'r@ovlyn.test', password: 'secret2', code: '111111' });
    Object.assign(store.changePasswordParam, { oldPassword: 'old-secret', newPassword: 'new-secret' });
    Object.assign(store.deleteAccountParam, { code: '222222', password: 'secret3', type: 2, msg: 'bye' });
    // Several of these are refused for made-up codes or passwords; the log has the request all the
    // same.
    await run(store).catch(() => undefined);
    expect(await lastParams(path)).toEqual(params);
  });
});

describe('failed loads change nothing', () => {
  it('keeps the last orders, receipt and activities, and the records a check-in was given', async () => {
    const store = new UserStore(SERVICES);
    const orders = [{ id: 1, price: '9.99' }];
    const receipt = { transactionId: 't-1' };
    const activities = [{ jump: 'app' }];
    Object.assign(store, { orderData: orders, receiptData: receipt, activityData: activities });
    const account = { expire: 100, expired: true };
    const cd = { signRewarded: 0 };
    // Faults wait for their own path, so all four can be planted before the first call.
    for (const path of ['Pay/orderList', 'Pay/orderReceipt', 'Func/activityList', 'func/reward']) {
      await svc.dev('fault', { path, kind: 'code', code: 10500 });
    }
    await expect(store.orderList()).rejects.toMatchObject({ code: 10500 });
    await expect(store.orderReceipt(1)).rejects.toMatchObject({ code: 10500 });
    await expect(store.activityList()).rejects.toMatchObject({ code: 10500 });
    await expect(store.checkin(account, cd)).rejects.toMatchObject({ code: 10500 });
    expect(store.orderData).toBe(orders);
    expect(store.receiptData).toBe(receipt);
    expect(store.activityData).toBe(activities);
    // Compared by value, unlike the store's fields above: the test owns these objects, so a change
    // would show in their contents, not in a replaced reference.
    expect(account).toEqual({ expire: 100, expired: true });
    expect(cd).toEqual({ signRewarded: 0 });
  });
});
