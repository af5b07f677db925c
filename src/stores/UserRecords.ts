import {
  finiteNumber,
  needRecord,
  optBoolean,
  optText,
  PayloadError,
  recordList,
  type Rec,
} from '../core/guards';
import { defined, parseLang, type LangRecord } from '../core/records';

// The account operations' records: the forms the account screens fill, and what the service
// answers to them. Answers are checked here, where they enter; any field may be missing on odd data.

export interface RegisterParam {
  email: string;
  password: string;
  inviteCode: string;
  emailCode: string;
  deviceId: string;
  platform: string;
  type: string;
  name: string;
}

export interface LoginParam {
  username: string;
  account: string;
  phone: string;
  email: string;
  password: string;
  deviceId: string;
  platform: string;
  type: string;
  name: string;
}

export interface ResetPasswordParam {
  email: string;
  password: string;
  code: string;
}

export interface ChangePasswordParam {
  oldPassword: string;
  newPassword: string;
}

export interface DeleteAccountParam {
  code: string;
  password: string;
  /** The chosen reason, 1 to 5, sent as a number; "" until one is chosen. */
  type: number | '';
  msg: string;
}

/** The device description that sign-in, sign-up and unbind send with their form. */
export interface DeviceFill {
  deviceId: string;
  platform: string;
  type: string;
  name: string;
}

export const emptyRegisterParam = (): RegisterParam => ({
  email: '',
  password: '',
  inviteCode: '',
  emailCode: '',
  deviceId: '',
  platform: '',
  type: '',
  name: '',
});

export const emptyLoginParam = (): LoginParam => ({
  username: '',
  account: '',
  phone: '',
  email: '',
  password: '',
  deviceId: '',
  platform: '',
  type: '',
  name: '',
});

export interface EmailCheck {
  /** True when the address is registered. */
  exist: boolean;
}

export interface OrderRecord {
  /** Sent back as `orderId` to load the receipt. */
  id?: number | string;
  name?: LangRecord;
  price?: number | string;
  date?: string;
}

export interface ReceiptRecord {
  /** Base64 texts. */
  base64name?: LangRecord;
  transactionId?: string;
  account?: string;
  date?: string;
  /** "unionPay", "creditCard" or another payment kind. */
  type?: string;
  price?: number | string;
}

/** One entry of the activity centre. */
export interface ActivityEntry {
  /** "app" leads to the plan catalogue; anything else to the activity page. */
  jump?: string;
  /** Picture addresses by language. */
  image?: LangRecord;
  /** Unix seconds. */
  startTime?: number;
  endTime?: number;
}

/** What a check-in answers: the new membership time and the check-in flag. */
export interface CheckinAnswer {
  expire?: number;
  expired?: boolean;
  signRewarded?: number;
}

/** A number, or a text as sent (prices arrive either way). */
const numberOrText = (v: unknown): number | string | undefined =>
  typeof v === 'string' ? v : finiteNumber(v);

export function parseEmailCheck(v: unknown): EmailCheck {
  return { exist: needRecord(v, 'e-mail check').exist === true };
}

function parseOrder(r: Rec): OrderRecord {
  return defined({
    id: numberOrText(r.id),
    name: parseLang(r.name),
    price: numberOrText(r.price),
    date: optText(r.date),
  });
}

/** The `list` of "Pay/orderList"; [] when the answer lists nothing. */
export function parseOrderList(v: unknown): OrderRecord[] {
  return recordList(needRecord(v, 'order list').list).map(parseOrder);
}

export function parseReceipt(v: unknown): ReceiptRecord {
  const r = needRecord(v, 'receipt');
  return defined({
    base64name: parseLang(r.base64name),
    transactionId: optText(r.transactionId) ?? finiteNumber(r.transactionId)?.toString(),
    account: optText(r.account),
    date: optText(r.date),
    type: optText(r.type),
    price: numberOrText(r.price),
  });
}

/** "Func/activityList" answers the list itself. */
export function parseActivityList(v: unknown): ActivityEntry[] {
  if (!Array.isArray(v)) throw new PayloadError('activity list: not a list');
  return recordList(v).map((r) =>
    defined({
      jump: optText(r.jump),
      image: parseLang(r.image),
      startTime: finiteNumber(r.startTime),
      endTime: finiteNumber(r.endTime),
    }),
  );
}

export function parseCheckinAnswer(v: unknown): CheckinAnswer {
  const r = needRecord(v, 'check-in');
  return defined({
    expire: finiteNumber(r.expire),
    expired: optBoolean(r.expired),
    signRewarded: finiteNumber(r.signRewarded),
  });
}
