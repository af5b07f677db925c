/*
 * Turns untyped service payloads into the typed records declared here. A parser for a whole
 * payload first demands a record with `needRecord`, then reads each field through a guard and
 * passes the fresh object to `defined`, which removes the keys left undefined. Nested parts go
 * through `optRecord` or a parser of their own that gives undefined, so a missing part leaves out
 * its field and does not fail the whole answer. `tokenFields` is shared by the token record and
 * the account info, which extends it. No state is kept between calls.
 */
import {
  finiteNumber,
  needRecord,
  optBoolean,
  optRecord,
  optText,
  recordList,
  textList,
  type Rec,
} from './guards';
import { RULE_LIST_FIELDS, RULE_NUMBER_FIELDS, type RuleFields } from '../../wire/rule';

// Records exchanged with the service. Only the fields the client reads or writes are named;
// the service may send more, and any of them may be missing on odd data.

/** A two-language record: plain texts, or the Base64 of UTF-8 texts, by field. */
export interface LangRecord {
  cn?: string;
  en?: string;
}

export interface TokenRecord {
  type?: string;
  data?: string;
  expire?: number;
  authUpdate?: boolean;
  isReg?: boolean;
}

export interface DeviceRecord {
  /**
   * A text id stays text: '12' is not turned into 12, so a strict comparison of two ids needs both
   * in the same form.
   */
  id?: number | string;
  /** Base64 of the device's name. */
  name?: string;
  platform?: string;
  type?: string | number;
  /** Unix seconds of the device's last link. */
  linkTime?: number;
  currentDevice?: boolean;
}

export interface AccountRecord {
  id?: number;
  email?: string;
  expire?: number;
  expired?: boolean;
  vipType?: number;
  inviteCode?: string;
  deviceNum?: number;
}

export interface ActivityRecord {
  enable?: boolean;
  image?: LangRecord;
}

export interface AppInfo extends TokenRecord {
  user?: AccountRecord;
  serverTime?: number;
  /**
   * Three states: a record is an announcement, null says there is none, and a missing key means
   * the answer held no usable value. A plain truth test merges the last two.
   */
  marquee?: LangRecord | null;
  device?: DeviceRecord[];
  cd?: { signRewarded?: number };
  versions?: { proxy?: number };
  url?: { notice?: string; website?: string; term?: string };
  notice?: { target?: string };
  config?: { signGiveTime?: number; inviteView?: number | string; messageNum?: number };
  activity?: ActivityRecord;
}

export interface ClientRecord {
  state?: number;
  url?: string;
  desc?: LangRecord;
}

export interface AwakenRecord {
  expire?: number;
  expired?: boolean;
  vipType?: number;
  marquee?: LangRecord | null;
}

/**
 * Partial because `parseProxyRule` drops the fields that did not arrive; code that reads a list
 * must cope with its absence.
 */
type RuleLists = Partial<RuleFields>;

export interface ProxyRule {
  version?: number;
  ruleString?: RuleLists;
}

/** A node of "func/linkBegin", completed by the client before it goes to the tunnel. */
export interface NodeRecord {
  type?: string;
  ip?: string;
  domain?: string;
  port?: number;
  username?: string;
  password?: string;
  method?: string;
  alterId?: number;
  path?: string;
  insecure?: boolean;
  reverse?: boolean;
  relayIp?: string;
  relayPort?: number;
  relayDomain?: string;
  relayHttpPort?: number;
  linkKey?: string;
  /**
   * From here to the end, `parseNodeRecord` reads none of the fields: values the service sends
   * under these names are dropped, so they have to be set after parsing.
   */
  global?: boolean;
  dnsServers?: string[];
  directDomains?: string[];
  directIPs?: string[];
  directKeywords?: string[];
  proxyDomains?: string[];
  proxyIPs?: string[];
  proxyKeywords?: string[];
  proxyC?: number;
  directC?: number;
}

// ---- reading records as they arrive ----
// Each parser keeps the fields of the right type and drops the rest; a payload that is not a record
// at all is a PayloadError.

/** A two-language record's text fields; undefined when it is no record. */
export function parseLang(v: unknown): LangRecord | undefined {
  const r = optRecord(v);
  if (!r) return undefined;
  // Starts empty, so a record with neither text gives `{}`, not undefined; a caller that tests
  // only for presence still has to handle two missing texts.
  const record: LangRecord = {};
  const cn = optText(r.cn);
  const en = optText(r.en);
  if (cn !== undefined) record.cn = cn;
  if (en !== undefined) record.en = en;
  return record;
}

/** Drops the fields that are undefined, so a parsed record lists only what arrived. */
export function defined<T extends object>(record: T): T {
  // `Object.entries` takes its list before the loop, so deleting keys on the way skips nothing.
  // The argument itself is changed, which is why callers pass a fresh object. Only undefined goes:
  // `{ expire: 0, email: undefined }` becomes `{ expire: 0 }`, and null, false and '' stay too.
  // When the result is spread over an older record, a deleted key leaves the old value standing,
  // where an undefined one would overwrite it.
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) Reflect.deleteProperty(record, key);
  }
  return record;
}

/**
 * The result may still hold undefined values; both callers run it through `defined`,
 * `parseAppInfo` after spreading it into the larger record.
 */
