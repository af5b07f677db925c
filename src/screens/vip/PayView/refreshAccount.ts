import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';

/**
 * After a payment: the account info, then the lines, then the plans, each after the previous one has
 * finished, behind a touch-blocking loading notice. False when the account info could not be reloaded;
 * nothing after it runs then.
 */
export async function refreshAccount({
  appStore,
  lineStore,
  vipStore,
  alertModalStore,
}: Pick<Stores, 'appStore' | 'lineStore' | 'vipStore' | 'alertModalStore'>): Promise<boolean> {
  alertModalStore.showLoading(true);
  try {
    try {
      await appStore.appLogin();
    } catch (error) {
      debugLog('refresh after payment: account info failed', error);
      return false;
    }
    await lineStore.listLines();
    await vipStore.listVip();
    return true;
  } finally {
    alertModalStore.removeLoading();
  }
}
