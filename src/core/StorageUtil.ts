import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';
import { tokenVault } from '../platform/tokenVault/tokenVault';
import { debugLog } from './log';

// The client's persistent key-value entries. Values keep their structure (lists, records, true and
// false). An entry may carry a lifetime: once it has run out the entry reads as absent, and an
// entry stored without one never runs out. Reads never fail toward the caller and writes never
// throw: a failure is logged and reads as an absent value.
//
// The sign-in token is a secret. On a phone it goes to the platform keychain (`tokenVault`), with
// the same lifetime rules; only the browser host, which has no keychain, keeps it in this store.

export const URLS_KEY = 'urls';
export const ANSWERED_URL_KEY = 'answeredUrl';
export const TOKEN_KEY = 'tokenKey';
export const EXPIRE_KEY = 'expireKey';
export const RULE_KEY = 'ruleKey';
export const LINE_KEY = 'lineKey';
export const SWITCH_KEY = 'switchKey';
export const PRIVACY_KEY = 'privacyKey';
export const WELCOME_KEY = 'welcomeKey';
export const VIB_KEY = 'vibKey';
export const PRIVACY_POLICY_KEY = 'privacyPolicy';
export const PROXY_KEY = 'proxyKey';
export const SWEET_KEY = 'sweetKey';
export const DATE_KEY = 'dateKey';
export const FAVOURITE_LINES_KEY = 'favouriteLinesKey';
export const RECENT_LINES_KEY = 'recentLinesKey';
export const CODE_SENT_KEY = 'codeSentKey';

/** The value kept under each key. */
export interface StoredValues {
  [URLS_KEY]: string[];
  [ANSWERED_URL_KEY]: string;
  [TOKEN_KEY]: string;
  [EXPIRE_KEY]: number;
  [RULE_KEY]: object;
  [LINE_KEY]: object;
  [SWITCH_KEY]: boolean;
  [PRIVACY_KEY]: boolean;
  [WELCOME_KEY]: boolean;
  [VIB_KEY]: boolean;
  [PRIVACY_POLICY_KEY]: boolean;
  [PROXY_KEY]: unknown;
  [SWEET_KEY]: unknown;
  [DATE_KEY]: unknown;
  /** Ids of the lines the user starred. */
  [FAVOURITE_LINES_KEY]: number[];
  /** Ids of the last lines connected on, the latest first. */
  [RECENT_LINES_KEY]: number[];
  /** The last verification code the service accepted to send, while a new one must wait. */
  [CODE_SENT_KEY]: unknown;
}

export type StorageKey = keyof StoredValues;

/** Removed on sign-out and forced logout, in this order. */
const SESSION_KEYS: readonly StorageKey[] = [TOKEN_KEY, EXPIRE_KEY, LINE_KEY, SWITCH_KEY, PROXY_KEY];

/**
 * Milliseconds of life for a lifetime in seconds. A lifetime that is not a number above zero (0, less,
 * or missing/NaN from odd data) is already over: it maps to a time just past, so the entry reads as
 * absent at once.
 */
