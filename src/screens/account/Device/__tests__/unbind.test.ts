/*
 * Runs the unbind flow on real stores against a test service. The client connects once, then each
 * test signs a fresh account in here and on a second phone, so the device list starts with two
 * cards. The tests call unbind directly, or askUnbind for its dialog, and check the result in the
 * store, the spied toast, the navigation mocks and the request paths logged since a noted count.
 * Faults are set on the service before the call they are to break.
 */
import { StorageUtil } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import type { Stores } from '../../../../stores';
import { pathsSince, signedInStores, TEST_PASSWORD } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile } from '../../../../testing/harness';
import { askUnbind, unbind } from '../unbind';
import { RequestUtil } from '../../../../shell/appRoot';

const svc = testServiceForFile();
let stores: Stores;
let email: string;
/**
 * Grows by one per test and goes into both the address and the second device id: the third test
 * uses unbind-3 and other-3, so it meets no account left by an earlier test.
 */
let seq = 0;
let toast: jest.SpyInstance;

beforeAll(async () => {
  await connectClient(svc);
});

/** Signs the account in on a second phone, as that phone would. */
async function signInElsewhere(deviceId: string): Promise<void> {
  // The answer is ignored: the call matters only for the second device it adds to the account.
  await RequestUtil.post('Mobile/emailLogin', {
    username: '',
    account: '',
    phone: '',
    email,
    password: TEST_PASSWORD,
    deviceId,
    platform: 'MOBILE',
    type: 'Google Pixel 8',
    name: 'Other phone',
  });
}

beforeEach(async () => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  email = `unbind-${++seq}@ovlyn.test`;
  stores = await signedInStores(svc, email);
  // The second phone has to sign in before appLogin runs, because appLogin loads the device list
  // and the tests start from both cards.
  await signInElsewhere(`other-${seq}`);
  await stores.appStore.appLogin();
});

afterEach(() => jest.restoreAllMocks());

const nav = () => ({ popToTop: jest.fn(), openHome: jest.fn() });
/**
 * Looks the list up anew at each call. When nothing matches, the callers pass {} instead; that has
 * no id, so unbind answers false and the test fails on its expectation.
 */
const other = () => stores.appStore.device.find((d) => d.currentDevice !== true);
/**
 * The number of requests so far, used as the starting mark for pathsSince.
 */
const logged = async () => (await svc.requests()).length;

describe('unbinding a device', () => {
  it('another device: its card goes, the user stays signed in here', async () => {
    const { appStore } = stores;
    expect(appStore.device).toHaveLength(2);
    const navigation = nav();
    await expect(unbind(stores, other() ?? {}, navigation)).resolves.toBe(true);
    expect(appStore.device).toHaveLength(1);
    expect(appStore.device[0].currentDevice).toBe(true);
    expect(toast).toHaveBeenCalledWith('Unbind successfully', 2);
    expect(navigation.openHome).not.toHaveBeenCalled();
    // deleteDevice has only dropped the local card. Loading the account again shows that the
    // service removed the device too and that this phone's sign-in still works.
    await appStore.appLogin();
    expect(appStore.isLogin()).toBe(true);
    expect(appStore.device).toHaveLength(1);
  });

  it('this device: the sign-in ends, a new tourist signs in, and the app returns to Home', async () => {
    const { appStore } = stores;
    const current = appStore.getCurrentDevice();
    // Marked after the set-up, so that its sign-ins stay out of the compared paths.
    const since = await logged();
    const navigation = nav();
    await expect(unbind(stores, current ?? {}, navigation)).resolves.toBe(true);
    // The removal goes out first, while the account's sign-in is still stored. The exact list also
    // shows that disconnect and forgetSignIn, which run between the first two paths, send nothing;
    // the last path comes from appLogin.
    expect(await pathsSince(svc, since)).toEqual([
      'Mobile/removeDevice',
      'Mobile/touristLogin',
      'Mobile/info',
    ]);
    expect(appStore.isLogin()).toBe(false);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.openHome).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one counter, so the two numbers can be compared:
    // the stack is emptied before Home opens.
    expect(navigation.popToTop.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.openHome.mock.invocationCallOrder[0],
    );
    expect(toast).toHaveBeenCalledWith('Unbind successfully', 2);
  });

  it('a refused removal leaves every card and says it failed', async () => {
    const { appStore } = stores;
    // The refusal makes removeDevice throw before deleteDevice is reached, which is why both cards
    // remain.
    await svc.dev('fault', { path: 'Mobile/removeDevice', kind: 'code', code: 13015 });
    await expect(unbind(stores, other() ?? {}, nav())).resolves.toBe(false);
    expect(appStore.device).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('Unbind failed, please try again', 2);
  });

  it('a failing step after the removal keeps what was done and says it failed', async () => {
    const { appStore } = stores;
    // Breaks the flow midway: the removal, the disconnect and the forgetting of the sign-in have
    // run, while appLogin and the navigation are never reached.
    await svc.dev('fault', { path: 'Mobile/touristLogin', kind: 'code', code: 10500 });
    const navigation = nav();
    await expect(unbind(stores, appStore.getCurrentDevice() ?? {}, navigation)).resolves.toBe(false);
    // The stored sign-in is gone, and so is the account the screens showed with it.
    expect(await StorageUtil.getToken()).toBeUndefined();
    expect(appStore.isLogin()).toBe(false);
    // deleteDevice accounts for one of the two cards; the other has to go with the signed-in
    // account.
    expect(appStore.device).toHaveLength(0);
    expect(navigation.openHome).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('Unbind failed, please try again', 2);
  });
});

describe('the unbind control', () => {
  it('asks first; Cancel sends nothing', async () => {
    const { alertModalStore } = stores;
    // Needs no await: askUnbind only opens the dialog, and unbind waits for the user's
    // confirmation.
    askUnbind(stores, other() ?? {}, nav());
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'confirm',
      title: 'Unbind the selected device?',
      content: '',
      okText: 'Unbind',
      cancelText: 'Cancel',
    });
    const since = await logged();
    alertModalStore.cancel();
    expect(await pathsSince(svc, since)).toEqual([]);
    expect(stores.appStore.device).toHaveLength(2);
  });
});
