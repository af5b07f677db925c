import { StorageUtil, VIB_KEY } from '../../../core/StorageUtil';
import type { AppStore } from '../../../stores/AppStore';

/**
 * Turns vibration on connection changes the other way and keeps the choice for later runs: the stored
 * flag is present while vibration is off. Resolves with the new setting once the store has it.
 */
export async function setVibration(appStore: AppStore): Promise<boolean> {
  appStore.vibLocal = !appStore.vibLocal;
  const on = appStore.vibLocal;
  if (on) await StorageUtil.remove(VIB_KEY);
  else await StorageUtil.setVib();
  return on;
}
