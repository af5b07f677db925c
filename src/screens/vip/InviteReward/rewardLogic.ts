import { StringUtil } from '../../../core/StringUtil';
import type { AppInfo } from '../../../core/records';
import type { RewardData, RewardTier } from '../../../stores/inviteRecords';

// What the reward screen shows, worked out from the service's figures in the app's language.

const { label, text } = StringUtil;

/** The service draws the reward screen as a page unless `inviteView` is on (1, or a text saying so). */
export function isInviteViewOn(config: AppInfo['config']): boolean {
  const value = config?.inviteView;
  if (typeof value === 'number') return value !== 0;
  return value === '1' || value === 'true';
}

export interface RewardRow {
  head: string;
  cells: [string, string];
}

const firstOrder = (tier: RewardTier): string => tier.pay + text('days2') + 'VIP';
const youGet = (tier: RewardTier): string => tier.got + label('daysVip');

/** The reward table: the friend's first plan, and what the user gets for it, for tiers a and b. */
export function rewardTableRows({ firstPay: { a, b } }: RewardData): [RewardRow, RewardRow] {
  return [
    { head: label('friendsFirstOrder'), cells: [firstOrder(a), firstOrder(b)] },
    { head: label('youGet'), cells: [youGet(a), youGet(b)] },
  ];
}

/** The two figures of the reward panel: sign-ups and rewarded days, with their units. */
export function rewardFigures({ reg, reward }: RewardData): { signups: string; days: string } {
  return { signups: reg + label('signupUnit'), days: reward + label('rewardUnit') };
}

/**
 * The text "Referral link" copies: the shareable text of that kind in the app's language; without one,
 * the invitation link itself; undefined while neither has arrived.
 */
export function referralText(data: RewardData, kind = 'link'): string | undefined {
  const entry = data.text?.[kind];
  const shareable = StringUtil.isZh() ? entry?.cn : entry?.en;
  if (shareable) return shareable;
  return data.url !== '' ? data.url : undefined;
}
