import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { Stores } from '../../../stores';
import { changeRefusal, refused } from '../parts/checks';
import { showPasswordChanged } from '../parts/successDialog';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'appStore' | 'alertModalStore'>;

/**
 * Replaces the signed-in account's password. The service ends the account's sign-ins, so the app
 * goes back to being a tourist and offers to sign in again; when that switch fails the user is told
 * the password has changed and led to the sign-in all the same. `confirm` never leaves the screen.
 */
export async function changePassword(
  { userStore, appStore, alertModalStore }: Needs,
  confirm: string,
  nav: FlowNav,
): Promise<void> {
  const { oldPassword, newPassword } = userStore.changePasswordParam;
  if (refused(changeRefusal(oldPassword, newPassword, confirm))) return;
  alertModalStore.showLoading(false);
  try {
    await userStore.changePassword();
  } catch (error) {
    // Nothing has changed; the request client has shown why.
    debugLog('password change failed', error);
    alertModalStore.removeLoading();
    return;
  }
  const signInAgain = () => {
    nav.popToTop();
    nav.open('Email');
  };
  try {
    void appStore.disconnect();
    await appStore.forgetSignIn();
    await appStore.touristLogin();
    await appStore.appLogin();
  } catch (error) {
    // The password is changed and the stored sign-in is gone: say so, and lead to the sign-in.
    debugLog('sign-out after the password change failed', error);
    alertModalStore.removeLoading();
    NoticeUtil.toast(StringUtil.label('passwordChangedSignIn'), 3);
    signInAgain();
    return;
  }
  alertModalStore.removeLoading();
  showPasswordChanged(alertModalStore, signInAgain);
}
