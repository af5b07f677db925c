/*
 * Takes one account through the whole recovery: sign in, change the password, have the tourist
 * sign-in fail, then sign in again with the new password. The flow functions are called directly,
 * with a hand-made `nav` in place of screens, and share one set of stores, so each step starts
 * from what the last one left.
 */
import { StorageUtil } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { signedInStores, TEST_PASSWORD, usePlainPlans } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile } from '../../../../testing/harness';
import { checkEmail } from '../../Email/emailCheck';
import { signIn } from '../../Login/signIn';
import { changePassword } from '../change';

// The password change against the stand-in service, when the switch to a tourist after it fails.

const svc = testServiceForFile();

// The client has to be connected before the plans are set up, and both serve the whole file.
beforeAll(async () => {
  await connectClient(svc);
  await usePlainPlans(svc);
});
afterEach(() => jest.restoreAllMocks());

it('a failed tourist sign-in after the change is told, and the new password signs in from the e-mail screen', async () => {
  const email = 'changer@ovlyn.test';
  const newPassword = 'changed-pass2';
  const stores = await signedInStores(svc, email);
  const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  // The loading notice is silenced, as no screen is there to show it.
  jest.spyOn(stores.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(stores.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  const nav = { open: jest.fn(), popToTop: jest.fn(), closeSignIn: jest.fn(), stillShown: () => true };
  Object.assign(stores.userStore.changePasswordParam, { oldPassword: TEST_PASSWORD, newPassword });
  // Set only after the account has signed in. The path names the tourist sign-in alone, so the
  // password change itself goes through and the step after it is refused.
  await svc.dev('fault', { path: 'Mobile/touristLogin', kind: 'code', code: 10500 });

  await changePassword(stores, newPassword, nav);
  expect(toast).toHaveBeenLastCalledWith(
    'Your password has been changed. Please sign in again with the new password.',
    3,
  );
  expect(nav.popToTop).toHaveBeenCalled();
  expect(nav.open).toHaveBeenLastCalledWith('Email');
  // The stored token is already gone when the tourist sign-in fails, because `forgetSignIn` runs
  // before it.
  expect(await StorageUtil.getToken()).toBeUndefined();

  // On the e-mail screen, as the user types.
  Object.assign(stores.userStore.loginParam, { email, password: newPassword });
  // The e-mail check leads on to the `Login` screen, where the password is used.
  await checkEmail(stores, nav);
  expect(nav.open).toHaveBeenLastCalledWith('Login');
  await signIn(stores, nav);
  expect(toast).toHaveBeenLastCalledWith('Login Success', 2);
  // The account is back in the store, so the service accepted the new password.
  expect(stores.appStore.appInfo.user?.email).toBe(email);
});
