/*
 * Turns developer requests into reads and changes of the running service: accounts, settings,
 * faults, hosts, the request log and the mail outbox. devBody parses the text, then devControl
 * picks the action by method and route and hands it the parsed record. For accounts and settings
 * the fields are read and checked before anything is stored, so a refused request leaves them as
 * they were. Refusals are thrown as FieldError or DevError and become answers in the one catch of
 * devControl.
 */
import { maskSecrets, MASK } from '../../wire/mask';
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
  optTextList,
  type Rec,
} from './check';
import { FaultTable, RequestLog, readFault } from './faults';
import type { CodeBook } from './mailcodes';
import { builtInPlans, readPlans } from './plans';
import { RULE_LIST_FIELDS, RULE_NUMBER_FIELDS } from './rule';
import { hashPassword, type Account, type AccountMatch, type ServiceConfig, type Store } from './state';

// Developer controls under /__dev/: plain JSON, no envelope and no token check, only in dev mode.

export interface DevAnswer {
  status: number;
  body: unknown;
  /** Runs once the answer has been sent. */
  after?: () => Promise<void>;
}

export interface DevContext {
  /**
   * These four are shared with the caller, not copied: devControl changes them in place, and reset
   * clears them all.
   */
  store: Store;
  faults: FaultTable;
  log: RequestLog;
  mail: CodeBook;
  /** Validates a host change and gives the action that makes it. */
  hostChange(host: string, up: boolean): DevAnswer;
  /** Reopens every host that is down. */
  reopenHosts(): Promise<void>;
}

