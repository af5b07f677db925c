import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { emailKey } from '../http/check';
import { base64Text } from '../http/codes';
import type {
  Account,
  Device,
  EndedSession,
  LinkSession,
  ServiceConfig,
  Session,
  StateData,
} from './records';
import { initialData, readState, writeState } from './statefile';

// The service's state: accounts, their devices, sign-in sessions, link sessions, orders, invitations,
// messages and the service-wide settings. Kept in memory, and in <dataDir>/state.json when a data
// directory is given (loaded at start, written after every change). Sign-in tokens, order tokens and
// passwords are kept only as hashes, and device ids (a device id is a tourist's credential) only as
// keyed hashes (`deviceRef`): every device id the store takes or keeps is one.

export type { Account, Device, LinkSession, ServiceConfig, Session } from './records';

/** Lifetime of a sign-in token, seconds. */
export const TOKEN_LIFETIME = 30 * 86400;
/** Free membership time of a new tourist, seconds. */
export const TOURIST_FREE_SECONDS = 3600;
/** How many devices a new tourist account may bind. */
export const TOURIST_DEVICE_NUM = 1;
/** How many devices a new e-mail account may bind. */
export const EMAIL_DEVICE_NUM = 3;
/** A link session not ended after this long is dropped, seconds. */
export const LINK_LIFETIME = 86400;

