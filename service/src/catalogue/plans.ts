/*
 * Defines the membership plans and converts them in both directions. Outwards, a plan becomes
 * either an entry of the plan list with encoded texts or the detail for one purchase with its
 * payment methods. Inwards, a developer-control list is checked plan by plan, defaults are filled
 * in, and the list is accepted only as a whole. Both built-in and read plans end up complete, so
 * the code that answers them needs no defaults.
 */
import {
  FieldError,
  isRecord,
  needNumber,
  needText,
  onlyFields,
  optBool,
  optNumber,
  optRecord,
  type Rec,
} from '../http/check';
import { base64Lang, type LangText } from '../http/codes';
import type { PayMethod, Plan } from '../state/records';

// The membership plans on sale: the built-in list, how a plan is answered, and reading a plan list
// given through the developer controls.

const ALL_METHODS: PayMethod[] = [
  { id: 1, name: 'aliPay' },
  { id: 2, name: 'unionPay' },
  { id: 3, name: 'creditCard' },
];

/**
 * The fields of a plan with the six that have a default made optional, so leaving out a price or a
 * duration is still a compile error.
 */
type PlanSpec = Omit<Plan, 'unique' | 'lastTime' | 'extraDays' | 'recommend' | 'methods' | 'save'> &
  Partial<Pick<Plan, 'unique' | 'lastTime' | 'extraDays' | 'recommend' | 'methods' | 'save'>>;

/**
 * The spec is spread last so that its values replace the defaults. The methods are copied for each
 * plan, so changing one plan's methods does not reach another's or the shared list.
 */
function plan(spec: PlanSpec): Plan {
  return {
    save: 0,
    unique: 0,
    lastTime: -1,
    extraDays: 0,
    recommend: false,
    methods: ALL_METHODS.map((m) => ({ ...m })),
    ...spec,
  };
}

/**
 * The built-in list: every badge rule of the catalogue shows. Positions 0 to 4 carry offers (the
 * one at 4 has no countdown of its own), then bonus days, recommended, a tag, a plan for new users
 * only, and a plain plan.
 */
export function builtInPlans(): Plan[] {
  // The order is the order shown, which the positions named above depend on. lastTime is written
  // in seconds: the first plan's 2 * 86400 + 5 * 3600 is 190800, two days and five hours.
  return [
    plan({
      iap: 'vip_month_flash',
      name: { cn: 'VIP 月度会员', en: 'VIP 1 Month' },
      usd: 7.99,
      save: 20,
      deviceNum: 3,
      lastTime: 2 * 86400 + 5 * 3600,
      tags: { cn: '限时特惠', en: 'Flash sale' },
      days: 30,
      vipType: 1,
    }),
    plan({
      iap: 'vip_quarter_offer',
      name: { cn: 'VIP 季度会员', en: 'VIP 3 Months' },
      usd: 19.99,
      save: 25,
      deviceNum: 3,
      lastTime: 5 * 3600 + 125,
      days: 90,
      vipType: 1,
    }),
    plan({
      iap: 'svip_month_offer',
      name: { cn: 'SVIP 月度会员', en: 'SVIP 1 Month' },
      usd: 11.99,
      save: 20,
      deviceNum: 5,
      lastTime: 86400 - 1,
      extraDays: 3,
      days: 30,
      vipType: 2,
    }),
    plan({
      iap: 'vip_half_offer',
      name: { cn: 'VIP 半年会员', en: 'VIP 6 Months' },
      usd: 35.99,
      save: 40,
      deviceNum: 3,
      lastTime: 3 * 86400,
      recommend: true,
      days: 180,
      vipType: 1,
    }),
    plan({
      iap: 'vip_year_offer',
      name: { cn: 'VIP 年度会员', en: 'VIP 12 Months' },
      usd: 59.99,
      save: 50,
      deviceNum: 3,
      lastTime: 7 * 86400,
      tags: { cn: '年度特惠', en: 'Yearly deal' },
      days: 365,
      vipType: 1,
    }),
    plan({
      iap: 'svip_year_bonus',
      name: { cn: 'SVIP 年度会员', en: 'SVIP 12 Months' },
      usd: 89.99,
      save: 30,
      deviceNum: 5,
      extraDays: 30,
      recommend: true,
      days: 365,
      vipType: 2,
    }),
    plan({
      iap: 'svip_quarter',
      name: { cn: 'SVIP 季度会员', en: 'SVIP 3 Months' },
      usd: 29.99,
      save: 15,
      deviceNum: 5,
      recommend: true,
      days: 90,
      vipType: 2,
    }),
    plan({
      iap: 'vip_family',
      name: { cn: 'VIP 家庭半年', en: 'VIP Family 6 Months' },
      usd: 49.99,
      deviceNum: 6,
      tags: { cn: '家庭共享', en: 'Family' },
      days: 180,
      vipType: 1,
      methods: [
        { id: 2, name: 'unionPay' },
        { id: 3, name: 'creditCard' },
      ],
    }),
    plan({
      iap: 'vip_trial_week',
      name: { cn: 'VIP 新人周卡', en: 'VIP New User Week' },
      usd: 0.99,
      save: 50,
      unique: 1,
      deviceNum: 1,
      days: 7,
      vipType: 1,
    }),
    plan({
      iap: 'vip_month',
      name: { cn: 'VIP 月度会员（标准）', en: 'VIP 1 Month Standard' },
      usd: 9.99,
      deviceNum: 3,
      days: 30,
      vipType: 1,
    }),
  ];
}

