import { Code } from '../../../wire/codes';
import { waitRefusal } from '../http/codes';

// How much one device, one address or one client may try: wrong passwords (then a growing wait),
// verification codes tried and mailed, address lookups and new tourist accounts. Counted on the
// service's clock, in memory only.

export interface Window {
  /** Events allowed in the window. */
  max: number;
  /** Length of the window, seconds. */
  seconds: number;
}

export interface LimitSettings {
  /** Wrong passwords in a row, per address and per device, before the first wait. */
  passwordTries: number;
  /** The first wait, seconds; each further wrong password doubles it, up to `passwordWaitMax`. */
  passwordWait: number;
  passwordWaitMax: number;
  /** Wrong verification codes per device. */
  codeTries: Window;
  /** Verification codes mailed per device. */
  codeMails: Window;
  /** Operations that tell whether an address has an account, per device. */
  lookups: Window;
  /** New tourist accounts per client address. */
  newTourists: Window;
  /** Password hashes computed at once. */
  hashes: number;
  /** Password hashes that may wait for a turn; past that the service answers it is busy. */
  hashQueue: number;
}

export const LIMITS: Readonly<LimitSettings> = {
  passwordTries: 5,
  passwordWait: 60,
  passwordWaitMax: 3600,
  codeTries: { max: 10, seconds: 600 },
  codeMails: { max: 10, seconds: 600 },
  lookups: { max: 30, seconds: 600 },
  newTourists: { max: 30, seconds: 600 },
  hashes: 2,
  hashQueue: 32,
};

/** Keys kept before the old ones are swept out. */
const SWEEP_ABOVE = 10_000;

/** Counts events per key in a sliding window. */
export class RateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly window: Window,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.window.seconds;
    const times = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.hits.delete(key);
    else this.hits.set(key, times);
    return times;
  }

  /** Seconds before the key may act again; 0 when it may now. */
  waitFor(key: string): number {
    const times = this.recent(key);
    if (times.length < this.window.max) return 0;
    return times[times.length - this.window.max] + this.window.seconds - this.now();
  }

  /** Throws the refusal when the key has used up its window. */
  check(key: string): void {
    const wait = this.waitFor(key);
    if (wait > 0) throw waitRefusal(Code.TOO_MANY_ATTEMPTS, wait);
  }

  hit(key: string): void {
    if (this.hits.size > SWEEP_ABOVE) for (const k of [...this.hits.keys()]) this.recent(k);
    const times = this.recent(key);
    times.push(this.now());
    // Only the newest `max` count.
    this.hits.set(key, times.slice(-this.window.max));
  }

  /** Checks and counts one event. */
  take(key: string): void {
    this.check(key);
    this.hit(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

/** Wrong passwords in a row per key; past the allowed tries each one brings a wait, doubling. */
export class FailureBackoff {
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly now: () => number,
    private readonly settings: Pick<LimitSettings, 'passwordTries' | 'passwordWait' | 'passwordWaitMax'>,
  ) {}

  waitFor(key: string): number {
    const entry = this.failures.get(key);
    return entry ? Math.max(0, entry.until - this.now()) : 0;
  }

  /** Throws the refusal while any of the keys has to wait. */
  check(keys: readonly string[]): void {
    const wait = Math.max(0, ...keys.map((k) => this.waitFor(k)));
    if (wait > 0) throw waitRefusal(Code.PASSWORD_LOCKED, wait);
  }

  fail(keys: readonly string[]): void {
    const { passwordTries, passwordWait, passwordWaitMax } = this.settings;
    if (this.failures.size > SWEEP_ABOVE) {
      // Keys whose wait is over and that have not failed for a day are forgotten.
      for (const [k, e] of this.failures) if (e.until + 86400 < this.now()) this.failures.delete(k);
    }
    for (const key of keys) {
      const entry = this.failures.get(key) ?? { count: 0, until: 0 };
      entry.count += 1;
      if (entry.count >= passwordTries) {
        const wait = Math.min(passwordWaitMax, passwordWait * 2 ** (entry.count - passwordTries));
        entry.until = this.now() + wait;
      }
      this.failures.set(key, entry);
    }
  }

  succeed(keys: readonly string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

export class Limits {
  readonly settings: LimitSettings;
  readonly passwords: FailureBackoff;
  readonly codeTries: RateLimit;
  readonly codeMails: RateLimit;
  readonly lookups: RateLimit;
  readonly newTourists: RateLimit;

  constructor(now: () => number, settings: Partial<LimitSettings> = {}) {
    this.settings = { ...LIMITS, ...settings };
    this.passwords = new FailureBackoff(now, this.settings);
    this.codeTries = new RateLimit(now, this.settings.codeTries);
    this.codeMails = new RateLimit(now, this.settings.codeMails);
    this.lookups = new RateLimit(now, this.settings.lookups);
    this.newTourists = new RateLimit(now, this.settings.newTourists);
  }

  clear(): void {
    this.passwords.clear();
    this.codeTries.clear();
    this.codeMails.clear();
    this.lookups.clear();
    this.newTourists.clear();
  }
}
