import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';

/**
 * After a payment: the account info, then the lines, then the plans, each after the previous one has
 * finished. False when the account info could not be reloaded; nothing after it runs then.
 */
export async function refreshAccount({
  appStore,
  lineStore,
  vipStore,
}: Pick<Stores, 'appStore' | 'lineStore' | 'vipStore'>): Promise<boolean> {
  try {
    await appStore.appLogin();
  } catch (error) {
    debugLog('refresh after payment: account info failed', error);
    return false;
  }
  await lineStore.listLines();
  await vipStore.listVip();
  return true;
}
