/*
 * Dispatches developer requests to the parts of the service they steer, with account changes and
 * generated lines handled here and settings and other data in neighbouring modules. The caller
 * parses the text with devBody and passes the record to devControl, which tries its method and
 * route pairs in turn. Handlers signal bad input by throwing, and devControl turns the two known
 * error types into answers. The objects in DevContext are live and shared, and reset returns those
 * that gather state to their start.
 */
import { MASK } from '../../../wire/mask';
import {
  FieldError,
  isEmail,
  isRecord,
  needText,
  onlyFields,
  optBool,
  optNumber,
  optRecord,
  optText,
  type Rec,
} from '../http/check';
import { DevError, readMatch, type DevAnswer } from './common';
import { changedConfig, configView } from './config';
import { devInvites, devMessage, devOrder, devRefund, devSupport } from './data';
import { FaultTable, RequestLog, readFault } from './faults';
import type { Hasher } from '../security/hashing';
import type { Limits } from '../security/limits';
import { generatedLines, type LineCatalogue } from '../catalogue/lines';
import type { CodeBook } from '../security/mailcodes';
import type { PageGrants } from '../pages/grants';
import { MAX_LINES } from '../settings';
import type { Account, Store } from '../state/state';

export type { DevAnswer } from './common';

// Developer controls under /__dev/: plain JSON, no envelope and no token check, only in dev mode.

export interface DevContext {
  /**
   * Anything added here that gathers state between requests also needs a line in the reset branch
   * of devControl, or it will outlive a reset.
   */
  store: Store;
  faults: FaultTable;
  log: RequestLog;
  mail: CodeBook;
  pages: PageGrants;
  lines: LineCatalogue;
  limits: Limits;
  hasher: Hasher;
  /** Validates a host change and gives the action that makes it. */
  hostChange(host: string, up: boolean): DevAnswer;
  /** Reopens every host that is down. */
  reopenHosts(): Promise<void>;
}

/** A forced expiry lies this far in the past, seconds. */
const EXPIRED_AGO = 60;
/** Un-expiring an account gives it this much time, seconds. */
const RENEWAL = 30 * 86400;

/**
 * A picked list of fields rather than the account itself, so a field added to Account stays out of
 * the answer until it is named here. The hash appears only as MASK, or as an empty string when no
 * password is set.
 */
export function accountView(store: Store, account: Account): Rec {
  return {
    id: account.id,
    email: account.email,
    tourist: account.email === '',
    password: account.passwordHash ? MASK : '',
    vipType: account.vipType,
    expire: account.expire,
    expired: store.isExpired(account),
    inviteCode: account.inviteCode,
    deviceNum: account.deviceNum,
    signRewarded: store.signRewarded(account),
    devices: store.devicesOf(account.id).map(({ id, deviceId, platform, type, linkTime }) => ({
      id,
      deviceId,
      platform,
      type,
      linkTime,
    })),
  };
}

/**
 * All of `set` is checked before the account is looked up, so a wrong field gives 400 even when no
 * account would match.
 */
async function changeAccount(ctx: DevContext, body: Rec): Promise<DevAnswer> {
  onlyFields(body, ['match', 'set'], '');
  const match = readMatch(body);
  const set = optRecord(body, 'set') ?? {};
  onlyFields(
    set,
    ['email', 'password', 'vipType', 'expire', 'expired', 'deviceNum', 'inviteCode', 'signRewarded'],
    'set.',
  );
  const email = optText(set, 'email', { max: 254 });
  if (email !== undefined && email !== '' && !isEmail(email))
    throw new FieldError('set.email', 'an e-mail address or ""');
  const password = optText(set, 'password', { nonEmpty: true, max: 200 });
  // The options guarantee a whole number from 0 to 2, which is what makes the cast true.
  const vipType = optNumber(set, 'vipType', { integer: true, min: 0, max: 2 }) as 0 | 1 | 2 | undefined;
  const expire = optNumber(set, 'expire', { integer: true, min: 0 });
  const expired = optBool(set, 'expired');
  if (expire !== undefined && expired !== undefined)
    throw new FieldError('set.expired', 'not together with expire');
  const deviceNum = optNumber(set, 'deviceNum', { integer: true, min: 0, max: 1000 });
  const inviteCode = optText(set, 'inviteCode', { nonEmpty: true, max: 32 });
  const signRewarded = optNumber(set, 'signRewarded', { integer: true, min: 0, max: 1 }) as 0 | 1 | undefined;

  const { store } = ctx;
  const account = store.findAccount(match);
  if (!account) return { status: 404, body: { error: 'no account matched' } };
  // Clearing the address needs no owner check, since the empty string marks every tourist account.
  if (email) {
    const holder = store.accountByEmail(email);
    if (holder && holder.id !== account.id)
      throw new DevError(409, `the e-mail ${email} belongs to account ${holder.id}`);
  }
  // Hashing is asynchronous and the update callback below is not, so the hash must be ready
  // beforehand. Undefined means that the stored hash is kept.
  const passwordHash = password === undefined ? undefined : await ctx.hasher.hash(password);
  // The order matters little between fields, but `expire` and `expired` write the same value; the
  // check above lets only one of them arrive.
  store.updateAccount(account, (a) => {
    if (email !== undefined) a.email = email.trim();
    if (passwordHash !== undefined) a.passwordHash = passwordHash;
    if (vipType !== undefined) a.vipType = vipType;
    if (expire !== undefined) a.expire = expire;
    // Moves the expiry to 60 seconds ago unless it is older already: at time 5000, 9000 becomes
    // 4940 and 3000 stays.
    if (expired === true) a.expire = Math.min(a.expire, store.now() - EXPIRED_AGO);
    // Leaves an account that still has time alone, so a longer membership is not cut to 30 days.
    if (expired === false && store.isExpired(a)) a.expire = store.now() + RENEWAL;
    if (deviceNum !== undefined) a.deviceNum = deviceNum;
    if (inviteCode !== undefined) a.inviteCode = inviteCode;
    if (signRewarded !== undefined) a.signDay = signRewarded === 1 ? store.today() : null;
  });
  return { status: 200, body: accountView(store, account) };
}

