import { Code } from '../../../../wire/codes';
import { resultCode } from '../../../core/RequestUtil';
import { LINE_KEY, StorageUtil } from '../../../core/StorageUtil';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import { emitEventC } from '../../../core/events';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { tellUnseenFailure } from '../../../shell/unseenFailure';
import type { Stores } from '../../../stores';
import { BEST_LINE_COUNTRY } from '../../../stores/Server';
import { refused, signInRefusal } from '../parts/checks';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'appStore' | 'lineStore' | 'vipStore' | 'alertModalStore'>;

/**
 * Signs in with the e-mail and password of the form. On success the new account's token, account
 * info, lines and plans are in, the line choice is back on the best line, any tunnel of the previous
 * account is closed, and the user lands where the sign-in was asked for (connecting, if that was
 * what they had tapped).
 */
export async function signIn(stores: Needs, nav: FlowNav): Promise<void> {
  const { userStore, appStore, lineStore, vipStore, alertModalStore } = stores;
  if (refused(signInRefusal(userStore.loginParam))) return;
  alertModalStore.showLoading(true);
  let token;
  try {
    token = await userStore.login();
  } catch (error) {
    alertModalStore.removeLoading();
    if (resultCode(error) === Code.DEVICE_LIMIT) showDeviceLimit(stores);
    else {
      debugLog('sign-in failed', error);
      tellUnseenFailure(error);
    }
    return;
  }
  void appStore
    .refreshTokenAndSweet(token)
    .catch((error: unknown) => debugLog('token refresh failed', error));

  // A new account starts on the best line: a line chosen as a tourist may be out of its reach.
  await StorageUtil.remove(LINE_KEY);
  lineStore.selectLineName = StringUtil.text('bestLine');
  lineStore.selectLineCountry = BEST_LINE_COUNTRY;
  lineStore.selectedLine = undefined;
  lineStore.selectLineDesc = undefined;

  try {
    await appStore.appLogin();
  } catch (error) {
    debugLog('account info after sign-in failed', error);
    tellUnseenFailure(error);
    // The form stays as it was typed: another tap on Sign In tries again.
    alertModalStore.removeLoading();
    return;
  }
  // Signed in: the form has done its work.
  userStore.resetParam(userStore.loginParam);
  await lineStore.listLines();
  alertModalStore.removeLoading();
  void appStore.disconnect();
  NoticeUtil.toast(StringUtil.text('loginSuccess'), 2);
  await vipStore.listVip();
  const redirect = appStore.getAndResetLoginSuccessRedirect();
  nav.closeSignIn();
  nav.open(redirect);
  if (appStore.autoConnect) emitEventC();
}

/** Offers to sign out the account's earliest device; the user then signs in again. */
export function showDeviceLimit({
  userStore,
  alertModalStore,
}: Pick<Needs, 'userStore' | 'alertModalStore'>) {
  const text = StringUtil.text;
  alertModalStore.showConfirmModal(
    text('deviceLimitTitle'),
    text('deviceLimitContent'),
    text('unbindBtn'),
    // Two taps on Unbind unbind once.
    singleFlight(async () => {
      alertModalStore.showLoading(true);
      const unbound = await userStore.unbindOut();
      alertModalStore.removeLoading();
      if (unbound) NoticeUtil.toast(text('unbindSuc'), 2);
    }),
    text('cancel'),
  );
}
