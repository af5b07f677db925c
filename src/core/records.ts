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
  id?: number | string;
  currentDevice?: boolean;
  [field: string]: unknown;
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
  desc?: unknown;
}

export interface AwakenRecord {
  expire?: number;
  expired?: boolean;
  vipType?: number;
  marquee?: LangRecord | null;
}

export interface RuleLists {
  directDomains?: string[];
  directIPs?: string[];
  directKeywords?: string[];
  globalDomains?: string[];
  globalIPs?: string[];
  globalKeywords?: string[];
  proxyDomains?: string[];
  proxyIPs?: string[];
  proxyKeywords?: string[];
  proxyC?: number;
  directC?: number;
}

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
