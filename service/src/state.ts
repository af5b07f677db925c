import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { base64Text, type LangText } from './codes';
import { defaultRule, type RuleString } from './rule';

// The service's state: accounts, their devices, sign-in sessions, link sessions and the service-wide
// settings. Kept in memory, and in <dataDir>/state.json when a data directory is given (loaded at
// start, written after every change). Sign-in tokens and passwords are kept only as hashes.

/** Lifetime of a sign-in token, seconds. */
export const TOKEN_LIFETIME = 30 * 86400;
/** Free membership time of a new tourist, seconds. */
export const TOURIST_FREE_SECONDS = 3600;
/** How many devices a new account may bind. */
export const TOURIST_DEVICE_NUM = 1;

const STATE_FORMAT = 1;
const STATE_FILE = 'state.json';

export interface Account {
  id: number;
  /** "" for a tourist. */
  email: string;
  /** scrypt hash "salt:hash" in hex; "" when no password is set. */
  passwordHash: string;
  /** Membership expiry, Unix seconds. */
  expire: number;
  vipType: 0 | 1 | 2;
  inviteCode: string;
  deviceNum: number;
  signRewarded: 0 | 1;
  /** The device a tourist account was made for. */
  touristDeviceId: string;
  createdAt: number;
}

export interface Device {
  id: number;
  accountId: number;
  deviceId: string;
  /** Base64 of the UTF-8 device name. */
  name: string;
  platform: string;
  type: string;
  linkTime: number;
}

export interface Session {
  /** SHA-256 of the token text, hex. */
  tokenHash: string;
  accountId: number;
  deviceId: string;
  expiresAt: number;
}

export interface LinkSession {
  linkKey: string;
  accountId: number;
  deviceId: string;
  lineId: number;
  startedAt: number;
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
  rule: { version: number; ruleString: RuleString };
  config: { signGiveTime: number; inviteView: number; messageNum: number };
}

interface StateData {
  format: number;
  nextAccountId: number;
  nextDeviceId: number;
  accounts: Account[];
  devices: Device[];
  sessions: Session[];
  links: LinkSession[];
  config: ServiceConfig;
}

export function defaultConfig(): ServiceConfig {
  return {
    marquee: {
      cn: '欢迎使用 ovlyn，新用户可免费体验 1 小时',
      en: 'Welcome to ovlyn: new users get one free hour',
    },
    url: { notice: '', website: '/pages/website', term: '/pages/term' },
    activity: { enable: false, image: { cn: '', en: '' } },
    client: { state: 0, url: '', desc: { cn: '', en: '' } },
    rule: { version: 1, ruleString: defaultRule() },
    config: { signGiveTime: 1800, inviteView: 1, messageNum: 0 },
  };
}

