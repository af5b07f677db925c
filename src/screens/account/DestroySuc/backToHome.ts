import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';
import { showBestLine } from '../../../stores/accountSession';

type HomeStores = Pick<Stores, 'appStore' | 'userStore' | 'lineStore' | 'vipStore' | 'alertModalStore'>;

export interface HomeNavigation {
  popToTop: () => void;
  openHome: () => void;
}

/**
 * After the deletion: the app starts again as a fresh tourist, under the loading notice. The tunnel
 * closes without waiting, this device is removed from the deleted account, and only then is the
 * stored sign-in forgotten; a tourist signs in, account and plans load, the line shows the best line
 * (its name in capitals) and the lines load. Home opens at the end. A failed step stops the rest and
 * leaves the screen as it is, so another tap runs the whole sequence again.
 */
export async function backToHome(stores: HomeStores, nav: HomeNavigation): Promise<boolean> {
  const { appStore, userStore, lineStore, vipStore, alertModalStore } = stores;
  lineStore.selectedLine = undefined;
  alertModalStore.showLoading(false);
  try {
    void appStore.disconnect();
    const current = appStore.getCurrentDevice();
    if (current?.id !== undefined) await userStore.removeDevice(current.id);
    await appStore.forgetSignIn();
    await appStore.touristLogin();
    await appStore.appLogin();
    await vipStore.listVip();
    showBestLine(lineStore, { capitals: true });
    await lineStore.listLines();
  } catch (error) {
    debugLog('return home after deletion failed', error);
    return false;
  } finally {
    alertModalStore.removeLoading();
  }
  nav.popToTop();
  nav.openHome();
  return true;
}
