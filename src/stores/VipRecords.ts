import { isWebAddress } from '../platform/openAddress/openAddressRule';
import {
  finiteNumber,
  isNonEmptyText,
  isRecord,
  needRecord,
  optRecord,
  optText,
  PayloadError,
  type Rec,
} from '../core/guards';
import { defined, parseLang, type LangRecord } from '../core/records';
import { debugLog } from '../core/log';

// What the service sells: the plan list, the plan info with its payment methods, and the addresses of
// the pages it serves for an order or a campaign. Any field may be missing on odd data.

/** Selection marks of the plan cards. */
export const SELECTED_PLAN_COLOR = '#FFF8EE';
export const PLAIN_PLAN_COLOR = '#FFFFFF';

/** `lastTime` of a plan without a limited-time offer. */
export const NO_OFFER = -1;

export interface PlanRecord {
  /** Product identifier, unique in the list; sent as `productId`. */
  iap: string;
  /** Base64 texts. */
  name?: LangRecord;
  usd?: number;
  /** Discount in percent; 0 means none. */
  save: number;
  /** 1: can be bought once only. */
  unique?: number;
  deviceNum?: number;
  /** Seconds left of a limited-time offer; -1 means none. */
  lastTime: number;
  extraDays: number;
  recommend: boolean;
  /** Base64 texts of the plan's badge. */
  tags?: LangRecord;
  /** Set by the client: the card's selection mark. */
  bgColorPackage?: string;
}

export interface PlanActivity {
  enable?: boolean;
  /** Picture addresses by language: the title strip, and the side picture in `mascot`. */
  image?: { cn?: string; en?: string; mascot?: LangRecord };
}

export interface PlanList {
  mode?: string;
  /** Absent when the answer carries no list. */
  iap?: PlanRecord[];
  activity?: PlanActivity;
}

export interface PayMethod {
  id: string | number;
  /** "aliPay", "unionPay", "creditCard" or another name. */
  name: string;
}

export interface PlanInfo {
  goods?: { usd?: number; name?: LangRecord; deviceNum?: number };
  payArray: PayMethod[];
  /** Set by the client: the product identifier the info was loaded for. */
  productId?: string;
}

/** A flag that arrives as a boolean or as 1/0. */
function flag(v: unknown): boolean {
  return v === true || finiteNumber(v) === 1;
}

/** A text identifier; a number is spelt out. */
function identifier(v: unknown): string | undefined {
  if (isNonEmptyText(v)) return v;
  const n = finiteNumber(v);
  return n === undefined ? undefined : String(n);
}

function parsePlan(r: Record<string, unknown>): PlanRecord | undefined {
  const iap = identifier(r.iap);
  if (iap === undefined) return undefined;
  const lastTime = finiteNumber(r.lastTime);
  const plan: PlanRecord = {
    iap,
    name: parseLang(r.name),
    usd: finiteNumber(r.usd),
    save: finiteNumber(r.save) ?? 0,
    unique: finiteNumber(r.unique),
    deviceNum: finiteNumber(r.deviceNum),
    // A plan whose offer time is unreadable has no offer.
    lastTime: lastTime === undefined ? NO_OFFER : Math.floor(lastTime),
    extraDays: finiteNumber(r.extraDays) ?? 0,
    recommend: flag(r.recommend),
    tags: parseLang(r.tags),
  };
  return defined(plan);
}

function parseActivity(v: unknown): PlanActivity | undefined {
  const r = optRecord(v);
  if (!r) return undefined;
  const image = optRecord(r.image);
  return {
    enable: flag(r.enable),
    image: image && { cn: optText(image.cn), en: optText(image.en), mascot: parseLang(image.mascot) },
  };
}

/**
 * The most plans the app takes from one list. The catalogue is chosen from by scrolling through its
 * cards, and no one compares more than a few dozen: the service sells a handful, and a list far longer
 * is a fault on its side, which must cost the app no more than a list of this size.
 */
export const MAX_PLANS = 50;

/**
 * The most payment methods the app takes for one plan: the service offers three, and the payment sheet
 * shows this many in its height without a list of its own to scroll.
 */
export const MAX_PAY_METHODS = 10;

/** The usable records of a list, in order, at most `max` of them; the entries past those are not read. */
function firstUsable<T>(list: unknown[], max: number, parse: (entry: Rec) => T | undefined): T[] {
  const found: T[] = [];
  for (let i = 0; i < list.length && found.length < max; i++) {
    const entry = list[i];
    const usable = isRecord(entry) ? parse(entry) : undefined;
    if (usable !== undefined) found.push(usable);
  }
  return found;
}

/**
 * The `bean` of "pay/skuListV2". Plans without a product identifier cannot be bought and are left out.
 * The first `MAX_PLANS` usable plans are taken; past them only the plan `keep` (the one already chosen)
 * is looked for, and taken besides, so that a longer list never loses the user's choice.
 */
export function parsePlanList(v: unknown, keep?: string): PlanList {
  const r = needRecord(v, 'plan list');
  let iap: PlanRecord[] | undefined;
  if (Array.isArray(r.iap)) {
    iap = firstUsable(r.iap, MAX_PLANS, parsePlan);
    if (r.iap.length > MAX_PLANS) {
      debugLog(`plan list: ${r.iap.length} entries, the first ${MAX_PLANS} usable ones taken`);
      const chosen =
        keep !== undefined && !iap.some((plan) => plan.iap === keep) ? keptPlan(r.iap, keep) : undefined;
      if (chosen) iap.push(chosen);
    } else if (iap.length !== r.iap.length) {
      debugLog(`plan list: ${r.iap.length - iap.length} unusable entries left out`);
    }
  }
  return { mode: optText(r.mode), iap, activity: parseActivity(r.activity) };
}

/** The first usable plan with this product identifier, looked for by its identifier alone. */
function keptPlan(list: unknown[], iap: string): PlanRecord | undefined {
  for (const entry of list) {
    if (!isRecord(entry) || identifier(entry.iap) !== iap) continue;
    const plan = parsePlan(entry);
    if (plan) return plan;
  }
  return undefined;
}

/**
 * The `bean` of "Pay/webSkuInfo". Methods without an id or a name cannot be chosen and are left out;
 * the first `MAX_PAY_METHODS` usable ones are taken.
 */
export function parsePlanInfo(v: unknown): PlanInfo {
  const r = needRecord(v, 'plan info');
  const goods = optRecord(r.goods);
  const payArray = Array.isArray(r.payArray) ? firstUsable(r.payArray, MAX_PAY_METHODS, parseMethod) : [];
  return {
    goods: goods && {
      usd: finiteNumber(goods.usd),
      name: parseLang(goods.name),
      deviceNum: finiteNumber(goods.deviceNum),
    },
    payArray,
  };
}

function parseMethod(m: Rec): PayMethod | undefined {
  const id = isNonEmptyText(m.id) ? m.id : finiteNumber(m.id);
  return id !== undefined && isNonEmptyText(m.name) ? { id, name: m.name } : undefined;
}

/** The `bean` of "Pay/createWebOrder" and "func/greenChannel": the address of a page. */
export function parsePageAddress(v: unknown): string {
  const url = needRecord(v, 'page answer').url;
  // Pages the app shows inside itself come from the web, never from a local or script address.
  if (!isWebAddress(url)) throw new PayloadError('page answer: no web address');
  return url;
}