/** A refusal of a developer-control request. */
class DevError extends Error {
  /**
   * The status travels with the error so that devControl can answer with it; a FieldError has no
   * such choice and becomes 400.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A forced expiry lies this far in the past, seconds. */
const EXPIRED_AGO = 60;
/** Un-expiring an account gives it this much time, seconds. */
const RENEWAL = 30 * 86400;

/**
 * The account as developers see it. An account with an empty e-mail counts as a tourist, and the
 * password hash is replaced by MASK, or by an empty string when there is none, so the view tells
 * only whether a password is set.
 */
export function accountView(store: Store, account: Account): Rec {
  return maskSecrets({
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
  });
}

/**
 * Reads which account is meant. For { match: { id: 7 } } the result has id 7 and the other two
 * undefined.
 */
function readMatch(body: Rec): AccountMatch {
  const match = optRecord(body, 'match');
  if (!match) throw new FieldError('match', 'a record with one of id, email, deviceId');
  onlyFields(match, ['id', 'email', 'deviceId'], 'match.');
  const keys = Object.keys(match);
  // Two keys could point to two different accounts, and no key would point to none, so both cases
  // are refused before the store is searched.
  if (keys.length !== 1) throw new FieldError('match', 'exactly one of id, email, deviceId');
  return {
    id: optNumber(match, 'id', { integer: true }),
    email: optText(match, 'email', { nonEmpty: true }),
    deviceId: optText(match, 'deviceId', { nonEmpty: true }),
  };
}

/**
 * Works in three stages: read and check every field, find the account and test the e-mail for a
 * clash, then write. An error in the first two stages leaves the account untouched.
 */
function changeAccount(ctx: DevContext, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'set'], '');
  const match = readMatch(body);
  // Without `set` nothing is changed and the answer is simply the view of the matched account.
  const set = optRecord(body, 'set') ?? {};
  onlyFields(
    set,
    ['email', 'password', 'vipType', 'expire', 'expired', 'deviceNum', 'inviteCode', 'signRewarded'],
    'set.',
  );
  const email = optText(set, 'email', { max: 254 });
  // An empty string is let through on purpose: it removes the address and makes the account a
  // tourist in accountView.
  if (email !== undefined && email !== '' && !isEmail(email))
    throw new FieldError('set.email', 'an e-mail address or ""');
  const password = optText(set, 'password', { nonEmpty: true, max: 200 });
  // The cast to 0 | 1 | 2 rests on the integer and range options beside it; widen the type and the
  // range together.
  const vipType = optNumber(set, 'vipType', { integer: true, min: 0, max: 2 }) as 0 | 1 | 2 | undefined;
  const expire = optNumber(set, 'expire', { integer: true, min: 0 });
  const expired = optBool(set, 'expired');
  // Both fields write a.expire, so a request with both would have no clear result.
  if (expire !== undefined && expired !== undefined)
    throw new FieldError('set.expired', 'not together with expire');
  const deviceNum = optNumber(set, 'deviceNum', { integer: true, min: 0, max: 1000 });
  const inviteCode = optText(set, 'inviteCode', { nonEmpty: true, max: 32 });
  const signRewarded = optNumber(set, 'signRewarded', { integer: true, min: 0, max: 1 }) as 0 | 1 | undefined;

  const { store } = ctx;
  const account = store.findAccount(match);
  if (!account) return { status: 404, body: { error: 'no account matched' } };
  // Skipped for undefined and for the empty string, which several accounts may share. An address
  // already held by the same account is no clash, so sending it again works.
  if (email) {
    const holder = store.accountByEmail(email);
    if (holder && holder.id !== account.id)
      throw new DevError(409, `the e-mail ${email} belongs to account ${holder.id}`);
  }
  // Each field is tested against undefined, not for truth, so that 0 and the empty string count as
  // values to store.
  store.updateAccount(account, (a) => {
    if (email !== undefined) a.email = email.trim();
    if (password !== undefined) a.passwordHash = hashPassword(password);
    if (vipType !== undefined) a.vipType = vipType;
    if (expire !== undefined) a.expire = expire;
    // Math.min keeps an older expiry. With now at 1000000, an expiry of 1000500 becomes 999940,
    // while one of 900000 stays 900000.
    if (expired === true) a.expire = Math.min(a.expire, store.now() - EXPIRED_AGO);
    // Only an expired account is renewed, to now plus 2592000 seconds; one that still has time
    // keeps its own expiry.
    if (expired === false && store.isExpired(a)) a.expire = store.now() + RENEWAL;
    if (deviceNum !== undefined) a.deviceNum = deviceNum;
    if (inviteCode !== undefined) a.inviteCode = inviteCode;
    // The flag is not stored itself: 1 sets the sign day to today and 0 clears it.
    if (signRewarded !== undefined) a.signDay = signRewarded === 1 ? store.today() : null;
  });
  return { status: 200, body: accountView(store, account) };
}

/**
 * Either language may be missing here, and the caller fills the gap from the current settings.
 * Compare fullLang, which demands both.
 */
function readLang(rec: Rec, field: string): { cn?: string; en?: string } | undefined {
  const value = optRecord(rec, field);
  if (!value) return undefined;
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: optText(value, 'cn'), en: optText(value, 'en') };
}

/**
 * Used where the new value replaces the old one whole, so a missing language could not be filled
 * in.
 */
function fullLang(rec: Rec, field: string): { cn: string; en: string } {
  const value = optRecord(rec, field);
  if (!value) throw new FieldError(field, 'a record {cn, en}');
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: needText(value, 'cn'), en: needText(value, 'en') };
}

