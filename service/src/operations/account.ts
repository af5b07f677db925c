import { emailKey, isEmail, needNumber, needText, optText, type Rec } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import {
  callerKey,
  deviceParam,
  emailSignedIn,
  paramsOf,
  signedIn,
  tokenRecord,
  type ApiContext,
  type Operation,
} from './context';
import { recordSignUp } from '../state/invites';
import { CODE_LIFETIME, RESEND_AFTER, type CodeKind } from '../security/mailcodes';
import { welcome } from '../state/messages';
import type { Account } from '../state/records';
import type { DeviceFacts, Store } from '../state/state';

// E-mail accounts: sign-up with a mailed code, sign-in binding the device, the device limit, password
// reset and change, sign-out, device removal, the daily check-in and account deletion. Passwords are
// checked off the event loop and under the limits of security/limits.ts; codes go to the address on the account.

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;
const CODE = { max: 16 };
/** Invitation codes are at most this long (the developer controls set no longer one). */
const INVITE_CODE_MAX = 32;

/** An `email` parameter: an address whose canonical form keeps its letters (see `emailKey`). */
function emailOf(p: Rec, field = 'email'): string {
  const email = needText(p, field, { max: 254 }).trim();
  if (!isEmail(email) || emailKey(email) === undefined) throw new ServiceError(Code.INVALID_EMAIL);
  return email;
}

/** A new password: 6 to 18 characters (UTF-16 code units, as the app counts). */
function newPasswordOf(p: Rec, field: string): string {
  const password = needText(p, field, { max: 200 });
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX)
    throw new ServiceError(Code.BAD_PASSWORD);
  return password;
}

/**
 * Checks a password for an address, under the limits on wrong passwords per address and per device.
 * An address without an account costs the same work as a wrong password and answers 13002.
 */
async function checkPassword(
  ctx: ApiContext,
  email: string,
  account: Account | undefined,
  p: Rec,
  field: string,
): Promise<Account> {
  const password = needText(p, field, { max: 200 });
  const keys = [`address:${emailKey(email) ?? ''}`, callerKey(ctx)];
  const { passwords } = ctx.limits;
  passwords.check(keys);
  const right =
    password !== '' && (await ctx.hasher.verify(account?.passwordHash ?? '', password, ctx.signal));
  // The account may have gone while its password was checked.
  const current = account && ctx.store.account(account.id);
  if (!current) {
    if (password !== '') passwords.fail(keys);
    throw new ServiceError(Code.NO_ACCOUNT);
  }
  if (!right) {
    passwords.fail(keys);
    throw new ServiceError(Code.WRONG_PASSWORD);
  }
  passwords.succeed(keys);
  return current;
}

/** Counts an operation that tells whether an address has an account, per device. */
function lookup(ctx: ApiContext): void {
  ctx.limits.lookups.take(callerKey(ctx));
}

function registered(store: Store, email: string): Account {
  const account = store.accountByEmail(email);
  if (!account) throw new ServiceError(Code.NO_ACCOUNT);
  return account;
}

/** Mails a code, under the per-device limit on code mails. */
function mailCode(ctx: ApiContext, to: string, kind: CodeKind) {
  const key = callerKey(ctx);
  ctx.limits.codeMails.check(key);
  ctx.mail.send(to, kind);
  ctx.limits.codeMails.hit(key);
  return { validFor: CODE_LIFETIME, resendAfter: RESEND_AFTER };
}

/** Checks a code without using it up, under the per-device limit on wrong codes. */
function checkCode(ctx: ApiContext, to: string, kind: CodeKind, code: string): void {
  const key = callerKey(ctx);
  ctx.limits.codeTries.check(key);
  try {
    ctx.mail.check(to, kind, code);
  } catch (error) {
    if (error instanceof ServiceError && error.code === Code.WRONG_CODE) ctx.limits.codeTries.hit(key);
    throw error;
  }
}

