import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import type { TextKey } from '../../../i18n';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { UserStore } from '../../../stores/UserStore';

// The verification-code send control shared by every code screen (sign-up, password reset, account
// deletion): its label, and the two ways a code gets requested. The countdown is UserStore's one
// countdown, so a code asked for on one screen holds the control of every screen until it ends.

type CodeState = Pick<UserStore, 'sendCount' | 'sendCD'>;
type CodeCounter = Pick<UserStore, 'countDown' | 'stopCountDown' | 'resetSendCD' | 'addSendCount'>;

/** The control's label: the screen's first label, then the seconds left, then "Resend". */
export function sendControlLabel(firstLabel: TextKey, { sendCount, sendCD }: CodeState): string {
  if (sendCount === 0) return StringUtil.text(firstLabel);
  if (sendCD > 0) return `${sendCD}s`;
  return StringUtil.text('resend');
}

/** The control takes no tap while the countdown runs. */
export const sendControlDisabled = ({ sendCD }: CodeState): boolean => sendCD > 0;

/**
 * A tap: the countdown starts first, then the request goes out. Success tells the user where the
 * code went; failure (already reported by the request client) frees the control at once.
 */
export async function requestCodeByTap(
  store: CodeCounter,
  request: () => Promise<unknown>,
): Promise<boolean> {
  store.countDown();
  try {
    await request();
  } catch (error) {
    debugLog('code request failed', error);
    store.stopCountDown();
    store.resetSendCD();
    return false;
  }
  NoticeUtil.toast(StringUtil.text('SMSSent'), 2);
  store.addSendCount();
  return true;
}

/** A request made by a screen as it opens: no toast, and the countdown runs whatever the answer. */
export function requestCodeOnOpen(store: CodeCounter, request: () => Promise<unknown>): void {
  store.stopCountDown();
  store.resetSendCD();
  request().catch((error: unknown) => debugLog('code request on open failed', error));
  store.addSendCount();
  store.countDown();
}

/**
 * The sign-up and reset screens' tap: asks for a code to `email`, or says the address is invalid.
 */
export function requestCodeTo(
  store: CodeCounter,
  email: string,
  send: (email: string) => Promise<unknown>,
): Promise<boolean> {
  if (!StringUtil.isEmail(email)) {
    NoticeUtil.toast(StringUtil.text('invalidEmail'), 2);
    return Promise.resolve(false);
  }
  return requestCodeByTap(store, () => send(email));
}

/**
 * The sign-up and reset screens' opening: their form keeps the address a code went to last. The
 * same address as the sign-in flow's sends nothing (a countdown still running goes on); another one
 * is copied in, and a valid one gets a code at once.
 */
export function openCodeForm(
  store: CodeCounter & Pick<UserStore, 'loginParam'>,
  form: { email: string },
  send: (email: string) => Promise<unknown>,
): void {
  const email = store.loginParam.email;
  if (form.email === email) return;
  store.stopCountDown();
  store.resetSendCD();
  form.email = email;
  if (StringUtil.isEmail(email)) requestCodeOnOpen(store, () => send(email));
}
