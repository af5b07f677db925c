import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import { VipType } from '../../../core/enums';
import type { AccountRecord } from '../../../core/records';

const { text, label } = StringUtil;

export interface AccountCardLines {
  /** The e-mail, or the tourist line with the invitation code. */
  first: string;
  /** The VIP badge follows the first line (level 1 only). */
  badge: boolean;
  /** "Activate", "VIP expired", or the expiry line. */
  second: string;
}

/** The expiry line: label, full-width colon, date and time, one blank, then the `expireVip` text. */
export function expiryLine(user: AccountRecord): string {
  const name = user.vipType === VipType.VIP.value ? 'VIP' : label('expireDate');
  const when = typeof user.expire === 'number' ? TimeUtil.formatDateISO(user.expire) : '';
  return `${name}：${when} ${text('expireVip')}`;
}

/** What the account card shows for the account, signed in or a tourist. */
export function accountCardLines(user: AccountRecord | undefined, signedIn: boolean): AccountCardLines {
  const account = user ?? {};
  const first = signedIn ? (account.email ?? '') : `${text('tourist')}: ${account.inviteCode ?? ''}`;
  let second: string;
  if (account.expired === true) second = text(signedIn ? 'accountVipTip' : 'currentVipExpired');
  else second = expiryLine(account);
  return { first, badge: account.vipType === VipType.VIP.value, second };
}
