import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';

const { text } = StringUtil;

type CheckinStores = Pick<Stores, 'appStore' | 'userStore' | 'alertModalStore'>;

/** The dialog's text: "You got " + the free time in whole minutes + " free VIP". */
export function checkinContent(signGiveTime: number | undefined): string {
  return text('checkedInContent_1') + TimeUtil.parseMinutes(signGiveTime ?? 0) + text('checkedInContent_2');
}

function showCheckinDialog({ appStore, alertModalStore }: CheckinStores): void {
  alertModalStore.showSuccessModal(
    text('checkedTitle'),
    checkinContent(appStore.appInfo.config?.signGiveTime),
    text('ok'),
  );
}

/**
 * The daily check-in. Once taken today, it only shows the dialog again. Otherwise the service grants
 * the time, the live account and check-in records take the answer, the remaining time is recomputed,
 * and the dialog shows. A refused reward changes nothing and shows no dialog.
 */
export async function checkin(stores: CheckinStores): Promise<void> {
  const { appStore, userStore } = stores;
  if (appStore.isCheckin) {
    showCheckinDialog(stores);
    return;
  }
  const info = appStore.appInfo;
  // Read back after assigning: the observable account info keeps its own copy of a new record.
  if (!info.user) info.user = {};
  if (!info.cd) info.cd = {};
  const { user, cd } = info;
  try {
    await userStore.checkin(user, cd);
  } catch (error) {
    debugLog('check-in failed', error);
    return;
  }
  appStore.fetchCd(cd);
  appStore.refreshExpireTime(user);
  showCheckinDialog(stores);
}
