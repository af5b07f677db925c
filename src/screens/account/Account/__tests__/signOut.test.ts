/*
 * Exercises sign-out against a test service at two levels: `signOut`, which does the work and
 * resolves to true or false, and `logout`, which asks first. The tests compare the order of
 * requests and make a chosen step fail to see which effects remain. Each test starts from a newly
 * signed-in account with a line picked by hand, so a reset of the line is visible.
 */
import { StorageUtil } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import type { Stores } from '../../../../stores';
import { pathsSince, signedInStores, usePlainPlans } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile, waitFor } from '../../../../testing/harness';
import { logout, signOut } from '../signOut';

const svc = testServiceForFile();
let stores: Stores;
/**
 * Gives each test its own account, as signing out ends the session the previous test used.
 */
let seq = 0;

beforeAll(async () => {
  await connectClient(svc);
  await usePlainPlans(svc);
});

// The notices and the loading overlay are silenced but still recorded, which lets the tests count
// how often loading was removed. `Japan Tokyo` stands for a user's own choice that sign-out has to
// replace with the best line.
beforeEach(async () => {
  jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  stores = await signedInStores(svc, `sign-out-${++seq}@ovlyn.test`);
  jest.spyOn(stores.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(stores.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  stores.lineStore.selectLineName = 'Japan Tokyo';
  stores.lineStore.selectLineCountry = 'jp';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Taken before an action, so the requests made by the sign-in in the set-up are left out of the
 * comparison.
 */
const logged = async () => (await svc.requests()).length;

describe('sign-out', () => {
  it('ends the sign-in, then signs in a new tourist and reloads account, plans and lines, in order', async () => {
    const { appStore, lineStore, alertModalStore } = stores;
    const since = await logged();
    const openHome = jest.fn();
    await expect(signOut(stores, openHome)).resolves.toBe(true);
    // The order carries meaning: the old session ends before the tourist login, and account, plans
    // and lines are loaded after it, for the new session.
    expect(await pathsSince(svc, since)).toEqual([
      'Mobile/logout',
      'Mobile/touristLogin',
      'Mobile/info',
      'pay/skuListV2',
      'func/linkList',
    ]);
    expect(appStore.isLogin()).toBe(false);
    expect(appStore.appInfo.user?.email).toBe('');
    expect(lineStore.selectLineName).toBe('Best Line');
    expect(lineStore.selectLineCountry).toBe('BEST_LINE');
    expect(alertModalStore.showLoading).toHaveBeenCalledWith(false);
    // Removed once on success and, in the next test, once on failure, so the overlay cannot stay
    // up after a failed step.
    expect(alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('a step failing in the middle stops the rest; the steps before it stay done', async () => {
    const { appStore, lineStore, alertModalStore } = stores;
    // The fault hits the second request, after the service has accepted the logout, which leaves
    // the sign-out half done.
    await svc.dev('fault', { path: 'Mobile/touristLogin', kind: 'code', code: 10500 });
    const since = await logged();
    const openHome = jest.fn();
    // A failing step shows as false and not as a rejected promise, so callers have to look at the
    // result.
    await expect(signOut(stores, openHome)).resolves.toBe(false);
    expect(await pathsSince(svc, since)).toEqual(['Mobile/logout', 'Mobile/touristLogin']);
    // The stored sign-in is already gone and the line shows the best line; the rest never ran.
    expect(await StorageUtil.getToken()).toBeUndefined();
    expect(lineStore.selectLineName).toBe('Best Line');
    // With it the account it held: the tab shows what the stored session is, no e-mail account.
    expect(appStore.isLogin()).toBe(false);
    expect(alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    expect(openHome).not.toHaveBeenCalled();
  });

  // The device is cleared after the service agrees, not before. With the first request refused,
  // the token, the account and the chosen line all stay, and the user remains signed in.
  it('a refused sign-out changes nothing on the device', async () => {
    const token = await StorageUtil.getToken();
    await svc.dev('fault', { path: 'Mobile/logout', kind: 'code', code: 10500 });
    const openHome = jest.fn();
    await expect(signOut(stores, openHome)).resolves.toBe(false);
    expect(await StorageUtil.getToken()).toBe(token);
    expect(stores.appStore.isLogin()).toBe(true);
    expect(stores.lineStore.selectLineName).toBe('Japan Tokyo');
    expect(openHome).not.toHaveBeenCalled();
  });
});

describe('the sign-out row', () => {
  it('asks first; Cancel only closes the dialog, Sign Out signs out', async () => {
    const { alertModalStore } = stores;
    const openHome = jest.fn();
    // Returns once the dialog is open; the sign-out itself waits for the answer, so nothing has
    // been sent yet.
    logout(stores, openHome);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'select',
      title: 'Are you sure to sign out？',
      content: '',
      okText: 'Sign Out',
      cancelText: 'Cancel',
    });
    const since = await logged();
    alertModalStore.cancel();
    expect(alertModalStore.visible).toBe(false);
    expect(await pathsSince(svc, since)).toEqual([]);

    // Cancel closed the first dialog, so the question has to be asked again before it can be
    // accepted.
    logout(stores, openHome);
    alertModalStore.ok();
    // `ok` is not awaited and the sign-out goes on in the background, so the test polls for the
    // call to `openHome`, which marks success.
    await waitFor(() => openHome.mock.calls.length === 1, { what: 'Home to open' });
    expect(stores.appStore.isLogin()).toBe(false);
  });

  it('does nothing for a tourist', () => {
    // An empty e-mail makes the current account a tourist while the rest of the set-up stays as it
    // was, so `logout` has to stop before opening the dialog.
    stores.appStore.appInfo.user = { id: 1, email: '' };
    logout(stores, jest.fn());
    expect(stores.alertModalStore.visible).toBe(false);
  });
});
