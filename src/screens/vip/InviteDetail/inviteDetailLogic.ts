import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { TextKey } from '../../../i18n';
import { INVITE_PAID, INVITE_SIGNED_UP, type InviteRecord } from '../../../stores/inviteRecords';

// What one invitation row and the list's footer say.

/** Beyond this many records the footer celebrates instead of saying the list ends. */
export const MANY_RECORDS = 50;

export function stateKey(type: number): TextKey {
  if (type === INVITE_SIGNED_UP) return 'inviteReged';
  if (type === INVITE_PAID) return 'inviteCharged';
  return 'inviteRefound';
}

export interface InviteRowTexts {
  name: string;
  state: string;
  date: string;
  /** "+N Days" for a paid invitation, "No reward" otherwise. */
  reward: string;
  rewarded: boolean;
}

export function inviteRowTexts(record: InviteRecord): InviteRowTexts {
  const rewarded = record.type === INVITE_PAID;
  return {
    name: record.name,
    state: StringUtil.text(stateKey(record.type)),
    date: TimeUtil.formatDate2(record.date),
    reward: rewarded ? '+' + record.reward + StringUtil.text('days') : StringUtil.text('noReward'),
    rewarded,
  };
}

export function footerText(count: number): string {
  return count > MANY_RECORDS ? StringUtil.label('latestRecords') : StringUtil.text('nomore');
}
