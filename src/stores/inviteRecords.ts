import { finiteNumber, isRecord, needRecord, optRecord, optText, PayloadError } from '../core/guards';
import { parseLang, type LangRecord } from '../core/records';
import { isWebAddress } from '../platform/openAddress/openAddressRule';

// The invitation records of the service: the reward figures of "Func/inviteData" and the
// invitation list of "Func/inviteList". Missing or odd fields read as the starting values, so the
// screens always have numbers and texts to show.

/** One reward tier: a friend's first plan of `pay` days earns the inviter `got` days. */
export interface RewardTier {
  pay: number;
  got: number;
}

export interface RewardData {
  /** The user's invitation link (an http or https address), or "" while unknown. */
  url: string;
  discount: number;
  /** Friends who signed up with the user's invitation. */
  reg: number;
  /** Membership days the user has earned. */
  reward: number;
  firstPay: { a: RewardTier; b: RewardTier; c: RewardTier };
  homeRef: string;
  /** Shareable texts by kind; `link` is what "Referral link" copies. Plain two-language records. */
  text?: Record<string, LangRecord>;
}

/** What an invitation record says happened: 0 signed up, 1 paid, anything else refunded. */
export const INVITE_SIGNED_UP = 0;
export const INVITE_PAID = 1;

export interface InviteRecord {
  name: string;
  type: number;
  /** Unix seconds. */
  date: number;
  /** Days earned by this invitation. */
  reward: number;
}

const noTier = (): RewardTier => ({ pay: 0, got: 0 });

/** The reward data before any answer has arrived. */
export function initialRewardData(): RewardData {
  return {
    url: '',
    discount: 0,
    reg: 0,
    reward: 0,
    firstPay: { a: noTier(), b: noTier(), c: noTier() },
    homeRef: '',
  };
}

const count = (v: unknown): number => finiteNumber(v) ?? 0;

function parseTier(v: unknown): RewardTier {
  const r = optRecord(v);
  return r ? { pay: count(r.pay), got: count(r.got) } : noTier();
}

function parseTexts(v: unknown): Record<string, LangRecord> | undefined {
  const r = optRecord(v);
  if (!r) return undefined;
  // Built from entries: a kind named "__proto__" stays a kind of its own and is never the prototype.
  return Object.fromEntries(
    Object.entries(r).flatMap(([kind, value]) => {
      const lang = parseLang(value);
      return lang ? [[kind, lang]] : [];
    }),
  );
}

/** The `bean` of "Func/inviteData". A link that is not a web address reads as no link. */
export function parseRewardData(v: unknown): RewardData {
  const r = needRecord(v, 'reward data');
  const firstPay = optRecord(r.firstPay) ?? {};
  const data: RewardData = {
    url: isWebAddress(r.url) ? r.url : '',
    discount: count(r.discount),
    reg: count(r.reg),
    reward: count(r.reward),
    firstPay: { a: parseTier(firstPay.a), b: parseTier(firstPay.b), c: parseTier(firstPay.c) },
    homeRef: optText(r.homeRef) ?? '',
  };
  const text = parseTexts(r.text);
  if (text) data.text = text;
  return data;
}

/** The `bean` of "Func/inviteList": a list of records, in the order sent; other entries are dropped. */
export function parseInviteList(v: unknown): InviteRecord[] {
  if (!Array.isArray(v)) throw new PayloadError('invitation list: not a list');
  return v.filter(isRecord).map((r) => ({
    name: optText(r.name) ?? (typeof r.name === 'number' ? String(r.name) : ''),
    type: finiteNumber(r.type) ?? -1,
    date: count(r.date),
    reward: count(r.reward),
  }));
}
