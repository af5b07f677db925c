import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import type { TextKey } from '../../../i18n';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { CodeKind, UserStore } from '../../../stores/UserStore';

// The verification-code send control shared by every code screen (sign-up, password reset, account
// deletion): its label, and the two ways a code gets requested. The countdown is UserStore's one
// countdown, so a code asked for on one screen holds the control of every screen until it ends.

type CodeState = Pick<UserStore, 'sendCount' | 'sendCD'>;
type CodeCounter = Pick<
  UserStore,
  | 'countDown'
  | 'stopCountDown'
  | 'resetSendCD'
  | 'addSendCount'
  | 'sendCount'
  | 'noteCodeSent'
  | 'restoreSentCode'
  | 'codeWaitLeft'
>;

/** Which code a request asks for: its kind and the address it goes to. */
export interface CodeTarget {
  kind: CodeKind;
  to: string;
}

/** The control's label: the screen's first label, then the seconds left, then "Resend". */
export function sendControlLabel(firstLabel: TextKey, { sendCount, sendCD }: CodeState): string {
  if (sendCount === 0) return StringUtil.text(firstLabel);
  if (sendCD > 0) return `${sendCD}s`;
  return StringUtil.text('resend');
}

/** The control takes no tap while the countdown runs. */
export const sendControlDisabled = ({ sendCD }: CodeState): boolean => sendCD > 0;

/** The service accepted to send a code: the countdown starts from the full minute. */
function codeAccepted(store: CodeCounter, target: CodeTarget): void {
  store.noteCodeSent(target.kind, target.to);
  store.addSendCount();
  store.countDown();
}

/**
 * A tap: the request goes out, and only once the service has accepted it does the countdown start
 * and the user learn where the code went. A refusal (already reported by the request client) leaves
 * the control free.
 */
export async function requestCodeByTap(
  store: CodeCounter,
  target: CodeTarget,
  request: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await request();
  } catch (error) {
    debugLog('code request failed', error);
    return false;
  }
  NoticeUtil.toast(StringUtil.text('SMSSent'), 2);
  codeAccepted(store, target);
  return true;
}

/**
 * A request made by a screen as it opens, without a toast. A code of this kind that went to this
 * address less than a minute ago (in this run or the one before) is not asked for again: the control
 * counts down what is really left. Otherwise the countdown starts once the service has accepted.
 */
export async function requestCodeOnOpen(
  store: CodeCounter,
  target: CodeTarget,
  request: () => Promise<unknown>,
): Promise<boolean> {
  store.stopCountDown();
  store.resetSendCD();
  await store.restoreSentCode();
  const left = store.codeWaitLeft(target.kind, target.to);
  if (left > 0) {
    if (store.sendCount === 0) store.addSendCount();
    store.countDown(left);
    return true;
  }
  try {
    await request();
  } catch (error) {
    debugLog('code request on open failed', error);
    return false;
  }
  codeAccepted(store, target);
  return true;
}

/**
 * The sign-up and reset screens' tap: asks for a code to `email`, or says the address is invalid.
 */
export function requestCodeTo(
  store: CodeCounter,
  kind: CodeKind,
  email: string,
  send: (email: string) => Promise<unknown>,
): Promise<boolean> {
  if (!StringUtil.isEmail(email)) {
    NoticeUtil.toast(StringUtil.text('invalidEmail'), 2);
    return Promise.resolve(false);
  }
  return requestCodeByTap(store, { kind, to: email }, () => send(email));
}

/**
 * The sign-up and reset screens' opening: their form keeps the address a code went to last. The
 * same address as the sign-in flow's sends nothing (a countdown still running goes on); another one
 * is copied in, and a valid one gets a code at once.
 */
export function openCodeForm(
  store: CodeCounter & Pick<UserStore, 'loginParam'>,
  kind: CodeKind,
  form: { email: string },
  send: (email: string) => Promise<unknown>,
): void {
  const email = store.loginParam.email;
  if (form.email === email) return;
  store.stopCountDown();
  store.resetSendCD();
  form.email = email;
  if (StringUtil.isEmail(email)) void requestCodeOnOpen(store, { kind, to: email }, () => send(email));
}