const STATE_FILE = 'state.json';
/** The key of the device-id hashes, beside the state file. */
const DEVICE_KEY_FILE = 'device-key';
/** Live tokens one sign-in may hold ("Mobile/auth" renews); a further one ends the oldest. */
export const SESSION_TOKENS = 4;
/** Seconds between two sweeps for expired sessions and links. */
const PRUNE_EVERY = 60;
const DAY = 86400;

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Reads the key of the device-id hashes of a data directory, made there once (readable by the owner only). */
function deviceKeyOf(dataDir: string | undefined): Buffer {
  if (!dataDir) return crypto.randomBytes(32);
  const file = path.join(dataDir, DEVICE_KEY_FILE);
  try {
    fs.writeFileSync(file, `${crypto.randomBytes(32).toString('base64')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length !== 32)
    throw new Error(`${file} is not a key of this service; delete it together with state.json`);
  return key;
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

/** What a client tells about a device when it binds it. */
export interface DeviceFacts {
  /** Plain text; kept Base64-encoded. */
  name: string;
  platform: string;
  type: string;
}

type Counter = 'nextOrderId' | 'nextInviteId' | 'nextMessageId' | 'nextSupportId';

/** Removes the temporary files of writes that a crash cut short. */
function removeLeftovers(dataDir: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(dataDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(`${STATE_FILE}.`) && name.endsWith('.tmp'))
      fs.rmSync(path.join(dataDir, name), { force: true });
  }
}

export class Store {
  readonly now: () => number;
  private readonly file: string | undefined;
  private data: StateData;
  private sessions = new Map<string, Session>();
  private ended = new Map<string, EndedSession>();
  private links = new Map<string, LinkSession>();

  /** The write that holds the latest changes, while one is scheduled. */
  private pending: Promise<void> | undefined;
  private dirty = false;
  private prunedAt = -Infinity;
  private readonly deviceKey: Buffer;

  constructor(options: { dataDir?: string; now: () => number }) {
    this.now = options.now;
    this.file = options.dataDir ? path.join(options.dataDir, STATE_FILE) : undefined;
    if (options.dataDir) {
      fs.mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
      removeLeftovers(options.dataDir);
    }
    this.deviceKey = deviceKeyOf(options.dataDir);
    this.data = this.file ? readState(this.file, this.now(), (id) => this.deviceRef(id)) : initialData();
    this.index();
    this.flush();
  }

  private index(): void {
    this.sessions = new Map(this.data.sessions.map((s) => [s.tokenHash, s]));
    this.ended = new Map(this.data.ended.map((s) => [s.tokenHash, s]));
    this.links = new Map(this.data.links.map((l) => [l.linkKey, l]));
  }

  /**
   * Marks the state changed. The changes of one event-loop turn go into one write of the state file
   * (when there is one) at the end of the turn; `settled` waits for it.
   */
  save(): void {
    if (!this.file) return;
    this.dirty = true;
    if (this.pending) return;
    this.pending = new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        this.pending = undefined;
        try {
          if (this.dirty) this.flush();
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    });
    // A failed write is reported to whoever waits for it; nobody waiting is no unhandled rejection.
    this.pending.catch(() => undefined);
  }

  /** Waits until the changes made so far are in the state file; rejects when that write failed. */
  async settled(): Promise<void> {
    await this.pending;
  }

  /** Writes the state file now, when there is one. */
  flush(): void {
    if (!this.file) return;
    this.dirty = false;
    this.data.sessions = [...this.sessions.values()];
    this.data.ended = [...this.ended.values()];
    this.data.links = [...this.links.values()];
    writeState(this.file, this.data);
  }

  /** What the store keeps for a device id: its keyed hash. */
  deviceRef(deviceId: string): string {
    return crypto.createHmac('sha256', this.deviceKey).update(deviceId, 'utf8').digest('hex');
  }

  reset(): void {
    this.data = initialData();
    this.index();
    this.save();
  }

  /** The records, for the modules that keep orders, invitations and messages; save after a change. */
  get state(): StateData {
    return this.data;
  }

  nextId(counter: Counter): number {
    return this.data[counter]++;
  }

  get config(): ServiceConfig {
    return this.data.config;
  }

  setConfig(config: ServiceConfig): void {
    this.data.config = config;
    this.save();
  }

  /** The service's day: whole days since 1970-01-01 UTC. */
  today(): number {
    return Math.floor(this.now() / DAY);
  }

  // Accounts

  account(id: number): Account | undefined {
    return this.data.accounts.find((a) => a.id === id);
  }

  /** The account of an address, compared in its canonical form (`emailKey`). */
  accountByEmail(email: string): Account | undefined {
    const wanted = emailKey(email);
    if (wanted === undefined || wanted === '') return undefined;
    return this.data.accounts.find((a) => a.email !== '' && emailKey(a.email) === wanted);
  }

  accountByInviteCode(code: string): Account | undefined {
    const wanted = code.trim().toUpperCase();
    return wanted === '' ? undefined : this.data.accounts.find((a) => a.inviteCode.toUpperCase() === wanted);
  }

  /** The account a developer control names: by id, e-mail, or a device id bound to it (tourist first). */
  findAccount(match: AccountMatch): Account | undefined {
    if (match.id !== undefined) return this.account(match.id);
    if (match.email !== undefined) return this.accountByEmail(match.email);
    if (match.deviceId !== undefined) {
      const ref = this.deviceRef(match.deviceId);
      const tourist = this.touristOf(ref);
      if (tourist) return tourist;
      const device = this.data.devices.find((d) => d.deviceId === ref);
      return device ? this.account(device.accountId) : undefined;
    }
    return undefined;
  }

  isExpired(account: Account): boolean {
    return account.expire <= this.now();
  }

  /** 1 when the account has checked in today. */
  signRewarded(account: Account): 0 | 1 {
    return account.signDay === this.today() ? 1 : 0;
  }

  touristOf(deviceId: string): Account | undefined {
    return this.data.accounts.find((a) => a.email === '' && a.touristDeviceId === deviceId);
  }

  private addAccount(fields: Pick<Account, 'email' | 'passwordHash' | 'expire' | 'deviceNum'>): Account {
    const account: Account = {
      id: this.data.nextAccountId++,
      vipType: 0,
      inviteCode: inviteCode(),
      signDay: null,
      touristDeviceId: '',
      invitedBy: null,
      createdAt: this.now(),
      ...fields,
    };
    this.data.accounts.push(account);
    return account;
  }

  /** The tourist account of a device, made (with its free time) when the device has none. */
  touristFor(deviceId: string): { account: Account; created: boolean } {
    const existing = this.touristOf(deviceId);
    if (existing) return { account: existing, created: false };
    const account = this.addAccount({
      email: '',
      passwordHash: '',
      expire: this.now() + TOURIST_FREE_SECONDS,
      deviceNum: TOURIST_DEVICE_NUM,
    });
    account.touristDeviceId = deviceId;
    this.bindDevice(account, deviceId);
    return { account, created: true };
  }

  /** A new e-mail account: no membership time yet. */
  createEmailAccount(email: string, passwordHash: string, invitedBy: number | null): Account {
    const account = this.addAccount({
      email: email.trim(),
      passwordHash,
      expire: this.now(),
      deviceNum: EMAIL_DEVICE_NUM,
    });
    account.invitedBy = invitedBy;
    return account;
  }

  /** Applies a change to an account and saves. */
  updateAccount(account: Account, change: (account: Account) => void): void {
    change(account);
    this.save();
  }

  /** Adds membership time: from the current expiry, or from now when it has passed. */
  extendMembership(account: Account, seconds: number): void {
    account.expire = Math.max(account.expire, this.now()) + seconds;
  }

  /** Removes an account with its devices, sign-ins and links; the other modules drop their records. */
  removeAccount(account: Account): void {
    const deviceIds = this.devicesOf(account.id).map((d) => d.id);
    this.endSessions((s) => s.accountId === account.id, deviceIds);
    for (const [key, l] of this.links) if (l.accountId === account.id) this.links.delete(key);
    this.data.devices = this.data.devices.filter((d) => d.accountId !== account.id);
    this.data.accounts = this.data.accounts.filter((a) => a !== account);
    this.save();
  }

  // Devices

  devicesOf(accountId: number): Device[] {
    return this.data.devices.filter((d) => d.accountId === accountId);
  }

  /** A device record of this account by its id. */
  deviceOf(account: Account, id: number): Device | undefined {
    return this.data.devices.find((d) => d.accountId === account.id && d.id === id);
  }

  /** Whether a device may sign in to the account: already bound, or a place is free. */
  mayBind(account: Account, deviceId: string): boolean {
    const bound = this.devicesOf(account.id);
    return bound.some((d) => d.deviceId === deviceId) || bound.length < account.deviceNum;
  }

  bindDevice(account: Account, deviceId: string, facts?: DeviceFacts): Device {
    const found = this.data.devices.find((d) => d.accountId === account.id && d.deviceId === deviceId);
    if (found) {
      if (facts) Object.assign(found, { ...facts, name: base64Text(facts.name) });
      return found;
    }
    const device: Device = {
      id: this.data.nextDeviceId++,
      accountId: account.id,
      deviceId,
      name: base64Text(facts?.name || `Phone ${deviceId.slice(0, 6)}`),
      platform: facts?.platform ?? 'MOBILE',
      type: facts?.type || 'Mobile',
      boundAt: this.now(),
      linkTime: this.now(),
    };
    this.data.devices.push(device);
    return device;
  }

  /** Unbinds a device: its sign-ins and links on this account end. */
  removeDevice(account: Account, device: Device): void {
    this.endSessions((s) => s.accountId === account.id && s.deviceId === device.deviceId, [device.id]);
    for (const [key, l] of this.links) {
      if (l.accountId === account.id && l.deviceId === device.deviceId) this.links.delete(key);
    }
    this.data.devices = this.data.devices.filter((d) => d !== device);
    this.save();
  }

  // Sign-in sessions

  /** Drops expired sign-ins, remembered ended ones and links left open too long; once a minute. */
  private prune(): void {
    const now = this.now();
    if (now - this.prunedAt < PRUNE_EVERY) return;
    this.prunedAt = now;
    for (const [hash, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(hash);
    for (const [hash, s] of this.ended) if (s.expiresAt <= now) this.ended.delete(hash);
    for (const [key, l] of this.links) if (l.startedAt + LINK_LIFETIME <= now) this.links.delete(key);
  }

  /**
   * A fresh sign-in token for this account on this device; binds the device. With `replace`, the
   * device's earlier sign-ins on the account end (a tourist sign-in makes a device's one token).
   */
  openSession(account: Account, deviceId: string, replace = false): string {
    const now = this.now();
    this.prune();
    if (replace) {
      for (const [hash, s] of this.sessions) {
        if (s.accountId === account.id && s.deviceId === deviceId) this.sessions.delete(hash);
      }
    }
    this.bindDevice(account, deviceId);
    const token = crypto.randomBytes(24).toString('base64url');
    const tokenHash = hashToken(token);
    this.sessions.set(tokenHash, {
      tokenHash,
      accountId: account.id,
      deviceId,
      expiresAt: now + TOKEN_LIFETIME,
      family: tokenHash,
    });
    this.save();
    return token;
  }

  /**
   * A fresh token for the same sign-in: it ends with the sign-in (sign-out, a password change or
   * reset, an unbind, a deletion). A sign-in holds at most SESSION_TOKENS live tokens; a further one
   * ends the oldest.
   */
  renewSession(session: Session): string {
    this.prune();
    const family = [...this.sessions.values()]
      .filter((s) => s.family === session.family)
      .sort((a, b) => a.expiresAt - b.expiresAt);
    for (const old of family.slice(0, Math.max(0, family.length - SESSION_TOKENS + 1)))
      this.sessions.delete(old.tokenHash);
    const token = crypto.randomBytes(24).toString('base64url');
    const tokenHash = hashToken(token);
    this.sessions.set(tokenHash, { ...session, tokenHash, expiresAt: this.now() + TOKEN_LIFETIME });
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

  /** The sign-in a token had, when the service ended it and it has not expired. */
  endedSession(token: string): EndedSession | undefined {
    const ended = this.ended.get(hashToken(token));
    return ended && ended.expiresAt > this.now() ? ended : undefined;
  }

  /** Ends the sign-ins that match; `deviceIds` are the device records that went with them. */
  endSessions(which: (session: Session) => boolean, deviceIds: number[] = []): void {
    for (const [hash, s] of this.sessions) {
      if (!which(s)) continue;
      this.sessions.delete(hash);
      this.ended.set(hash, { tokenHash: hash, accountId: s.accountId, deviceIds, expiresAt: s.expiresAt });
    }
    this.save();
  }

  // Link sessions

  /** Starts a link of a device; an earlier link of the same device and account ends. */
  beginLink(account: Account, deviceId: string, lineId: number, model: string): LinkSession {
    this.prune();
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
