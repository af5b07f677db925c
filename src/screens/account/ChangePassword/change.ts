import { StorageUtil } from '../../../core/StorageUtil';
import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';
import { changeRefusal, refused } from '../parts/checks';
import { showPasswordChanged } from '../parts/successDialog';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'appStore' | 'alertModalStore'>;

/**
 * Replaces the signed-in account's password. The service ends the account's sign-ins, so the app
 * goes back to being a tourist and offers to sign in again. `confirm` never leaves the screen.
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
    void appStore.disconnect();
    await StorageUtil.removeTokenAndExpire();
    await appStore.touristLogin();
    await appStore.appLogin();
  } catch (error) {
    debugLog('password change failed', error);
    alertModalStore.removeLoading();
    return;
  }
  alertModalStore.removeLoading();
  showPasswordChanged(alertModalStore, () => {
    nav.popToTop();
    nav.open('Email');
  });
}
