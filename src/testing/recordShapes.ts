/*
 * Describes records as plain data: each leaf names a kind of value, a nested object is a record,
 * and a one-element array is a list of that element. The generators in `oddData.ts` walk these
 * constants and draw values that mostly fit, with fields missing, added or of another kind. Shared
 * pieces such as `LANG` are built into larger shapes while the module loads, so they must be
 * declared above their users.
 */
import type { Shape } from './oddData';

// The shapes of the service's records as the app reads them, for generating odd answers near them.

export const LANG: Shape = { cn: 'text', en: 'text' };
/**
 * A list of any length, not one item: `fitting` reads only element 0 and draws up to four. The
 * annotation matters, since a bare `['text']` would widen to `string[]`, which is no `Shape`.
 */
const texts: Shape = ['text'];

/**
 * `as const` keeps the field names and the literal kinds in the type, so the spread into
 * `APP_INFO` still checks as a `Shape`.
 */
export const TOKEN = {
  type: 'text',
  data: 'text',
  expire: 'number',
  authUpdate: 'flag',
  isReg: 'flag',
} as const;

/**
 * The token's fields lie at the top level, so `expire` occurs twice, there and under `user`. A key
 * added below the spread with a token field's name would replace it.
 */
export const APP_INFO: Shape = {
  ...TOKEN,
  user: {
    id: 'number',
    email: 'text',
    expire: 'number',
    expired: 'flag',
    vipType: 'number',
    inviteCode: 'text',
    deviceNum: 'number',
  },
  serverTime: 'number',
  marquee: LANG,
  device: [
    { id: 'number', name: 'text', platform: 'text', type: 'text', linkTime: 'number', currentDevice: 'flag' },
  ],
  cd: { signRewarded: 'number' },
  versions: { proxy: 'number' },
  url: { notice: 'text', website: 'text', term: 'text' },
  notice: { target: 'text' },
  config: { signGiveTime: 'number', inviteView: 'number', messageNum: 'number' },
  activity: { enable: 'flag', image: LANG },
};

export const CLIENT: Shape = { state: 'number', url: 'text', desc: LANG };
export const AWAKEN: Shape = { expire: 'number', expired: 'flag', vipType: 'number', marquee: LANG };

export const RULE: Shape = {
  version: 'number',
  ruleString: {
    directDomains: texts,
    directIPs: texts,
    directKeywords: texts,
    globalDomains: texts,
    globalIPs: texts,
    globalKeywords: texts,
    proxyDomains: texts,
    proxyIPs: texts,
    proxyKeywords: texts,
    proxyC: 'number',
    directC: 'number',
  },
};

// prettier-ignore
export const NODE = {
  type: 'text', ip: 'text', domain: 'text', port: 'number', username: 'text', password: 'text', method: 'text',
  alterId: 'number', path: 'text', insecure: 'flag', reverse: 'flag', relayIp: 'text', relayPort: 'number',
  relayDomain: 'text', relayHttpPort: 'number', linkKey: 'text',
} as const;

/**
 * The `base64` fields are plain `text` too, so most generated values are not valid Base64.
 */
export const LINE: Shape = {
  id: 'number',
  country: 'text',
  name: LANG,
  base64name: LANG,
  desc: LANG,
  base64desc: LANG,
  type: 'number',
  recommend: 'flag',
  selected: 'flag',
  SVip: 'flag',
  auto: 'flag',
};
export const LINE_LIST: Shape = { list: [LINE] };

export const EMAIL_CHECK: Shape = { exist: 'flag' };
export const ORDER_LIST: Shape = { list: [{ id: 'number', name: LANG, price: 'number', date: 'text' }] };
export const RECEIPT: Shape = {
  base64name: LANG,
  transactionId: 'text',
  account: 'text',
  date: 'text',
  type: 'text',
  price: 'number',
};
/**
 * A bare array, unlike `LINE_LIST` and `ORDER_LIST`, which wrap theirs in a `list` field.
 */
export const ACTIVITY_LIST: Shape = [{ jump: 'text', image: LANG, startTime: 'number', endTime: 'number' }];
export const CHECKIN: Shape = { expire: 'number', expired: 'flag', signRewarded: 'number' };

export const PLAN_LIST: Shape = {
  mode: 'text',
  iap: [
    {
      iap: 'text',
      name: LANG,
      usd: 'number',
      save: 'number',
      unique: 'number',
      deviceNum: 'number',
      lastTime: 'number',
      extraDays: 'number',
      recommend: 'flag',
      tags: LANG,
    },
  ],
  activity: { enable: 'flag', image: { cn: 'text', en: 'text', mascot: LANG } },
};
export const PLAN_INFO: Shape = {
  goods: { usd: 'number', name: LANG, deviceNum: 'number' },
  payArray: [{ id: 'number', name: 'text' }],
};
export const PAGE: Shape = { url: 'text' };

const TIER: Shape = { pay: 'number', got: 'number' };
export const REWARD_DATA: Shape = {
  url: 'text',
  discount: 'number',
  reg: 'number',
  reward: 'number',
  firstPay: { a: TIER, b: TIER, c: TIER },
  homeRef: 'text',
  text: { link: LANG, share: LANG },
};
/**
 * `date` is a number here but a text in `ORDER_LIST` and `RECEIPT`.
 */
export const INVITE_LIST: Shape = [{ name: 'text', type: 'number', date: 'number', reward: 'number' }];

export const MESSAGE_LIST: Shape = [
  { id: 'number', title: LANG, content: LANG, time: 'number', isRead: 'flag' },
];
export const VERSION: Shape = { newVersion: 'flag', resUrl: 'text' };
