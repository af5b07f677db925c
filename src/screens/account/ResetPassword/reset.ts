import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';
import { refused, resetRefusal } from '../parts/checks';
import { showPasswordChanged } from '../parts/successDialog';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'alertModalStore'>;

/**
 * Sets the new password with the mailed code. Success offers to sign in again: the sign-in form
 * still holds the address, and the password typed before the reset is dropped.
 */
export async function resetPassword({ userStore, alertModalStore }: Needs, nav: FlowNav): Promise<void> {
  if (refused(resetRefusal(userStore.resetPasswordParam))) return;
  try {
    await userStore.resetPassword();
  } catch (error) {
    debugLog('password reset failed', error);
    return;
  }
  showPasswordChanged(alertModalStore, () => {
    userStore.loginParam.password = '';
    nav.popToTop();
    nav.open('Login');
  });
}