function tokenFields(r: Rec): TokenRecord {
  return {
    type: optText(r.type),
    data: optText(r.data),
    expire: finiteNumber(r.expire),
    authUpdate: optBoolean(r.authUpdate),
    isReg: optBoolean(r.isReg),
  };
}

export function parseTokenRecord(v: unknown): TokenRecord {
  return defined(tokenFields(needRecord(v, 'token record')));
}

/**
 * Gives undefined where `parseTokenRecord` would throw, so an odd `user` costs the account info
 * only that field.
 */
function parseAccount(v: unknown): AccountRecord | undefined {
  const r = optRecord(v);
  if (!r) return undefined;
  return defined({
    id: finiteNumber(r.id),
    email: optText(r.email),
    expire: finiteNumber(r.expire),
    expired: optBoolean(r.expired),
    vipType: finiteNumber(r.vipType),
    inviteCode: optText(r.inviteCode),
    deviceNum: finiteNumber(r.deviceNum),
  });
}

function parseDevice(r: Rec): DeviceRecord {
  const id = typeof r.id === 'string' ? r.id : finiteNumber(r.id);
  return defined({
    id,
    name: optText(r.name),
    platform: optText(r.platform),
    type: optText(r.type) ?? finiteNumber(r.type),
    linkTime: finiteNumber(r.linkTime),
    currentDevice: optBoolean(r.currentDevice),
  });
}

/** null stays null (the service has no announcement); anything but a record is absent. */
function parseMarquee(v: unknown): LangRecord | null | undefined {
  // null has to be caught before `parseLang`, which would make it undefined; `defined` would then
  // delete the key and the null state would be lost.
  return v === null ? null : parseLang(v);
}

export function parseAppInfo(v: unknown): AppInfo {
  const r = needRecord(v, 'account info');
  const cd = optRecord(r.cd);
  const versions = optRecord(r.versions);
  const url = optRecord(r.url);
  const notice = optRecord(r.notice);
  const config = optRecord(r.config);
  const activity = optRecord(r.activity);
  // Each `part && defined(...)` below gives undefined for a missing part, which the outer
  // `defined` removes; a part that arrived without usable fields stays as `{}`. `device` is mapped
  // only when it is an array, so an empty list stays `[]` and can be told from a list that was not
  // sent.
  return defined({
    ...tokenFields(r),
    user: parseAccount(r.user),
    serverTime: finiteNumber(r.serverTime),
    marquee: parseMarquee(r.marquee),
    device: Array.isArray(r.device) ? recordList(r.device).map(parseDevice) : undefined,
    cd: cd && defined({ signRewarded: finiteNumber(cd.signRewarded) }),
    versions: versions && defined({ proxy: finiteNumber(versions.proxy) }),
    url:
      url && defined({ notice: optText(url.notice), website: optText(url.website), term: optText(url.term) }),
    notice: notice && defined({ target: optText(notice.target) }),
    config:
      config &&
      defined({
        signGiveTime: finiteNumber(config.signGiveTime),
        inviteView: optText(config.inviteView) ?? finiteNumber(config.inviteView),
        messageNum: finiteNumber(config.messageNum),
      }),
    activity: activity && defined({ enable: optBoolean(activity.enable), image: parseLang(activity.image) }),
  });
}

export function parseClientRecord(v: unknown): ClientRecord {
  const r = needRecord(v, 'client record');
  return defined({ state: finiteNumber(r.state), url: optText(r.url), desc: parseLang(r.desc) });
}

export function parseAwakenRecord(v: unknown): AwakenRecord {
  const r = needRecord(v, 'awaken record');
  return defined({
    expire: finiteNumber(r.expire),
    expired: optBoolean(r.expired),
    vipType: finiteNumber(r.vipType),
    marquee: parseMarquee(r.marquee),
  });
}

export function parseProxyRule(v: unknown): ProxyRule {
  const r = needRecord(v, 'proxy rule');
  const lists = optRecord(r.ruleString);
  let ruleString: RuleLists | undefined;
  if (lists) {
    // Filled from the two shared field lists, so a field added to either is read here without a
    // change, and names outside them are not copied. With no `ruleString` record the field is left
    // out and the version can still arrive alone.
    ruleString = {};
    for (const field of RULE_NUMBER_FIELDS) ruleString[field] = finiteNumber(lists[field]);
    for (const field of RULE_LIST_FIELDS) ruleString[field] = textList(lists[field]);
    ruleString = defined(ruleString);
  }
  return defined({ version: finiteNumber(r.version), ruleString });
}

export function parseNodeRecord(v: unknown): NodeRecord {
  // Only the payload's being a record is enforced. `{}` parses to an empty node, so a caller that
  // needs an address or a port must check for it.
  const r = needRecord(v, 'node');
  return defined({
    type: optText(r.type),
    ip: optText(r.ip),
    domain: optText(r.domain),
    port: finiteNumber(r.port),
    username: optText(r.username),
    password: optText(r.password),
    method: optText(r.method),
    alterId: finiteNumber(r.alterId),
    path: optText(r.path),
    insecure: optBoolean(r.insecure),
    reverse: optBoolean(r.reverse),
    relayIp: optText(r.relayIp),
    relayPort: finiteNumber(r.relayPort),
    relayDomain: optText(r.relayDomain),
    relayHttpPort: finiteNumber(r.relayHttpPort),
    linkKey: optText(r.linkKey),
  });
}
