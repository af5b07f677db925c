import { LinkStatus, type LinkStatusMember } from '../../../core/enums';
import type { LineRecord } from '../../../stores/Server';

/** What a tap on a line does. */
export type LineChoice = 'renew' | 'signIn' | 'nothing' | 'topUp' | 'wait' | 'change';

export interface ChoiceContext {
  /** The membership or the free time has run out. */
  expired: boolean;
  /** Where the service sends an expired account: "shop" or "login". */
  target: string | undefined;
  /** The account level. */
  vipType: number;
  linkStatus: LinkStatusMember;
  /** The user has already been told, during this connection attempt, to wait. */
  toldToWait: boolean;
}

/**
 * The choice rules: an expired account is sent to renew or to sign in (as the service's notice target
 * says) and keeps its line; a line above the account's level asks for a top-up; during a connection
 * attempt the first tap only asks to wait; otherwise the line is taken.
 */
export function lineChoice(line: LineRecord, context: ChoiceContext): LineChoice {
  if (context.expired) {
    if (context.target === 'shop') return 'renew';
    return context.target === 'login' ? 'signIn' : 'nothing';
  }
  if ((line.type ?? 0) > context.vipType) return 'topUp';
  const attempting =
    context.linkStatus === LinkStatus.LINKING || context.linkStatus === LinkStatus.DISCONNECTING;
  return attempting && !context.toldToWait ? 'wait' : 'change';
}
