/*
 * Runs the e-mail account requests, looked up by path in the table at the end. A handler reads its
 * fields through the small readers at the top, which throw a ServiceError or a field error, then
 * changes the store and returns the payload. Checks come before changes, and a mailed code is used
 * up only after the other input has passed, so a refused request does not cost the user the code.
 * Registration, password reset and deletion take two calls: one mails a code for a named purpose,
 * the other uses it for that same purpose.
 */
import { isEmail, needNumber, needText, optText, type Rec } from './check';
import { Code, ServiceError } from './codes';
import {
  DEVICE_ID,
  emailSignedIn,
  paramsOf,
  signedIn,
  tokenRecord,
  type ApiContext,
  type Operation,
} from './context';
import { recordSignUp } from './invites';
import { CODE_LIFETIME, RESEND_AFTER } from './mailcodes';
import { welcome } from './messages';
import type { Account } from './records';
import { hashPassword, passwordMatches, type DeviceFacts, type Store } from './state';

// E-mail accounts: sign-up with a mailed code, sign-in binding the device, the device limit, password
// reset and change, sign-out, device removal, the daily check-in and account deletion.

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;
const CODE = { max: 16 };
/** Invitation codes are at most this long (the developer controls set no longer one). */
const INVITE_CODE_MAX = 32;

/**
 * Trimming happens before the format check, so blanks around an address do no harm, and callers
 * look up, mail and store the trimmed form.
 */
function emailOf(p: Rec, field = 'email'): string {
  const email = needText(p, field, { max: 254 }).trim();
  if (!isEmail(email)) throw new ServiceError(Code.INVALID_EMAIL);
  return email;
}

/** A new password: 6 to 18 characters (UTF-16 code units, as the app counts). */
function newPasswordOf(p: Rec, field: string): string {
  // The bound of 200 is wider than the password rule on purpose of the answer: a 19-character
  // password gets past it and is refused below with BAD_PASSWORD.
  const password = needText(p, field, { max: 200 });
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX)
    throw new ServiceError(Code.BAD_PASSWORD);
  return password;
}

/**
 * Throws instead of returning a result, so callers place it before their first change. An empty
 * password counts as wrong without the stored hash being consulted.
 */
function checkPassword(account: Account, p: Rec, field: string): void {
  const password = needText(p, field, { max: 200 });
  if (password === '' || !passwordMatches(account.passwordHash, password))
    throw new ServiceError(Code.WRONG_PASSWORD);
}

/**
 * Turns a missing account into NO_ACCOUNT, so callers can use the result without a test of their
 * own.
 */
function registered(store: Store, email: string): Account {
  const account = store.accountByEmail(email);
  if (!account) throw new ServiceError(Code.NO_ACCOUNT);
  return account;
}

/**
 * An empty platform becomes MOBILE because of the ||, while name and type use ?? and so keep an
 * empty text as it is.
 */
function deviceOf(p: Rec): { deviceId: string; facts: DeviceFacts } {
  return {
    deviceId: needText(p, 'deviceId', DEVICE_ID),
    facts: {
      name: optText(p, 'name', { max: 200 }) ?? '',
      platform: optText(p, 'platform', { max: 50 }) || 'MOBILE',
      type: optText(p, 'type', { max: 200 }) ?? '',
    },
  };
}

/**
 * The shared answer of the three operations that mail a code.
 */
const codeSent = () => ({ validFor: CODE_LIFETIME, resendAfter: RESEND_AFTER });

/**
 * An unknown address is a normal answer here, not an error; only a malformed one is refused.
 */
function emailCheck(ctx: ApiContext) {
  return { exist: ctx.store.accountByEmail(emailOf(paramsOf(ctx))) !== undefined };
}

function emailRegisterCode(ctx: ApiContext) {
  const email = emailOf(paramsOf(ctx));
  if (ctx.store.accountByEmail(email)) throw new ServiceError(Code.EMAIL_TAKEN);
  ctx.mail.send(email, 'register');
  return codeSent();
}

/**
 * The address is tested again although emailRegisterCode did so, because someone may have
 * registered it after the code was mailed. Nothing in the store changes until the code has been
 * used.
 */
