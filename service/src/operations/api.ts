/*
 * Maps each path to the operation that answers it, joining four imported tables with the
 * operations defined here. `handleOperation` asks `isOperation` first, then runs the entry with an
 * `ApiContext`. The operations here check their parameters, read or change the store and return a
 * plain object, which the caller seals; they refuse by throwing a `ServiceError` or `FieldError`.
 * They run without waiting, so no other request can change the store between a check and the
 * change that relies on it.
 */
import crypto from 'node:crypto';
import { ACCOUNT_OPERATIONS } from './account';
import { CONTENT_OPERATIONS } from './content';
import { INVITE_OPERATIONS } from './invite';
import { FieldError, needNumber, needNumberOrNull, needText, optText } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError, base64Lang, type LangText } from '../http/codes';
import {
  DEVICE_ID,
  absoluteUrl,
  deviceParam,
  paramsOf,
  signedIn,
  tokenRecord,
  type ApiContext,
  type Operation,
} from './context';
import { PAY_OPERATIONS } from './pay';
import { TOKEN_LIFETIME, type Account, type Store } from '../state/state';

// The operations of the service, by path exactly as the client sends it.

function marqueeOf(store: Store): LangText | null {
  // Without a configured marquee the answer carries null, and the field is still present.
  const marquee = store.config.marquee;
  return marquee ? base64Lang(marquee) : null;
}

/**
 * Shared by `info` and `awaken`, so both report the membership alike. The fields are listed one by
 * one because the account also holds its password hash, which must not reach the client. `expired`
 * is worked out at each call.
 */
export function userRecord(store: Store, account: Account) {
  return {
    id: account.id,
    email: account.email,
    expire: account.expire,
    expired: store.isExpired(account),
    vipType: account.vipType,
    inviteCode: account.inviteCode,
    deviceNum: account.deviceNum,
  };
}

/**
 * The one operation in this file that needs no sign-in, as it hands out a token itself. The limit
 * has to be taken before `touristFor`, which may create the account; a device that already has one
 * is not counted. `created` tells the client which case it was.
 */
function touristLogin(ctx: ApiContext) {
  const deviceId = deviceParam(ctx, paramsOf(ctx));
  const { store, limits } = ctx;
  // A device id is made up by the client: new tourist accounts are limited per client address.
  if (!store.touristOf(deviceId)) limits.newTourists.take(`client:${ctx.client}`);
  const { account, created } = store.touristFor(deviceId);
  return tokenRecord(ctx.store.openSession(account, deviceId, true), created);
}

/**
 * `currentDevice` compares the ids under which the store keeps devices and sessions, while the
 * answer shows only the numeric `id`, the one `Mobile/removeDevice` takes. Links are built on the
 * origin of the listener that took the request. An account with an empty e-mail address gets the
 * notice target 'login', any other 'shop'.
 */
function info(ctx: ApiContext) {
  const { session, account } = signedIn(ctx);
  const { store, origin } = ctx;
  const config = store.config;
  return {
    user: userRecord(store, account),
    serverTime: store.now(),
    marquee: marqueeOf(store),
    device: store.devicesOf(account.id).map((d) => ({
      id: d.id,
      name: d.name,
      platform: d.platform,
      type: d.type,
      linkTime: d.linkTime,
      currentDevice: d.deviceId === session.deviceId,
    })),
    cd: { signRewarded: store.signRewarded(account) },
    versions: { proxy: config.rule.version },
    url: {
      notice: absoluteUrl(origin, config.url.notice),
      website: absoluteUrl(origin, config.url.website),
      term: absoluteUrl(origin, config.url.term),
    },
    notice: { target: account.email === '' ? 'login' : 'shop' },
    config: { ...config.config },
    activity: {
      enable: config.activity.enable,
      image: {
        cn: absoluteUrl(origin, config.activity.image.cn),
        en: absoluteUrl(origin, config.activity.image.en),
      },
    },
  };
}

/**
 * The parameters are checked but do not affect the answer: android and ios get the same record.
 */
function client(ctx: ApiContext) {
  const p = paramsOf(ctx);
  needText(p, 'clientVersion', { nonEmpty: true, max: 50 });
  needText(p, 'os', { oneOf: ['android', 'ios'] });
  needText(p, 'appId', { nonEmpty: true, max: 100 });
  const record = ctx.store.config.client;
  return {
    state: record.state,
    url: record.url,
    desc: typeof record.desc === 'string' ? record.desc : { ...record.desc },
  };
}

/**
 * `expire` here is the same constant at every renewal, unlike the account's own `expire` in
 * `userRecord`.
 */
