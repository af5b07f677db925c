import crypto from 'node:crypto';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import { ClientGone } from '../http/envelope';

// Password hashes (scrypt) off the event loop: a few at once on the thread pool, a bounded queue
// behind them (past it the service answers it is busy), and a queued hash whose request went away
// is dropped before it starts.

const KEY_LENGTH = 32;
/** The salt of the stand-in check for an address without an account: the same work, never a match. */
const NO_ACCOUNT_SALT = Buffer.alloc(16);

function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

interface Waiting {
  start(): void;
  drop(): void;
}

export class Hasher {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly limits: { hashes: number; hashQueue: number }) {}

  /** A new "salt:hash" in hex for the password. */
  async hash(password: string, signal?: AbortSignal): Promise<string> {
    const salt = crypto.randomBytes(16);
    const key = await this.run(() => scrypt(password, salt, KEY_LENGTH), signal);
    return `${salt.toString('hex')}:${key.toString('hex')}`;
  }

  /**
   * Whether the password matches the stored hash. A stored hash that is empty (an address without an
   * account) or unreadable costs the same work and never matches.
   */
  async verify(stored: string, password: string, signal?: AbortSignal): Promise<boolean> {
    const [saltHex = '', hashHex = ''] = stored.split(':');
    const expected = Buffer.from(hashHex, 'hex');
    const real = saltHex !== '' && expected.length > 0;
    const salt = real ? Buffer.from(saltHex, 'hex') : NO_ACCOUNT_SALT;
    const actual = await this.run(() => scrypt(password, salt, real ? expected.length : KEY_LENGTH), signal);
    return real && crypto.timingSafeEqual(expected, actual);
  }

  /** Hashes running now and waiting, for the benchmark. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  private run<T>(work: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
    if (signal?.aborted) return Promise.reject(new ClientGone());
    if (this.running < this.limits.hashes) return this.start(work);
    if (this.waiting.length >= this.limits.hashQueue)
      return Promise.reject(new ServiceError(Code.SERVICE_BUSY));
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        const index = this.waiting.indexOf(entry);
        if (index >= 0) this.waiting.splice(index, 1);
        entry.drop();
      };
      const entry: Waiting = {
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          this.start(work).then(resolve, reject);
        },
        drop: () => reject(new ClientGone()),
      };
      this.waiting.push(entry);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  private async start<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.start();
    }
  }
}
