import { isWebAddress } from '../platform/openAddressRule';
import {
  finiteNumber,
  isNonEmptyText,
  needRecord,
  optRecord,
  optText,
  PayloadError,
  recordList,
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

/** The `bean` of "pay/skuListV2". Plans without a product identifier cannot be bought and are left out. */
export function parsePlanList(v: unknown): PlanList {
  const r = needRecord(v, 'plan list');
  let iap: PlanRecord[] | undefined;
  if (Array.isArray(r.iap)) {
    iap = recordList(r.iap).flatMap((entry) => parsePlan(entry) ?? []);
    if (iap.length !== r.iap.length)
      debugLog(`plan list: ${r.iap.length - iap.length} unusable entries left out`);
  }
  return { mode: optText(r.mode), iap, activity: parseActivity(r.activity) };
}

/** The `bean` of "Pay/webSkuInfo". Methods without an id or a name cannot be chosen and are left out. */
export function parsePlanInfo(v: unknown): PlanInfo {
  const r = needRecord(v, 'plan info');
  const goods = optRecord(r.goods);
  const payArray = recordList(r.payArray).flatMap((m): PayMethod[] => {
    const id = isNonEmptyText(m.id) ? m.id : finiteNumber(m.id);
    return id !== undefined && isNonEmptyText(m.name) ? [{ id, name: m.name }] : [];
  });
  return {
    goods: goods && {
      usd: finiteNumber(goods.usd),
      name: parseLang(goods.name),
      deviceNum: finiteNumber(goods.deviceNum),
    },
    payArray,
  };
}

/** The `bean` of "Pay/createWebOrder" and "func/greenChannel": the address of a page. */
export function parsePageAddress(v: unknown): string {
  const url = needRecord(v, 'page answer').url;
  // Pages the app shows inside itself come from the web, never from a local or script address.
  if (!isWebAddress(url)) throw new PayloadError('page answer: no web address');
  return url;
}