function deviceOf(ctx: ApiContext, p: Rec): { deviceId: string; facts: DeviceFacts } {
  return {
    deviceId: deviceParam(ctx, p),
    facts: {
      name: optText(p, 'name', { max: 200 }) ?? '',
      platform: optText(p, 'platform', { max: 50 }) || 'MOBILE',
      type: optText(p, 'type', { max: 200 }) ?? '',
    },
  };
}

function emailCheck(ctx: ApiContext) {
  const email = emailOf(paramsOf(ctx));
  lookup(ctx);
  return { exist: ctx.store.accountByEmail(email) !== undefined };
}

function emailRegisterCode(ctx: ApiContext) {
  const email = emailOf(paramsOf(ctx));
  lookup(ctx);
  if (ctx.store.accountByEmail(email)) throw new ServiceError(Code.EMAIL_TAKEN);
  return mailCode(ctx, email, 'register');
}

async function emailRegister(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  lookup(ctx);
  if (store.accountByEmail(email)) throw new ServiceError(Code.EMAIL_TAKEN);
  const password = newPasswordOf(p, 'password');
  const code = needText(p, 'emailCode', CODE);
  const invitation = optText(p, 'inviteCode')?.trim() ?? '';
  // No account's code is longer than this: a longer one is simply unknown.
  const inviterOf = () =>
    invitation === '' || invitation.length > INVITE_CODE_MAX
      ? undefined
      : store.accountByInviteCode(invitation);
  if (invitation !== '' && !inviterOf()) throw new ServiceError(Code.UNKNOWN_INVITE_CODE);
  const { deviceId, facts } = deviceOf(ctx, p);
  checkCode(ctx, email, 'register', code);
  const passwordHash = await ctx.hasher.hash(password, ctx.signal);
  // Checked again after the wait: another sign-up may have taken the address, or the inviter gone.
  if (store.accountByEmail(email)) throw new ServiceError(Code.EMAIL_TAKEN);
  const inviter = inviterOf();
  if (invitation !== '' && !inviter) throw new ServiceError(Code.UNKNOWN_INVITE_CODE);
  // The code is used up last, so that a refusal above leaves it valid.
  ctx.mail.use(email, 'register', code);

  const account = store.createEmailAccount(email, passwordHash, inviter?.id ?? null);
  store.bindDevice(account, deviceId, facts);
  if (inviter) recordSignUp(store, inviter, account);
  welcome(store, account);
  return tokenRecord(store.openSession(account, deviceId), true);
}

async function emailLogin(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  lookup(ctx);
  const account = await checkPassword(ctx, email, store.accountByEmail(email), p, 'password');
  const { deviceId, facts } = deviceOf(ctx, p);
  if (!store.mayBind(account, deviceId)) throw new ServiceError(Code.DEVICE_LIMIT);
  store.bindDevice(account, deviceId, facts);
  return tokenRecord(store.openSession(account, deviceId), false);
}

async function emailLoginUnbind(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  lookup(ctx);
  const account = await checkPassword(ctx, email, store.accountByEmail(email), p, 'password');
  const earliest = store.devicesOf(account.id).sort((a, b) => a.boundAt - b.boundAt || a.id - b.id)[0];
  if (earliest) store.removeDevice(account, earliest);
  return { unbound: earliest ? earliest.id : null };
}

function passwordCheck(ctx: ApiContext) {
  const email = emailOf(paramsOf(ctx));
  lookup(ctx);
  // The code goes to the address the account has, never to the one typed.
  return mailCode(ctx, registered(ctx.store, email).email, 'reset');
}

/** Ends every sign-in of the account but the caller's own, with all the tokens renewed from them. */
function endOtherSessions(ctx: ApiContext, account: Account): void {
  const own = ctx.auth?.session.family;
  ctx.store.endSessions((s) => s.accountId === account.id && s.family !== own);
}