function emailRegister(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  if (store.accountByEmail(email)) throw new ServiceError(Code.EMAIL_TAKEN);
  const password = newPasswordOf(p, 'password');
  const code = needText(p, 'emailCode', CODE);
  const invitation = optText(p, 'inviteCode')?.trim() ?? '';
  // No account's code is longer than this: a longer one is simply unknown.
  const inviter =
    invitation === '' || invitation.length > INVITE_CODE_MAX
      ? undefined
      : store.accountByInviteCode(invitation);
  // A blank invitation means none was given, but a code that was typed and matches no account
  // stops the sign-up instead of being dropped silently.
  if (invitation !== '' && !inviter) throw new ServiceError(Code.UNKNOWN_INVITE_CODE);
  const { deviceId, facts } = deviceOf(p);
  // The code is used up last, so that a refusal above leaves it valid.
  ctx.mail.use(email, 'register', code);

  // The account must exist before the device, the invitation record, the welcome message and the
  // session, which all take it as an argument.
  const account = store.createEmailAccount(email, hashPassword(password), inviter?.id ?? null);
  store.bindDevice(account, deviceId, facts);
  if (inviter) recordSignUp(store, inviter, account);
  welcome(store, account);
  return tokenRecord(store.openSession(account, deviceId), true);
}

/**
 * The password is checked before the device limit, so DEVICE_LIMIT is answered only to a caller
 * who knows the password. The device is bound before the session for it is opened.
 */
function emailLogin(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const account = registered(store, emailOf(p));
  checkPassword(account, p, 'password');
  const { deviceId, facts } = deviceOf(p);
  if (!store.mayBind(account, deviceId)) throw new ServiceError(Code.DEVICE_LIMIT);
  store.bindDevice(account, deviceId, facts);
  return tokenRecord(store.openSession(account, deviceId), false);
}

/**
 * Makes room for a caller whom emailLogin refused with DEVICE_LIMIT. It opens no session and binds
 * nothing, so the client still has to call emailLogin afterwards.
 */
function emailLoginUnbind(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const account = registered(store, emailOf(p));
  checkPassword(account, p, 'password');
  // Equal binding times are settled by the lower id: of devices 7 and 5, both bound at 100, device
  // 5 goes. With no devices, earliest is undefined and the answer holds null.
  const earliest = store.devicesOf(account.id).sort((a, b) => a.boundAt - b.boundAt || a.id - b.id)[0];
  if (earliest) store.removeDevice(account, earliest);
  return { unbound: earliest ? earliest.id : null };
}

/**
 * Works without a sign-in, since the user has lost the password. The call to registered matters
 * only for its refusal, which keeps codes from being mailed to addresses without an account.
 */
function passwordCheck(ctx: ApiContext) {
  const email = emailOf(paramsOf(ctx));
  registered(ctx.store, email);
  ctx.mail.send(email, 'reset');
  return codeSent();
}

function passwordReset(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  const account = registered(store, email);
  const password = newPasswordOf(p, 'password');
  // Comes after the new password has been accepted, so a password of the wrong length leaves the
  // code usable for another try.
  ctx.mail.use(email, 'reset', needText(p, 'code', CODE));
  store.updateAccount(account, (a) => (a.passwordHash = hashPassword(password)));
  return null;
}

function passwordChange(ctx: ApiContext) {
  const { session, account } = emailSignedIn(ctx);
  const p = paramsOf(ctx);
  checkPassword(account, p, 'oldPassword');
  const password = newPasswordOf(p, 'newPassword');
  const { store } = ctx;
  store.updateAccount(account, (a) => (a.passwordHash = hashPassword(password)));
  // Ends the account's sessions except the one making this call, so the user stays signed in here
  // and other devices must sign in with the new password.
  store.endSessions((s) => s.accountId === account.id && s.tokenHash !== session.tokenHash);
  return null;
}

/**
 * Ends just the calling session, matched by its token hash; other sessions of the account go on.
 */
function logout(ctx: ApiContext) {
  const { session } = signedIn(ctx);
  ctx.store.endSessions((s) => s.tokenHash === session.tokenHash);
  return null;
}

function removeDevice(ctx: ApiContext) {
  const { session, account } = signedIn(ctx);
  const id = needNumber(paramsOf(ctx), 'id', { integer: true });
  // The lookup is given the account as well as the id, and finding nothing is answered with
  // DEVICE_NOT_FOUND.
  const device = ctx.store.deviceOf(account, id);
  if (!device) throw new ServiceError(Code.DEVICE_NOT_FOUND);
  ctx.store.removeDevice(account, device);
  // The request names a device by its numeric id, but the session knows it by deviceId, so the two
  // texts are compared to tell the client whether it removed itself.
  return { removed: true, current: device.deviceId === session.deviceId };
}