/** The service settings after the changes of a body; nothing changes when a field is wrong. */
export function changedConfig(current: ServiceConfig, body: Rec): ServiceConfig {
  onlyFields(
    body,
    ['marquee', 'url', 'activity', 'client', 'rule', 'versions', 'config', 'pay', 'plans'],
    '',
  );
  // All edits go to this deep copy. A field that fails halfway throws and the copy is dropped, so
  // `current` never holds half of a change.
  const next = structuredClone(current);

  // Null removes the marquee, a missing field keeps it, and anything else must be a full pair of
  // texts.
  if (body.marquee === null) next.marquee = null;
  else if (body.marquee !== undefined) next.marquee = fullLang(body, 'marquee');

  const url = optRecord(body, 'url');
  if (url) {
    onlyFields(url, ['notice', 'website', 'term'], 'url.');
    for (const field of ['notice', 'website', 'term'] as const) {
      // Here and below, `??` falls back only on null or undefined, so an empty string, 0 or false
      // is taken as the new value.
      next.url[field] = optText(url, field, { max: 2000 }) ?? next.url[field];
    }
  }

  const activity = optRecord(body, 'activity');
  if (activity) {
    onlyFields(activity, ['enable', 'image'], 'activity.');
    next.activity.enable = optBool(activity, 'enable') ?? next.activity.enable;
    const image = readLang(activity, 'image');
    // Languages merge one by one: an image with only `en` keeps the current `cn`.
    if (image)
      next.activity.image = {
        cn: image.cn ?? next.activity.image.cn,
        en: image.en ?? next.activity.image.en,
      };
  }

  const client = optRecord(body, 'client');
  if (client) {
    onlyFields(client, ['state', 'url', 'desc'], 'client.');
    next.client.state = optNumber(client, 'state', { integer: true }) ?? next.client.state;
    next.client.url = optText(client, 'url', { max: 2000 }) ?? next.client.url;
    // The description may be one string or a language pair. The pair must be complete, because the
    // current value may be a plain string with no languages to borrow from.
    if (typeof client.desc === 'string') next.client.desc = client.desc;
    else if (client.desc !== undefined) next.client.desc = fullLang(client, 'desc');
  }

  const rule = optRecord(body, 'rule');
  if (rule) {
    onlyFields(rule, [...RULE_LIST_FIELDS, ...RULE_NUMBER_FIELDS], 'rule.');
    // A list that is sent replaces the current one whole; entries are not merged. To add one
    // domain, send the old list with it.
    for (const field of RULE_LIST_FIELDS)
      next.rule.ruleString[field] = optTextList(rule, field) ?? next.rule.ruleString[field];
    for (const field of RULE_NUMBER_FIELDS)
      next.rule.ruleString[field] = optNumber(rule, field) ?? next.rule.ruleString[field];
  }

  const versions = optRecord(body, 'versions');
  if (versions) {
    onlyFields(versions, ['proxy'], 'versions.');
    // The request calls this versions.proxy, but it is kept beside the rule. Changing the rule
    // lists above does not raise it, so a body that should do both must send both.
    next.rule.version = optNumber(versions, 'proxy', { integer: true, min: 0 }) ?? next.rule.version;
  }

  const config = optRecord(body, 'config');
  if (config) {
    onlyFields(config, ['signGiveTime', 'inviteView', 'messageNum'], 'config.');
    for (const field of ['signGiveTime', 'inviteView', 'messageNum'] as const) {
      next.config[field] = optNumber(config, field, { integer: true, min: 0 }) ?? next.config[field];
    }
  }
  const pay = optRecord(body, 'pay');
  if (pay) {
    onlyFields(pay, ['mode', 'activity'], 'pay.');
    next.pay.mode = optText(pay, 'mode', { max: 50 }) ?? next.pay.mode;
    const activity = optRecord(pay, 'activity');
    if (activity) {
      onlyFields(activity, ['enable', 'image', 'mascot'], 'pay.activity.');
      // `shop` points into the copy, so the assignments below change `next` and not the current
      // settings.
      const shop = next.pay.activity;
      shop.enable = optBool(activity, 'enable') ?? shop.enable;
      const image = readLang(activity, 'image');
      const mascot = readLang(activity, 'mascot');
      // With `image` missing, both `?.` reads give undefined and the pair is rebuilt from its old
      // texts.
      shop.image = { cn: image?.cn ?? shop.image.cn, en: image?.en ?? shop.image.en };
      shop.mascot = { cn: mascot?.cn ?? shop.mascot.cn, en: mascot?.en ?? shop.mascot.en };
    }
  }

  // Null brings back the built-in plans, which an empty list would not say clearly; a missing
  // field keeps the current ones.
  if (body.plans !== undefined)
    next.plans = body.plans === null ? builtInPlans() : readPlans(body.plans, 'plans');
  return next;
}