/** A plan as the plan list answers it: names and tags Base64-encoded. */
export function planRecord(plan: Plan): Rec {
  // Payment methods are left out; they are answered by planInfo. The tags key is absent, not null,
  // when a plan has no tags.
  return {
    iap: plan.iap,
    name: base64Lang(plan.name),
    usd: plan.usd,
    save: plan.save,
    unique: plan.unique,
    deviceNum: plan.deviceNum,
    lastTime: plan.lastTime,
    extraDays: plan.extraDays,
    recommend: plan.recommend,
    ...(plan.tags ? { tags: base64Lang(plan.tags) } : {}),
    days: plan.days,
    vipType: plan.vipType,
  };
}

/** The plan info of "Pay/webSkuInfo": plain names, and the methods offered. */
export function planInfo(plan: Plan): Rec {
  // Names are plain here, unlike in planRecord, so a client must not decode them. The name and the
  // methods are copied, which keeps a change to the answer from reaching the plan.
  return {
    goods: {
      iap: plan.iap,
      usd: plan.usd,
      name: { ...plan.name },
      deviceNum: plan.deviceNum,
      days: plan.days,
      extraDays: plan.extraDays,
      vipType: plan.vipType,
    },
    payArray: plan.methods.map((m) => ({ ...m })),
  };
}

/** Days of membership a plan gives, bonus included. */
export function planDays(plan: Plan): number {
  // The built-in yearly SVIP plan gives 365 + 30 = 395 days; a plan without a bonus has extraDays
  // 0, so the sum needs no special case.
  return plan.days + plan.extraDays;
}

/**
 * A missing record is an error only when required; otherwise undefined tells the caller to leave
 * the field out. A record that is present must have both languages in either case.
 */
function langField(rec: Rec, field: string, required: boolean): LangText | undefined {
  const value = optRecord(rec, field);
  if (!value) {
    if (required) throw new FieldError(field, 'a record {cn, en}');
    return undefined;
  }
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: needText(value, 'cn', { max: 200 }), en: needText(value, 'en', { max: 200 }) };
}

/**
 * The only keys a plan record may have. A new plan field has to be added here as well as in
 * readPlan, or lists that use it are refused.
 */
const PLAN_FIELDS = [
  'iap',
  'name',
  'usd',
  'save',
  'unique',
  'deviceNum',
  'lastTime',
  'extraDays',
  'recommend',
  'tags',
  'days',
  'vipType',
  'methods',
] as const;