function lifetimeMs(seconds: number): number {
  return seconds > 0 ? seconds * 1000 : -1;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class StorageClient {
  private readonly storage = new Storage({
    size: 1000,
    storageBackend: AsyncStorage,
    defaultExpires: null,
    enableCache: true,
  });

  /**
   * The value of the key-value store, or undefined when absent, run out, or unreadable. The sign-in
   * token is read with `getToken`: on a phone it is kept in the vault, not here.
   */
  async load<K extends StorageKey>(key: K): Promise<StoredValues[K] | undefined> {
    try {
      return (await this.storage.load<StoredValues[K]>({ key, autoSync: false })) ?? undefined;
    } catch (error) {
      // Absent and run-out entries land here too; only other failures are worth a line.
      const name = error instanceof Error ? error.name : '';
      if (name !== 'NotFoundError' && name !== 'ExpiredError')
        debugLog(`storage read ${key} failed:`, reason(error));
      return undefined;
    }
  }

  /** Stores a value in the key-value store under a key for `lifetimeSeconds`, or with no end for null. */
  private async save<K extends StorageKey>(
    key: K,
    value: StoredValues[K],
    lifetimeSeconds: number | null = null,
  ): Promise<void> {
    const expires = lifetimeSeconds === null ? null : lifetimeMs(lifetimeSeconds);
    try {
      await this.storage.save({ key, data: value, expires });
    } catch (error) {
      debugLog(`storage write ${key} failed:`, reason(error));
    }
  }

  /** Deletes one entry. */
  async remove(key: StorageKey): Promise<void> {
    try {
      if (key === TOKEN_KEY && tokenVault) await tokenVault.remove();
      else await this.storage.remove({ key });
    } catch (error) {
      debugLog(`storage remove ${key} failed:`, reason(error));
    }
  }

  /** Forgets the sign-in: token, expiry, selected line, mode switch and `proxyKey`, one after the other. */
  async removeTokenAndExpire(): Promise<void> {
    for (const key of SESSION_KEYS) await this.remove(key);
  }

  getUrls = (): Promise<string[] | undefined> => this.load(URLS_KEY);
  setUrls = (urls: string[]): Promise<void> => this.save(URLS_KEY, urls);

  /** The base URL that answered last, where the next start begins. */
  getAnsweredUrl = (): Promise<string | undefined> => this.load(ANSWERED_URL_KEY);
  setAnsweredUrl = (url: string): Promise<void> => this.save(ANSWERED_URL_KEY, url);

  /** The sign-in token: from the vault on a phone, from the key-value store in the browser. */
  getToken = async (): Promise<string | undefined> => {
    if (!tokenVault) return this.load(TOKEN_KEY);
    try {
      return await tokenVault.load();
    } catch (error) {
      debugLog(`storage read ${TOKEN_KEY} failed:`, reason(error));
      return undefined;
    }
  };

  /** Keeps the sign-in token for `lifetimeSeconds`, where `getToken` reads it. */
  setToken = async (token: string, lifetimeSeconds: number): Promise<void> => {
    if (!tokenVault) return this.save(TOKEN_KEY, token, lifetimeSeconds);
    try {
      await tokenVault.save(token, lifetimeMs(lifetimeSeconds));
    } catch (error) {
      debugLog(`storage write ${TOKEN_KEY} failed:`, reason(error));
    }
  };

  getExpire = (): Promise<number | undefined> => this.load(EXPIRE_KEY);
  /** Keeps the membership expiry (Unix seconds) until it passes, as measured from the server's time. */
  setExpire = (expire: number, serverTime: number): Promise<void> =>
    this.save(EXPIRE_KEY, expire, expire - serverTime);

  /** The stored proxy rule, as stored: the reader checks it. */
  getRule = (): Promise<unknown> => this.load(RULE_KEY);
  setRule = (rule: object): Promise<void> => this.save(RULE_KEY, rule);

  /** The stored selected line, as stored: the reader checks it. */
  getLineData = (): Promise<unknown> => this.load(LINE_KEY);
  setLineData = (line: object): Promise<void> => this.save(LINE_KEY, line);

  /** True for global mode, false for smart mode. */
  getSwitch = (): Promise<boolean | undefined> => this.load(SWITCH_KEY);
  setSwitch = (global: boolean): Promise<void> => this.save(SWITCH_KEY, global);

  getPrivacyHome = (): Promise<boolean | undefined> => this.load(PRIVACY_KEY);
  setPrivacyHome = (): Promise<void> => this.save(PRIVACY_KEY, true);

  getWelcome = (): Promise<boolean | undefined> => this.load(WELCOME_KEY);
  setWelcome = (): Promise<void> => this.save(WELCOME_KEY, true);

  /** True while vibration is turned off; `remove(VIB_KEY)` turns it back on. */
  getVib = (): Promise<boolean | undefined> => this.load(VIB_KEY);
  setVib = (): Promise<void> => this.save(VIB_KEY, true);

  getPrivacyPolicy = (): Promise<boolean | undefined> => this.load(PRIVACY_POLICY_KEY);
  setPrivacyPolicy = (): Promise<void> => this.save(PRIVACY_POLICY_KEY, true);

  getProxy = (): Promise<unknown> => this.load(PROXY_KEY);
  setProxy = (value: unknown): Promise<void> => this.save(PROXY_KEY, value);

  getSweet = (): Promise<unknown> => this.load(SWEET_KEY);
  setSweet = (value: unknown): Promise<void> => this.save(SWEET_KEY, value);

  getDate = (): Promise<unknown> => this.load(DATE_KEY);
  setDate = (value: unknown): Promise<void> => this.save(DATE_KEY, value);

  /** The last code sent, as stored: the reader checks it. It lasts `lifetimeSeconds`. */
  getCodeSent = (): Promise<unknown> => this.load(CODE_SENT_KEY);
  setCodeSent = (value: object, lifetimeSeconds: number): Promise<void> =>
    this.save(CODE_SENT_KEY, value, lifetimeSeconds);

  /** The starred lines' ids, as stored: the reader checks them. They outlast a sign-out. */
  getFavouriteLines = (): Promise<unknown> => this.load(FAVOURITE_LINES_KEY);
  setFavouriteLines = (ids: number[]): Promise<void> => this.save(FAVOURITE_LINES_KEY, ids);

  /** The recent lines' ids, as stored: the reader checks them. They outlast a sign-out. */
  getRecentLines = (): Promise<unknown> => this.load(RECENT_LINES_KEY);
  setRecentLines = (ids: number[]): Promise<void> => this.save(RECENT_LINES_KEY, ids);
}

/** The one store of the run; it opens when the module is first imported. */
export const StorageUtil = new StorageClient();