/**
 * Uses the same top-level keys that changedConfig accepts, so the stored rule is split again into
 * `rule` and `versions`. The values are references into the settings, not copies, so treat the
 * result as read-only.
 */
function configView(config: ServiceConfig): Rec {
  return {
    marquee: config.marquee,
    url: config.url,
    activity: config.activity,
    client: config.client,
    rule: config.rule.ruleString,
    versions: { proxy: config.rule.version },
    config: config.config,
    pay: config.pay,
    plans: config.plans,
  };
}

/** Answers one developer-control request; `route` is the part after /__dev/. */
export async function devControl(
  ctx: DevContext,
  method: string,
  route: string,
  body: Rec,
): Promise<DevAnswer> {
  // Both method and route must match exactly, including letter case.
  const is = (m: string, r: string) => method === m && route === r;
  try {
    if (is('POST', 'reset')) {
      ctx.store.reset();
      ctx.faults.clear();
      ctx.log.clear();
      ctx.mail.clear();
      // Awaited so that the answer goes out only after the reopening has finished and the next
      // request can count on it.
      await ctx.reopenHosts();
      return { status: 200, body: { ok: true } };
    }
    if (is('POST', 'account')) return changeAccount(ctx, body);
    if (is('GET', 'config')) return { status: 200, body: configView(ctx.store.config) };
    if (is('POST', 'config')) {
      // changedConfig runs to its end before setConfig is called, so an error in it means that
      // nothing is stored.
      ctx.store.setConfig(changedConfig(ctx.store.config, body));
      return { status: 200, body: configView(ctx.store.config) };
    }
    if (is('POST', 'fault')) {
      // The fault is read and checked before it is added; the answer then lists all faults held,
      // not just the new one.
      ctx.faults.add(readFault(body));
      return { status: 200, body: { faults: ctx.faults.list() } };
    }
    if (is('GET', 'fault')) return { status: 200, body: { faults: ctx.faults.list() } };
    if (is('POST', 'host')) {
      onlyFields(body, ['host', 'up'], '');
      const host = needText(body, 'host', { nonEmpty: true });
      const up = optBool(body, 'up');
      // There is no default: without `up` the request would not say whether to open or close the
      // host.
      if (up === undefined) throw new FieldError('up', 'true or false');
      // The answer is passed on as it comes. An `after` in it is not run here; that is left to
      // whoever sends the answer.
      return ctx.hostChange(host, up);
    }
    if (is('GET', 'requests')) return { status: 200, body: ctx.log.list() };
    // The spread takes a snapshot, so mail added or cleared later does not alter this answer.
    if (is('GET', 'outbox')) return { status: 200, body: [...ctx.mail.outbox] };
  } catch (error) {
    if (error instanceof FieldError) return { status: 400, body: { error: error.message } };
    if (error instanceof DevError) return { status: error.status, body: { error: error.message } };
    // Other errors are not refusals of the input, so they go on to the caller.
    throw error;
  }
  // Reached only when no pair above matched. GET on `reset` gives 405 and GET on `foo` gives 404.
  // A new route must be added here too, or a wrong method on it would be answered as not found.
  const known = ['reset', 'account', 'config', 'fault', 'host', 'requests', 'outbox'].includes(route);
  return known
    ? { status: 405, body: { error: `${method} is not allowed here` } }
    : { status: 404, body: { error: 'not found' } };
}

/** Reads a developer-control body: empty, or a JSON record. */
export function devBody(text: string): Rec {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // devControl takes a parsed body, so this error arises outside its try and the caller must
    // turn it into an answer.
    throw new FieldError('body', 'JSON');
  }
  if (!isRecord(parsed)) throw new FieldError('body', 'a JSON record');
  return parsed;
}