/**
 * Can be repeated within a day: the first call extends the membership, later ones change nothing
 * and give the same kind of answer, with signRewarded 1.
 */
function reward(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  needText(paramsOf(ctx), 'type', { oneOf: ['sign'] });
  const { store } = ctx;
  // Read once, so the amount granted and the amount reported are the same.
  const signGiveTime = store.config.config.signGiveTime;
  if (account.signDay !== store.today()) {
    // The extension and the day mark belong in one update; without the mark, the next call on the
    // same day would extend the membership again.
    store.updateAccount(account, (a) => {
      store.extendMembership(a, signGiveTime);
      a.signDay = store.today();
    });
  }
  return {
    expire: account.expire,
    expired: store.isExpired(account),
    vipType: account.vipType,
    signRewarded: 1,
    signGiveTime,
  };
}

/**
 * The code goes to the address stored with the account, not to one taken from the request.
 */
function deleteCode(ctx: ApiContext) {
  const { account } = emailSignedIn(ctx);
  ctx.mail.send(account.email, 'delete');
  return codeSent();
}

/**
 * Removes an account and everything that is only its own. Its orders stay, for refunds and the
 * accounts: they hold no e-mail address, and no account answers to their owner's id any more.
 */
function forgetAccount(store: Store, account: Account): void {
  const s = store.state;
  s.messages = s.messages.filter((m) => m.accountId !== account.id);
  s.invites = s.invites.filter((r) => r.inviterId !== account.id);
  // Invitations sent by the account are dropped above, but one that brought it in belongs to the
  // inviter, so that record stays and only its link to the removed account is cleared.
  for (const r of s.invites) if (r.inviteeId === account.id) r.inviteeId = null;
  for (const a of s.accounts) if (a.invitedBy === account.id) a.invitedBy = null;
  store.removeAccount(account);
}

/**
 * Asks for a session, the password and a mailed code together. The code is used last, so a wrong
 * password or a bad field leaves it valid.
 */
function deleteAccount(ctx: ApiContext) {
  const { session, account } = emailSignedIn(ctx);
  const p = paramsOf(ctx);
  const code = needText(p, 'code', CODE);
  checkPassword(account, p, 'password');
  // The reason type and the message are checked for form only; their values are not kept.
  needNumber(p, 'type', { integer: true, min: 1, max: 5 });
  optText(p, 'msg', { max: 2000 });
  ctx.mail.use(account.email, 'delete', code);

  const { store } = ctx;
  forgetAccount(store, account);
  ctx.mail.forget(account.email);
  // The device's guest account goes too, so its next tourist sign-in starts afresh.
  const tourist = store.touristOf(session.deviceId);
  // Uses the session read at the start, so the device id is still at hand after the account has
  // been removed.
  if (tourist) forgetAccount(store, tourist);
  return null;
}

/**
 * The keys are the request paths, so renaming one breaks the clients that call it. An entry with
 * afterEnd also answers a call whose session has already ended: a repeated logout gets null like
 * the first.
 */
export const ACCOUNT_OPERATIONS: Readonly<Record<string, Operation>> = {
  'Mobile/emailCheck': { auth: true, run: emailCheck },
  'Mobile/emailRegisterCode': { auth: true, run: emailRegisterCode },
  'Mobile/emailRegister': { auth: true, run: emailRegister },
  'Mobile/emailLogin': { auth: true, run: emailLogin },
  'Mobile/emailLoginUnbind': { auth: true, run: emailLoginUnbind },
  'account/passwordCheck': { auth: true, run: passwordCheck },
  'account/passwordReset': { auth: true, run: passwordReset },
  'account/passwordChange': { auth: true, run: passwordChange },
  'Mobile/logout': { auth: true, run: logout, afterEnd: () => null },
  'Mobile/removeDevice': {
    auth: true,
    run: removeDevice,
    // The device went with the sign-in (device removal, account deletion): nothing left to remove.
    afterEnd(ctx, ended) {
      // An id among the devices that went with the ended session counts as already removed; for
      // another id the caller just learns that the session is over.
      const id = needNumber(paramsOf(ctx), 'id', { integer: true });
      if (!ended.deviceIds.includes(id)) throw new ServiceError(Code.SESSION_EXPIRED);
      return { removed: false, current: true };
    },
  },
  'func/reward': { auth: true, run: reward },
  'account/deleteCode': { auth: true, run: deleteCode },
  'account/delete': { auth: true, run: deleteAccount },
};
