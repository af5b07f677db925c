import { StringUtil } from '../../../core/StringUtil';
import type { TextKey } from '../../../i18n';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { LoginParam, RegisterParam, ResetPasswordParam } from '../../../stores/UserRecords';

// The account forms' input checks, each in its order. A check that fails names the text of its
// toast and how long it shows; the form keeps what was typed. Lengths count UTF-16 code units.

export interface Refusal {
  key: TextKey;
  seconds: number;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 18;

const tooShort = (password: string): boolean => password.length < PASSWORD_MIN;
const outOfRange = (password: string): boolean => tooShort(password) || password.length > PASSWORD_MAX;
const { isEmpty, isEmail } = StringUtil;

/** The e-mail screen: only a valid address is checked with the service. */
export function emailRefusal(email: string): Refusal | undefined {
  return isEmail(email) ? undefined : { key: 'invalidEmail', seconds: 2 };
}

/** Sign-in: a password shorter than 6 is refused; no upper bound. */
export function signInRefusal({
  email,
  password,
}: Pick<LoginParam, 'email' | 'password'>): Refusal | undefined {
  const refuse = (key: TextKey): Refusal => ({ key, seconds: 2 });
  if (isEmpty(email)) return refuse('invalidEmail');
  if (isEmpty(password) || tooShort(password)) return refuse('lengthMoreThan6');
  if (!isEmail(email)) return refuse('invalidEmail');
  return undefined;
}

/** Sign-up: the password must be 6 to 18 long, and a code must be entered. */
export function signUpRefusal({
  email,
  password,
  emailCode,
}: Pick<RegisterParam, 'email' | 'password' | 'emailCode'>): Refusal | undefined {
  const refuse = (key: TextKey): Refusal => ({ key, seconds: 3 });
  if (isEmpty(email)) return refuse('invalidEmail');
  if (isEmpty(password) || outOfRange(password)) return refuse('lengthMoreThan6');
  if (isEmpty(emailCode)) return refuse('incorrectCode');
  if (!isEmail(email)) return refuse('invalidEmail');
  return undefined;
}

/** Password reset: as sign-up, but the code is checked last. */
export function resetRefusal({ email, password, code }: ResetPasswordParam): Refusal | undefined {
  const refuse = (key: TextKey): Refusal => ({ key, seconds: 2 });
  if (isEmpty(email)) return refuse('invalidEmail');
  if (isEmpty(password) || outOfRange(password)) return refuse('lengthMoreThan6');
  if (!isEmail(email)) return refuse('invalidEmail');
  if (isEmpty(code)) return refuse('incorrectCode');
  return undefined;
}

/**
 * Password change. The new password has no upper bound of its own: it must equal the confirmation,
 * which has one.
 */
export function changeRefusal(current: string, next: string, confirm: string): Refusal | undefined {
  const refuse = (key: TextKey): Refusal => ({ key, seconds: 2 });
  if (isEmpty(current) || isEmpty(next) || isEmpty(confirm)) return refuse('enterPassword');
  if (tooShort(next) || outOfRange(current) || outOfRange(confirm)) return refuse('lengthMoreThan6');
  if (next !== confirm) return refuse('changeConfirmPsw');
  return undefined;
}

/** Shows a failed check's toast; true when there was one. */
export function refused(refusal: Refusal | undefined): boolean {
  if (!refusal) return false;
  NoticeUtil.toast(StringUtil.text(refusal.key), refusal.seconds);
  return true;
}
