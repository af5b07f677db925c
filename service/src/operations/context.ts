import { needText, type Rec } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import type { Hasher } from '../security/hashing';
import type { Limits } from '../security/limits';
import type { LineCatalogue } from '../catalogue/lines';
import type { CodeBook } from '../security/mailcodes';
import type { PageGrants } from '../pages/grants';
import type { EndedSession } from '../state/records';
import { TOKEN_LIFETIME, type Account, type Session, type Store } from '../state/state';

// What an operation gets to work with, and the helpers every operation module shares.

export interface ApiContext {
  store: Store;
  lines: LineCatalogue;
  mail: CodeBook;
  pages: PageGrants;
  /** The decrypted parameter record; null when `_params` was empty. */
  params: Rec | null;
  /** Scheme, host and port of the listener that took the request, as configured (never the Host header). */
  origin: string;
  /** The address the request came from. */
  client: string;
  hasher: Hasher;
  limits: Limits;
  /** Aborted when the request's connection closes before its answer. */
  signal: AbortSignal;
  /** The sign-in of the request, for operations that need one. */
  auth?: { session: Session; account: Account };
}

export interface Operation {
  /** Needs a valid sign-in token in `Authorization`. */
  auth: boolean;
  run(ctx: ApiContext): unknown;
  /**
   * Answers a request whose token belongs to a sign-in the service ended (sign-out, device removal,
   * account deletion): the clean-up a client does right afterwards. Without it such a request gets
   * 13005 like any unknown token.
   */
  afterEnd?(ctx: ApiContext, ended: EndedSession): unknown;
  /**
   * For an answer that is the same for every caller: the object it is made from. Its sealed answer is
   * made once and sent again while `sealedOnce` gives the same object.
   */
  sealedOnce?(ctx: ApiContext): object;
}

export function paramsOf(ctx: ApiContext): Rec {
  return ctx.params ?? {};
}

export function signedIn(ctx: ApiContext): { session: Session; account: Account } {
  if (!ctx.auth) throw new ServiceError(Code.SESSION_EXPIRED);
  return ctx.auth;
}

/** The caller's sign-in, which must be an e-mail account's. */
export function emailSignedIn(ctx: ApiContext): { session: Session; account: Account } {
  const auth = signedIn(ctx);
  if (auth.account.email === '') throw new ServiceError(Code.EMAIL_ACCOUNT_ONLY);
  return auth;
}

/** An address as the client gets it: relative addresses are made absolute on the serving host. */
export function absoluteUrl(origin: string, address: string): string {
  if (address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return new URL(address, `${origin}/`).toString();
}

/** The rule of a device id parameter. */
export const DEVICE_ID = { nonEmpty: true, max: 200 };

/** The `deviceId` parameter as the store keeps it: its keyed hash. */
export function deviceParam(ctx: ApiContext, p: Rec): string {
  return ctx.store.deviceRef(needText(p, 'deviceId', DEVICE_ID));
}

/** Whom the per-device limits count: the device of the caller's sign-in, else the client address. */
export function callerKey(ctx: ApiContext): string {
  return ctx.auth ? `device:${ctx.auth.session.deviceId}` : `client:${ctx.client}`;
}

/** The token record a sign-in answers. */
export function tokenRecord(token: string, isReg: boolean) {
  return { type: 'token', data: token, expire: TOKEN_LIFETIME, authUpdate: false, isReg };
}
