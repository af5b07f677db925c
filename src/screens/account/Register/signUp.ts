import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { Stores } from '../../../stores';
import { refused, signUpRefusal } from '../parts/checks';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'appStore' | 'alertModalStore'>;

/**
 * Creates the account from the form and signs it in. The line choice, the line list, the plans and
 * any tunnel stay as they were; the user lands where the sign-up was asked for, without connecting.
 */
export async function signUp({ userStore, appStore, alertModalStore }: Needs, nav: FlowNav): Promise<void> {
  if (refused(signUpRefusal(userStore.registerParam))) return;
  alertModalStore.showLoading(true);
  try {
    const token = await userStore.register();
    void appStore
      .refreshTokenAndSweet(token)
      .catch((error: unknown) => debugLog('token refresh failed', error));
    await appStore.appLogin();
  } catch (error) {
    debugLog('sign-up failed', error);
    alertModalStore.removeLoading();
    return;
  }
  userStore.resetParam(userStore.registerParam);
  NoticeUtil.toast(StringUtil.text('registerSuccess'), 3);
  alertModalStore.removeLoading();
  const redirect = appStore.getAndResetLoginSuccessRedirect();
  nav.closeSignIn();
  nav.open(redirect);
}
