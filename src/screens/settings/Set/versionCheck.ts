import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { openAddress } from '../../../platform/openAddress/openAddress';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { tellUnseenFailure } from '../../../shell/unseenFailure';
import type { Stores } from '../../../stores';

const { text } = StringUtil;

/**
 * Asks the service for a newer client, under the loading notice. With one, a dialog offers to open
 * its address; without one, a brief notice says this is the latest version. A failed check leaves
 * nothing behind; the user is told why (by the request client, or here when it said nothing).
 */
export async function checkVersion({
  messageStore,
  alertModalStore,
}: Pick<Stores, 'messageStore' | 'alertModalStore'>): Promise<void> {
  alertModalStore.showLoading();
  try {
    await messageStore.checkVersion();
  } catch (error) {
    debugLog('version check failed', error);
    tellUnseenFailure(error);
    return;
  } finally {
    alertModalStore.removeLoading();
  }
  const { newVersion, resUrl } = messageStore.versionData;
  if (newVersion !== true) {
    NoticeUtil.toast(text('latestVersion'), 2);
    return;
  }
  alertModalStore.showConfirmModal(
    text('updateTip'),
    '',
    text('update'),
    () => openAddress(resUrl ?? ''),
    text('cancel'),
  );
}
