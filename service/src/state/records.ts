import type { LangText } from '../http/codes';
import type { RuleFields } from '../../../wire/rule';

// The records the service keeps. Times are Unix seconds; texts meant for the user are plain
// two-language records, Base64-encoded only where an answer needs it.

export interface Account {
  id: number;
  /** "" for a tourist. */
  email: string;
  /** scrypt hash "salt:hash" in hex; "" when no password is set. */
  passwordHash: string;
  /** Membership expiry. */
  expire: number;
  vipType: 0 | 1 | 2;
  inviteCode: string;
  deviceNum: number;
  /** The UTC day (days since 1970-01-01) of the last check-in, or null. */
  signDay: number | null;
  /** The device a tourist account was made for (its keyed hash); "" for an e-mail account. */
  touristDeviceId: string;
  /** The account whose invitation code this one signed up with. */
  invitedBy: number | null;
  createdAt: number;
}

export interface Device {
  id: number;
  accountId: number;
  /** The keyed hash of the device id. */
  deviceId: string;
  /** Base64 of the UTF-8 device name. */
  name: string;
  platform: string;
  type: string;
  /** When the device was bound to the account. */
  boundAt: number;
  linkTime: number;
}

export interface Session {
  /** SHA-256 of the token text, hex. */
  tokenHash: string;
  accountId: number;
  /** The keyed hash of the device id. */
  deviceId: string;
  expiresAt: number;
  /** The hash of the sign-in's first token: the tokens "Mobile/auth" renews from it share it. */
  family: string;
}

/**
 * A sign-in the service ended (sign-out, device removal, password change, account deletion), kept
 * until the token would have expired so that the clean-up requests a client sends with it right
 * afterwards are answered instead of refused.
 */
export interface EndedSession {
  tokenHash: string;
  accountId: number;
  /** Ids of the device records that went with it. */
  deviceIds: number[];
  expiresAt: number;
}

export interface LinkSession {
  linkKey: string;
  accountId: number;
  /** The keyed hash of the device id. */
  deviceId: string;
  lineId: number;
  startedAt: number;
}

export interface PayMethod {
  id: number;
  /** "aliPay", "unionPay", "creditCard", or another kind. */
  name: string;
}

export interface Plan {
  /** Product identifier, unique in the list. */
  iap: string;
  name: LangText;
  usd: number;
  /** Discount in percent. */
  save: number;
  /** 1: one purchase per account ("new user only"). */
  unique: 0 | 1;
  deviceNum: number;
  /** Seconds left of a limited-time offer; -1 for none. */
  lastTime: number;
  /** Bonus days on top of `days`. */
  extraDays: number;
  recommend: boolean;
  /** The badge text. */
  tags?: LangText;
  /** Membership days bought. */
  days: number;
  /** The membership level bought. */
  vipType: 1 | 2;
  methods: PayMethod[];
}

export interface Activity {
  /** "app" leads to the plan catalogue; anything else to the activity page. */
  jump: string;
  /** Shown on the activity page. */
  title: LangText;
  content: LangText;
  /** Banner picture addresses; relative ones are answered on the serving host. */
  image: LangText;
  startTime: number;
  endTime: number;
}

export type OrderStatus = 'pending' | 'paid' | 'refunded';

export interface Order {
  id: number;
  /** SHA-256 of the page token, hex: the token itself is only in the page address. */
  tokenHash: string;
  accountId: number;
  /** The plan as it was when the order was made. */
  plan: Plan;
  method: PayMethod;
  status: OrderStatus;
  createdAt: number;
  paidAt: number | null;
  transactionId: string;
}

export interface InviteRecord {
  id: number;
  inviterId: number;
  /** The invited account, or null for a generated record. */
  inviteeId: number | null;
  /** The invited friend as shown: a masked e-mail address. */
  name: string;
  /** 0 signed up, 1 paid, 2 refunded. */
  type: 0 | 1 | 2;
  /** Time of the last event. */
  date: number;
  /** Days earned; 0 unless paid. */
  reward: number;
  /** The first paid order of the friend. */
  orderId: number | null;
}

export interface Message {
  id: number;
  accountId: number;
  title: LangText;
  content: LangText;
  time: number;
  isRead: boolean;
}

export interface SupportMessage {
  id: number;
  accountId: number;
  /** The two attributes the app identifies the user with. */
  email: string;
  userId: string;
  text: string;
  time: number;
}

export interface ClientRecord {
  state: number;
  url: string;
  desc: LangText | string;
}

export interface ServiceConfig {
  /** Plain texts; sent Base64-encoded. null: no scrolling notice. */
  marquee: LangText | null;
  /** Page addresses; a relative address is answered on the host that served the request. */
  url: { notice: string; website: string; term: string };
  activity: { enable: boolean; image: LangText };
  client: ClientRecord;
  rule: { version: number; ruleString: RuleFields };
  config: { signGiveTime: number; inviteView: number; messageNum: number };
  pay: {
    /** The pay mode of the plan list: "disable", "appStore" or another text (open). */
    mode: string;
    /** The decoration of the plan screen: title strip and side picture addresses. */
    activity: { enable: boolean; image: LangText; mascot: LangText };
  };
  plans: Plan[];
  /** The answer of "Mobile/checkVersion". */
  version: { newVersion: boolean; resUrl: string };
  /** null: the built-in activities of the current month. */
  activities: Activity[] | null;
}

export interface StateData {
  format: number;
  nextAccountId: number;
  nextDeviceId: number;
  nextOrderId: number;
  nextInviteId: number;
  nextMessageId: number;
  nextSupportId: number;
  accounts: Account[];
  devices: Device[];
  sessions: Session[];
  ended: EndedSession[];
  links: LinkSession[];
  orders: Order[];
  invites: InviteRecord[];
  messages: Message[];
  support: SupportMessage[];
  config: ServiceConfig;
}