function auth(ctx: ApiContext) {
  const { session } = signedIn(ctx);
  // The token the request came with stays valid until its own expiry, or until the sign-in ends.
  return { data: ctx.store.renewSession(session), expire: TOKEN_LIFETIME };
}

function awaken(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const { expire, expired, vipType } = userRecord(ctx.store, account);
  return { expire, expired, vipType, marquee: marqueeOf(ctx.store) };
}

/**
 * The rule is cloned in depth, so nothing done to the answer can alter the configuration.
 */
function proxyRule(ctx: ApiContext) {
  const rule = ctx.store.config.rule;
  return { version: rule.version, ruleString: structuredClone(rule.ruleString) };
}

function linkList(ctx: ApiContext) {
  // Hands out the very object that `sealedOnce` uses as the cache key, so the kept answer and its
  // key belong together. Nothing of the caller may enter this answer, because others receive it
  // too.
  return { list: ctx.lines.records };
}

/**
 * Every check comes before `beginLink`, so a refused call leaves no link behind. The order decides
 * which refusal is seen: an expired member asking for an unknown line gets MEMBERSHIP_EXPIRED.
 */
function linkBegin(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const p = paramsOf(ctx);
  const lineId = needNumberOrNull(p, 'lineId', { integer: true });
  const model = needText(p, 'model', { max: 200 });
  const clearDeviceId = needText(p, 'deviceId', DEVICE_ID);
  // Two forms of the device id are in use: `nodeFor` gets the one the client sent, the store gets
  // its own reference.
  const deviceId = ctx.store.deviceRef(clearDeviceId);
  needText(p, 'platform', { oneOf: ['MOBILE'] });
  needText(p, 'os', { oneOf: ['android', 'ios'] });
  needText(p, 'osVersion', { max: 100 });
  if (needNumber(p, 'pv') !== 3) throw new FieldError('pv', 'the number 3');

  const { store, lines } = ctx;
  if (store.isExpired(account)) throw new ServiceError(Code.MEMBERSHIP_EXPIRED);
  // A null `lineId` leaves the choice to `best` for the account's tier. If that finds nothing the
  // refusal is NO_LINE, whereas a given id that matches no line is UNKNOWN_LINE.
  const line = lineId === null ? lines.best(account.vipType) : lines.get(lineId);
  if (!line) throw new ServiceError(lineId === null ? Code.NO_LINE : Code.UNKNOWN_LINE);
  // An account with `vipType` 1 may use lines of type 1 or lower; a line of type 2 is refused.
  if (line.type > account.vipType) throw new ServiceError(Code.TIER_TOO_LOW);
  const node = lines.nodeFor(line, clearDeviceId);
  if (!node) throw new ServiceError(Code.NO_LINE);

  // A device not bound yet takes a free place, as a sign-in would.
  if (!store.mayBind(account, deviceId)) throw new ServiceError(Code.DEVICE_LIMIT);
  const link = store.beginLink(account, deviceId, line.id, model);
  // The node is spread first, so the fields below win over any of the same name.
  return {
    ...node,
    username: `u${account.id}`,
    password: crypto.randomUUID(),
    lineId: line.id,
    linkKey: link.linkKey,
  };
}

function linkEnd(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const p = paramsOf(ctx);
  const deviceId = deviceParam(ctx, p);
  const linkKey = optText(p, 'linkKey', { max: 200 });
  // An unknown link key is no failure: the link is over either way.
  return { ended: ctx.store.endLink(account, deviceId, linkKey) > 0 };
}

/**
 * Later entries replace earlier ones with the same path, so the ones written out here win over the
 * four spread tables.
 */
export const OPERATIONS: Readonly<Record<string, Operation>> = {
  ...ACCOUNT_OPERATIONS,
  ...PAY_OPERATIONS,
  ...CONTENT_OPERATIONS,
  ...INVITE_OPERATIONS,
  'Mobile/touristLogin': { auth: false, run: touristLogin },
  'Mobile/info': { auth: true, run: info },
  'Mobile/client': { auth: true, run: client },
  'Mobile/auth': { auth: true, run: auth },
  'Mobile/awaken': { auth: true, run: awaken },
  'func/proxyRule': { auth: true, run: proxyRule },
  // The same list answers every caller: its sealed answer is kept until the lines change.
  'func/linkList': { auth: true, run: linkList, sealedOnce: (ctx) => ctx.lines.records },
  'func/linkBegin': { auth: true, run: linkBegin },
  // A link report after the sign-in ended is no failure either.
  'func/linkEnd': { auth: true, run: linkEnd, afterEnd: () => ({ ended: false }) },
};

/**
 * Only the table's own keys count, compared exactly: 'toString' is inherited and gives false, and
 * so does 'mobile/info' with a small m.
 */
export function isOperation(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, path);
}
