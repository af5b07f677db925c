import { StringUtil } from '../../../core/StringUtil';
import type { AlertModalStore } from '../../../stores/AlertModalStore';

/** "Password has been changed", with the one button "Sign In" that leads back into sign-in. */
export function showPasswordChanged(alertModalStore: AlertModalStore, signInAgain: () => void): void {
  alertModalStore.showSuccessModal(
    StringUtil.text('changePswSuc'),
    '',
    StringUtil.text('reLoginBtn'),
    signInAgain,
  );
}