async function passwordReset(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { store } = ctx;
  const email = emailOf(p);
  lookup(ctx);
  const account = registered(store, email);
  const password = newPasswordOf(p, 'password');
  const code = needText(p, 'code', CODE);
  checkCode(ctx, account.email, 'reset', code);
  const passwordHash = await ctx.hasher.hash(password, ctx.signal);
  if (!store.account(account.id)) throw new ServiceError(Code.NO_ACCOUNT);
  ctx.mail.use(account.email, 'reset', code);
  store.updateAccount(account, (a) => (a.passwordHash = passwordHash));
  // Whoever knew the old password is signed out everywhere.
  endOtherSessions(ctx, account);
  return null;
}

async function passwordChange(ctx: ApiContext) {
  const { account } = emailSignedIn(ctx);
  const p = paramsOf(ctx);
  await checkPassword(ctx, account.email, account, p, 'oldPassword');
  const password = newPasswordOf(p, 'newPassword');
  const passwordHash = await ctx.hasher.hash(password, ctx.signal);
  ctx.store.updateAccount(account, (a) => (a.passwordHash = passwordHash));
  endOtherSessions(ctx, account);
  return null;
}

function logout(ctx: ApiContext) {
  const { session } = signedIn(ctx);
  // The sign-in ends with every token renewed from it.
  ctx.store.endSessions((s) => s.family === session.family);
  return null;
}

function removeDevice(ctx: ApiContext) {
  const { session, account } = signedIn(ctx);
  const id = needNumber(paramsOf(ctx), 'id', { integer: true });
  const device = ctx.store.deviceOf(account, id);
  if (!device) throw new ServiceError(Code.DEVICE_NOT_FOUND);
  ctx.store.removeDevice(account, device);
  return { removed: true, current: device.deviceId === session.deviceId };
}

function reward(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  needText(paramsOf(ctx), 'type', { oneOf: ['sign'] });
  const { store } = ctx;
  const signGiveTime = store.config.config.signGiveTime;
  if (account.signDay !== store.today()) {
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

function deleteCode(ctx: ApiContext) {
  const { account } = emailSignedIn(ctx);
  return mailCode(ctx, account.email, 'delete');
}

/**
 * Removes an account and everything that is only its own. Its orders stay, for refunds and the
 * accounts: they hold no e-mail address, and no account answers to their owner's id any more.
 */
function forgetAccount(store: Store, account: Account): void {
  const s = store.state;
  s.messages = s.messages.filter((m) => m.accountId !== account.id);
  s.invites = s.invites.filter((r) => r.inviterId !== account.id);
  for (const r of s.invites) if (r.inviteeId === account.id) r.inviteeId = null;
  for (const a of s.accounts) if (a.invitedBy === account.id) a.invitedBy = null;
  store.removeAccount(account);
}

async function deleteAccount(ctx: ApiContext) {
  const { session, account } = emailSignedIn(ctx);
  const p = paramsOf(ctx);
  const code = needText(p, 'code', CODE);
  await checkPassword(ctx, account.email, account, p, 'password');
  needNumber(p, 'type', { integer: true, min: 1, max: 5 });
  optText(p, 'msg', { max: 2000 });
  checkCode(ctx, account.email, 'delete', code);
  ctx.mail.use(account.email, 'delete', code);

  const { store } = ctx;
  forgetAccount(store, account);
  ctx.mail.forget(account.email);
  // The device's guest account goes too, so its next tourist sign-in starts afresh.
  const tourist = store.touristOf(session.deviceId);
  if (tourist) forgetAccount(store, tourist);
  return null;
}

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
      const id = needNumber(paramsOf(ctx), 'id', { integer: true });
      if (!ended.deviceIds.includes(id)) throw new ServiceError(Code.SESSION_EXPIRED);
      return { removed: false, current: true };
    },
  },
  'func/reward': { auth: true, run: reward },
  'account/deleteCode': { auth: true, run: deleteCode },
  'account/delete': { auth: true, run: deleteAccount },
};
