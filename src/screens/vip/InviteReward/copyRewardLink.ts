import { StringUtil } from '../../../core/StringUtil';
import { copyText } from '../../../platform/clipboard/clipboard';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { InviteRewardStore } from '../../../stores/InviteRewardStore';
import { referralText } from './rewardLogic';

/**
 * "Referral link": puts the invitation text on the clipboard and says so. While the reward data has
 * not arrived there is nothing to copy: the user is told, and the data is asked for again.
 */
export async function copyRewardLink(store: InviteRewardStore, kind = 'link'): Promise<void> {
  const text = referralText(store.rewardData, kind);
  if (text === undefined) {
    NoticeUtil.toast(StringUtil.label('linkNotReady'), 2);
    await store.getReward();
    return;
  }
  const copied = await copyText(text);
  NoticeUtil.toast(StringUtil.label(copied ? 'linkCopied' : 'copyFailed'), 2);
}