function initialData(): StateData {
  return {
    format: STATE_FORMAT,
    nextAccountId: 10001,
    nextDeviceId: 1,
    accounts: [],
    devices: [],
    sessions: [],
    links: [],
    config: defaultConfig(),
  };
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return `${salt.toString('hex')}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(stored: string, password: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = crypto.scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(expected, actual);
}

function inviteCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.randomBytes(8);
  return Array.from(bytes, (b) => letters[b % letters.length]).join('');
}

export interface AccountMatch {
  id?: number;
  email?: string;
  deviceId?: string;
}

export class Store {
  readonly now: () => number;
  private readonly file: string | undefined;
  private data: StateData;
  private sessions = new Map<string, Session>();
  private links = new Map<string, LinkSession>();

  constructor(options: { dataDir?: string; now: () => number }) {
    this.now = options.now;
    this.file = options.dataDir ? path.join(options.dataDir, STATE_FILE) : undefined;
    this.data = this.file ? readState(this.file) : initialData();
    this.index();
    if (this.file) this.save();
  }

  private index(): void {
    this.sessions = new Map(this.data.sessions.map((s) => [s.tokenHash, s]));
    this.links = new Map(this.data.links.map((l) => [l.linkKey, l]));
  }

  /** Writes the state file (when there is one): a new file renamed over the old one. */
  save(): void {
    if (!this.file) return;
    this.data.sessions = [...this.sessions.values()];
    this.data.links = [...this.links.values()];
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(this.data), { mode: 0o600 });
    fs.renameSync(tmp, this.file);
  }

  reset(): void {
    this.data = initialData();
    this.index();
    this.save();
  }

  get config(): ServiceConfig {
    return this.data.config;
  }

  setConfig(config: ServiceConfig): void {
    this.data.config = config;
    this.save();
  }

  // Accounts

  account(id: number): Account | undefined {
    return this.data.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted === '' ? undefined : this.data.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** The account a developer control names: by id, e-mail, or a device id bound to it (tourist first). */
  findAccount(match: AccountMatch): Account | undefined {
    if (match.id !== undefined) return this.account(match.id);
    if (match.email !== undefined) return this.accountByEmail(match.email);
    if (match.deviceId !== undefined) {
      const tourist = this.touristOf(match.deviceId);
      if (tourist) return tourist;
      const device = this.data.devices.find((d) => d.deviceId === match.deviceId);
      return device ? this.account(device.accountId) : undefined;
    }
    return undefined;
  }

  isExpired(account: Account): boolean {
    return account.expire <= this.now();
  }

  touristOf(deviceId: string): Account | undefined {
    return this.data.accounts.find((a) => a.email === '' && a.touristDeviceId === deviceId);
  }

  /** The tourist account of a device, made (with its free time) when the device has none. */
  touristFor(deviceId: string): { account: Account; created: boolean } {
    const existing = this.touristOf(deviceId);
    if (existing) return { account: existing, created: false };
    const now = this.now();
    const account: Account = {
      id: this.data.nextAccountId++,
      email: '',
      passwordHash: '',
      expire: now + TOURIST_FREE_SECONDS,
      vipType: 0,
      inviteCode: inviteCode(),
      deviceNum: TOURIST_DEVICE_NUM,
      signRewarded: 0,
      touristDeviceId: deviceId,
      createdAt: now,
    };
    this.data.accounts.push(account);
    this.bindDevice(account, deviceId);
    return { account, created: true };
  }

  /** Applies a change to an account and saves. */
  updateAccount(account: Account, change: (account: Account) => void): void {
    change(account);
    this.save();
  }

  // Devices

  devicesOf(accountId: number): Device[] {
    return this.data.devices.filter((d) => d.accountId === accountId);
  }

  bindDevice(account: Account, deviceId: string): Device {
    const found = this.data.devices.find((d) => d.accountId === account.id && d.deviceId === deviceId);
    if (found) return found;
    const device: Device = {
      id: this.data.nextDeviceId++,
      accountId: account.id,
      deviceId,
      name: base64Text(`Phone ${deviceId.slice(0, 6)}`),
      platform: 'MOBILE',
      type: 'Mobile',
      linkTime: this.now(),
    };
    this.data.devices.push(device);
    return device;
  }

  // Sign-in sessions

  /** A fresh sign-in token for this account on this device. */
  openSession(account: Account, deviceId: string): string {
    const now = this.now();
    for (const [hash, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(hash);
    this.bindDevice(account, deviceId);
    const token = crypto.randomBytes(24).toString('base64url');
    this.sessions.set(hashToken(token), {
      tokenHash: hashToken(token),
      accountId: account.id,
      deviceId,
      expiresAt: now + TOKEN_LIFETIME,
    });
    this.save();
    return token;
  }

  /** The unexpired session of a token text, with its account. */
  session(token: string): { session: Session; account: Account } | undefined {
    const session = this.sessions.get(hashToken(token));
    if (!session || session.expiresAt <= this.now()) return undefined;
    const account = this.account(session.accountId);
    return account ? { session, account } : undefined;
  }

  // Link sessions

  /** Starts a link of a device; an earlier link of the same device and account ends. */
  beginLink(account: Account, deviceId: string, lineId: number, model: string): LinkSession {
    for (const [key, l] of this.links) {
      if (l.accountId === account.id && l.deviceId === deviceId) this.links.delete(key);
    }
    const device = this.bindDevice(account, deviceId);
    device.linkTime = this.now();
    if (model.trim() !== '') device.type = model.trim();
    const link: LinkSession = {
      linkKey: crypto.randomBytes(16).toString('hex'),
      accountId: account.id,
      deviceId,
      lineId,
      startedAt: this.now(),
    };
    this.links.set(link.linkKey, link);
    this.save();
    return link;
  }

  /**
   * Ends the link with this key, or every link of the device when no key is given. Gives the number
   * of links ended; an unknown key, or one of another account, ends nothing.
   */
  endLink(account: Account, deviceId: string, linkKey: string | undefined): number {
    let ended = 0;
    for (const [key, l] of this.links) {
      if (l.accountId !== account.id) continue;
      if (linkKey !== undefined ? key === linkKey : l.deviceId === deviceId) {
        this.links.delete(key);
        ended++;
      }
    }
    if (ended > 0) this.save();
    return ended;
  }

  activeLinks(): LinkSession[] {
    return [...this.links.values()];
  }
}

function readState(file: string): StateData {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return initialData();
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`the state file ${file} is not valid JSON; fix it or delete it to start afresh`);
  }
  const data = parsed as Partial<StateData>;
  const valid =
    typeof parsed === 'object' &&
    parsed !== null &&
    data.format === STATE_FORMAT &&
    Number.isInteger(data.nextAccountId) &&
    Number.isInteger(data.nextDeviceId) &&
    [data.accounts, data.devices, data.sessions, data.links].every(Array.isArray) &&
    typeof data.config === 'object' &&
    data.config !== null;
  if (!valid)
    throw new Error(`the state file ${file} is not a state file of this service; delete it to start afresh`);
  const base = defaultConfig();
  const config = data.config as Partial<ServiceConfig>;
  return {
    ...(data as StateData),
    // Settings added in later versions take their defaults.
    config: {
      ...base,
      ...config,
      url: { ...base.url, ...config.url },
      activity: { ...base.activity, ...config.activity },
      client: { ...base.client, ...config.client },
      rule: {
        ...base.rule,
        ...config.rule,
        ruleString: { ...base.rule.ruleString, ...config.rule?.ruleString },
      },
      config: { ...base.config, ...config.config },
    },
  };
}
