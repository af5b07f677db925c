import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';
import { showBestLine } from '../../../stores/accountSession';

const { text } = StringUtil;

type SignOutStores = Pick<Stores, 'appStore' | 'userStore' | 'lineStore' | 'vipStore' | 'alertModalStore'>;

/**
 * Signs out to a new tourist, under the loading notice: the service ends the sign-in, the stored
 * sign-in goes, the line returns to the best line, a tourist signs in and the account, plans and lines
 * load again; the tunnel is closed without waiting, and Home opens. A failed step stops the rest and
 * leaves the user where they are (steps already done stay done). Resolves true when Home opened.
 */
export async function signOut(stores: SignOutStores, openHome: () => void): Promise<boolean> {
  const { appStore, userStore, lineStore, vipStore, alertModalStore } = stores;
  alertModalStore.showLoading(false);
  try {
    await userStore.logout();
    await appStore.forgetSignIn();
    showBestLine(lineStore);
    await appStore.touristLogin();
    await appStore.appLogin();
    await vipStore.listVip();
    await lineStore.listLines();
    void appStore.disconnect();
  } catch (error) {
    debugLog('sign-out failed', error);
    return false;
  } finally {
    alertModalStore.removeLoading();
  }
  openHome();
  return true;
}

/** The sign-out row: a signed-in user confirms first; a tourist has nothing to sign out of. */
export function logout(stores: SignOutStores, openHome: () => void): void {
  if (!stores.appStore.isLogin()) return;
  stores.alertModalStore.showSelectModal(
    text('logTip'),
    '',
    text('exit'),
    // Two taps on Sign Out sign out once.
    singleFlight(() => signOut(stores, openHome)),
    text('cancel'),
  );
}