/**
 * Ids and names are checked for form only and need not match the built-in methods.
 */
function readMethod(value: unknown, where: string): PayMethod {
  if (!isRecord(value)) throw new FieldError(where, 'a record {id, name}');
  onlyFields(value, ['id', 'name'], `${where}.`);
  return {
    id: needNumber(value, 'id', { integer: true, min: 0 }),
    name: needText(value, 'name', { nonEmpty: true, max: 50 }),
  };
}

/** Reads one plan of a developer-control plan list; fields left out take plain defaults. */
function readPlan(value: unknown, where: string): Plan {
  // Thrown outside the try because where is already the full position; inside it, errors name just
  // the field and get the position added once.
  if (!isRecord(value)) throw new FieldError(where, 'a plan record');
  const at = (field: string) => `${where}.${field}`;
  try {
    onlyFields(value, PLAN_FIELDS, '');
    const methods = value.methods;
    if (methods !== undefined && !Array.isArray(methods)) throw new FieldError('methods', 'a list');
    // The range check allows 0 and 1, but the type is still number, so the comparison further down
    // narrows it to the literal values that Plan expects.
    const unique = optNumber(value, 'unique', { integer: true, min: 0, max: 1 }) ?? 0;
    const tags = langField(value, 'tags', false);
    // Only iap, name, usd and days must be given. An omitted vipType becomes 1, and omitted
    // methods become copies of the built-in three, while an empty list is kept as empty.
    return {
      iap: needText(value, 'iap', { nonEmpty: true, max: 100 }),
      name: langField(value, 'name', true) as LangText,
      usd: needNumber(value, 'usd', { min: 0, max: 100000 }),
      save: optNumber(value, 'save', { integer: true, min: 0, max: 99 }) ?? 0,
      unique: unique === 1 ? 1 : 0,
      deviceNum: optNumber(value, 'deviceNum', { integer: true, min: 1, max: 1000 }) ?? 1,
      lastTime: optNumber(value, 'lastTime', { integer: true, min: -1 }) ?? -1,
      extraDays: optNumber(value, 'extraDays', { integer: true, min: 0, max: 36500 }) ?? 0,
      recommend: optBool(value, 'recommend') ?? false,
      ...(tags ? { tags } : {}),
      days: needNumber(value, 'days', { integer: true, min: 1, max: 36500 }),
      vipType: optNumber(value, 'vipType', { integer: true, min: 1, max: 2 }) === 2 ? 2 : 1,
      methods: methods
        ? methods.map((m, i) => readMethod(m, `methods[${i}]`))
        : ALL_METHODS.map((m) => ({ ...m })),
    };
  } catch (error) {
    // Turns a field name into a full path: a method that is not a record gives "methods[0]", which
    // becomes "plans[2].methods[0]" for the third plan of "plans". Other errors pass through
    // unchanged.
    if (error instanceof FieldError) throw new FieldError(at(error.field), error.expected);
    throw error;
  }
}

/** Reads a whole plan list; product identifiers must be unique. */
export function readPlans(value: unknown, where: string): Plan[] {
  if (!Array.isArray(value)) throw new FieldError(where, 'a list of plans');
  if (value.length > 100) throw new FieldError(where, 'at most 100 plans');
  // Each plan is read before duplicates are looked for, so a malformed plan is reported ahead of a
  // repeated id.
  const plans = value.map((v, i) => readPlan(v, `${where}[${i}]`));
  const seen = new Set<string>();
  for (const [i, p] of plans.entries()) {
    // The error points at the later of the two: if plans 0 and 3 share an id, index 3 is named.
    // The comparison is exact, so ids that differ only in letter case count as different.
    if (seen.has(p.iap)) throw new FieldError(`${where}[${i}].iap`, 'a product id not used before');
    seen.add(p.iap);
  }
  return plans;
}
