/*
 * Runs the return home against a test service, starting from an account that has just been
 * deleted. The setup signs up a new account, requests its deletion code and deletes it through
 * `deleteAccount`, so `backToHome` meets the stores as that step leaves them. The tests then
 * compare the logged requests with the expected sequence and look at the stores, the stored token
 * and the navigation mocks.
 */
import { StorageUtil } from '../../../../core/StorageUtil';
import type { Stores } from '../../../../stores';
import {
  lastMailedCode,
  pathsSince,
  signedInStores,
  signUpInApp,
  TEST_PASSWORD,
  usePlainPlans,
} from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile } from '../../../../testing/harness';
import { deleteAccount } from '../../Destroy3/verification';
import { backToHome } from '../backToHome';

const svc = testServiceForFile();
let stores: Stores;
let email: string;
/**
 * Numbers the addresses, so no test signs up with one that an earlier test deleted.
 */
let seq = 0;

beforeAll(async () => {
  await connectClient(svc);
  await usePlainPlans(svc);
});

/** Signs up, then deletes the account as the three deletion steps do. */
beforeEach(async () => {
  email = `deleted-${++seq}@ovlyn.test`;
  stores = await signedInStores(svc, email);
  const { userStore, alertModalStore } = stores;
  // Stubbing the loading notice also makes its calls countable: `removeLoading` runs once per
  // attempt, from the `finally` block, whether the attempt succeeds or fails.
  jest.spyOn(alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  // Has to come before the form is filled, since the code is read from the mail this request
  // causes.
  await userStore.destroyCode();
  Object.assign(userStore.deleteAccountParam, {
    code: await lastMailedCode(svc, email, 'delete'),
    password: TEST_PASSWORD,
    type: 2,
    msg: '',
  });
  const openDone = jest.fn();
  await expect(deleteAccount(stores, openDone)).resolves.toBe(true);
  expect(openDone).toHaveBeenCalledTimes(1);
  // A recognisable earlier choice, so a reset to the best line can be told from a name left
  // untouched.
  stores.lineStore.selectLineName = 'Japan Tokyo';
});

afterEach(() => jest.restoreAllMocks());

/**
 * New mocks for each test, so call counts start from zero.
 */
const nav = () => ({ popToTop: jest.fn(), openHome: jest.fn() });
const logged = async () => (await svc.requests()).length;

describe('Back to Home after the deletion', () => {
  it('removes this device, then starts a fresh tourist with account, plans and lines, in order', async () => {
    const { appStore, lineStore, alertModalStore } = stores;
    // Taken before the run, because signing in as a tourist replaces the account info.
    const oldId = appStore.appInfo.user?.id;
    const since = await logged();
    const navigation = nav();
    await expect(backToHome(stores, navigation)).resolves.toBe(true);
    // The list is exact, so a missing, extra or reordered request fails. The device removal comes
    // first because the old sign-in is forgotten right after it.
    expect(await pathsSince(svc, since)).toEqual([
      'Mobile/removeDevice',
      'Mobile/touristLogin',
      'Mobile/info',
      'pay/skuListV2',
      'func/linkList',
    ]);
    expect(appStore.isLogin()).toBe(false);
    expect(appStore.appInfo.user?.id).not.toBe(oldId);
    expect(appStore.isReg).toBe(true);
    expect(lineStore.selectLineName).toBe('BEST LINE');
    expect(lineStore.selectLineCountry).toBe('BEST_LINE');
    expect(lineStore.selectLineDesc).toBeUndefined();
    expect(alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one counter, so the smaller number is the earlier
    // call.
    expect(navigation.popToTop.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.openHome.mock.invocationCallOrder[0],
    );
  });

  it('a failing step in the middle stops the rest and keeps the screen; another tap goes through', async () => {
    const { appStore, lineStore, alertModalStore } = stores;
    const token = await StorageUtil.getToken();
    // The fault hits one removal only: the second attempt below sends the same request and gets
    // through.
    await svc.dev('fault', { path: 'Mobile/removeDevice', kind: 'code', code: 10500 });
    const since = await logged();
    const navigation = nav();
    await expect(backToHome(stores, navigation)).resolves.toBe(false);
    expect(await pathsSince(svc, since)).toEqual(['Mobile/removeDevice']);
    // The token is only forgotten after the device removal went through.
    expect(await StorageUtil.getToken()).toBe(token);
    // The name is reset only after the plans have loaded, a step this attempt never reaches.
    expect(lineStore.selectLineName).toBe('Japan Tokyo');
    expect(alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    expect(navigation.openHome).not.toHaveBeenCalled();

    // Uses the same navigation mocks, so the single `openHome` call below covers both attempts.
    await expect(backToHome(stores, navigation)).resolves.toBe(true);
    expect(appStore.isLogin()).toBe(false);
    expect(navigation.openHome).toHaveBeenCalledTimes(1);
  });

  it('afterwards the old e-mail can sign up again', async () => {
    await backToHome(stores, nav());
    // Signs up in the same stores, which by now belong to the tourist.
    await signUpInApp(svc, stores, email);
    expect(stores.appStore.appInfo.user?.email).toBe(email);
  });
});