/** Serves `count` generated lines from now on (1 to 100000), or with `count` null the start list again. */
function devLines(lines: LineCatalogue, body: Rec): DevAnswer {
  onlyFields(body, ['count'], '');
  // Null must be told apart from a missing count: { "count": null } restores the start list, while
  // an empty body is refused below.
  if (body.count === null) lines.replace();
  else {
    const count = optNumber(body, 'count', { integer: true, min: 1, max: MAX_LINES });
    if (count === undefined) throw new FieldError('count', 'a whole number from 1 to 100000, or null');
    lines.replace(generatedLines(count));
  }
  // Counted after the replacement, so the answer shows what is now being served.
  return { status: 200, body: { lines: lines.lines.length } };
}

/** Answers one developer-control request; `route` is the part after /__dev/. */
export async function devControl(
  ctx: DevContext,
  method: string,
  route: string,
  body: Rec,
): Promise<DevAnswer> {
  const is = (m: string, r: string) => method === m && route === r;
  try {
    if (is('POST', 'reset')) {
      // Everything is cleared before the hosts are reopened, and the answer waits for the
      // reopening, so a test can begin from the start state as soon as it gets the answer.
      ctx.store.reset();
      ctx.faults.clear();
      ctx.log.clear();
      ctx.mail.clear();
      ctx.pages.clear();
      ctx.limits.clear();
      ctx.lines.replace();
      await ctx.reopenHosts();
      return { status: 200, body: { ok: true } };
    }
    // The await is needed: returning the bare promise would leave this try before it settles, and
    // a refusal such as the 409 would miss the catch below.
    if (is('POST', 'account')) return await changeAccount(ctx, body);
    if (is('GET', 'config')) return { status: 200, body: configView(ctx.store.config) };
    if (is('POST', 'config')) {
      // The new settings are stored only if the whole body was accepted; the view is then read
      // from the store, so it shows what was kept.
      ctx.store.setConfig(changedConfig(ctx.store.config, body));
      return { status: 200, body: configView(ctx.store.config) };
    }
    if (is('POST', 'fault')) {
      ctx.faults.add(readFault(body));
      return { status: 200, body: { faults: ctx.faults.list() } };
    }
    if (is('GET', 'fault')) return { status: 200, body: { faults: ctx.faults.list() } };
    if (is('POST', 'host')) {
      onlyFields(body, ['host', 'up'], '');
      const host = needText(body, 'host', { nonEmpty: true });
      const up = optBool(body, 'up');
      if (up === undefined) throw new FieldError('up', 'true or false');
      // Hands on the answer without running its `after`, which belongs to the code that sends it.
      return ctx.hostChange(host, up);
    }
    if (is('GET', 'requests')) return { status: 200, body: ctx.log.list() };
    if (is('GET', 'outbox')) return { status: 200, body: [...ctx.mail.outbox] };
    if (is('POST', 'message')) return devMessage(ctx.store, body);
    if (is('GET', 'support')) return devSupport(ctx.store);
    if (is('POST', 'order')) return devOrder(ctx.store, body);
    if (is('POST', 'refund')) return devRefund(ctx.store, body);
    if (is('POST', 'invites')) return devInvites(ctx.store, body);
    if (is('POST', 'lines')) return devLines(ctx.lines, body);
  } catch (error) {
    // Bad fields are always 400, while a DevError brings its own status, such as 409 for a taken
    // e-mail. Anything else is thrown on.
    if (error instanceof FieldError) return { status: 400, body: { error: error.message } };
    if (error instanceof DevError) return { status: error.status, body: { error: error.message } };
    throw error;
  }
  // Separates a wrong method from an unknown route: GET on `lines` gives 405, GET on `line` gives
  // 404. Keep the list in step with the branches above.
  const known = [
    'reset',
    'account',
    'config',
    'fault',
    'host',
    'requests',
    'outbox',
    'message',
    'support',
    'order',
    'refund',
    'invites',
    'lines',
  ].includes(route);
  return known
    ? { status: 405, body: { error: `${method} is not allowed here` } }
    : { status: 404, body: { error: 'not found' } };
}

/** Reads a developer-control body: empty, or a JSON record. */
export function devBody(text: string): Rec {
  // An empty or blank body counts as an empty record, so requests without one, such as GET or
  // reset, need no special case.
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FieldError('body', 'JSON');
  }
  // Valid JSON is not enough: the handlers read named fields, so a bare number, for instance, is
  // refused here.
  if (!isRecord(parsed)) throw new FieldError('body', 'a JSON record');
  return parsed;
}
