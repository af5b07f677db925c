import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import { debugLog } from '../../../core/log';
import type { DeviceRecord } from '../../../core/records';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { Stores } from '../../../stores';

const { text } = StringUtil;

type UnbindStores = Pick<Stores, 'appStore' | 'userStore' | 'alertModalStore'>;

export interface UnbindNavigation {
  /** Back to the first screen of the current stack. */
  popToTop: () => void;
  openHome: () => void;
}

/**
 * Unbinds a device from the account. Unbinding the device in hand also signs out to a new tourist:
 * the tunnel closes, the stored sign-in goes, a tourist signs in, and the app returns to Home. A
 * notice tells the outcome; a failed step stops the rest, and the steps done stay done.
 */
export async function unbind(
  stores: UnbindStores,
  device: DeviceRecord,
  nav: UnbindNavigation,
): Promise<boolean> {
  const { appStore, userStore } = stores;
  try {
    if (device.id === undefined) throw new Error('device without an id');
    await userStore.removeDevice(device.id);
    appStore.deleteDevice(device.id);
    if (device.currentDevice === true) {
      await appStore.disconnect();
      await appStore.forgetSignIn();
      await appStore.touristLogin();
      await appStore.appLogin();
      nav.popToTop();
      nav.openHome();
    }
  } catch (error) {
    debugLog('unbind failed', error);
    NoticeUtil.toast(text('unbindFaild'), 2);
    return false;
  }
  NoticeUtil.toast(text('unbindSuc'), 2);
  return true;
}

/** The screen shows: the account info, and with it the device list, loads afresh. Never fails. */
export async function reloadDevices({ appStore }: Pick<Stores, 'appStore'>): Promise<void> {
  try {
    await appStore.appLogin();
  } catch (error) {
    debugLog('device list reload failed', error);
  }
}

/** The unbind control: the user confirms first; cancelling sends nothing. */
export function askUnbind(stores: UnbindStores, device: DeviceRecord, nav: UnbindNavigation): void {
  stores.alertModalStore.showConfirmModal(
    text('unbindTiitle'),
    '',
    text('unbindBtn'),
    // Two taps on Unbind unbind once.
    singleFlight(() => unbind(stores, device, nav)),
    text('cancel'),
  );
}
