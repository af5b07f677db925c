import crypto from 'node:crypto';
import { emailKey } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';

// Verification codes "mailed" to an address: six digits, valid ten minutes, single use, one new code
// per address and kind every 59 seconds, dead after five wrong tries. The mails go to the outbox the
// developer controls show; codes live in memory only, never in the state file.

export const CODE_KINDS = ['register', 'reset', 'delete'] as const;
export type CodeKind = (typeof CODE_KINDS)[number];

export interface MailedCode {
  to: string;
  kind: CodeKind;
  code: string;
  /** Unix seconds. */
  time: number;
}

/** Seconds a code stays valid. */
export const CODE_LIFETIME = 600;
/** Seconds before a new code may be sent to the same address for the same purpose. */
export const RESEND_AFTER = 59;
/** Wrong tries a code survives; the next try after the last one finds it dead. */
export const MAX_TRIES = 5;
const OUTBOX_LIMIT = 1000;

interface Pending {
  code: string;
  sentAt: number;
  tries: number;
}

export class CodeBook {
  readonly outbox: MailedCode[] = [];
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly now: () => number) {}

  private key(to: string, kind: CodeKind): string {
    return `${kind}\n${emailKey(to) ?? to.trim().toLowerCase()}`;
  }

  /** Mails a new code; the address's earlier code of the kind dies. */
  send(to: string, kind: CodeKind): void {
    const key = this.key(to, kind);
    const now = this.now();
    for (const [k, p] of this.pending) if (now - p.sentAt >= CODE_LIFETIME) this.pending.delete(k);
    const last = this.pending.get(key);
    if (last && now - last.sentAt < RESEND_AFTER) throw new ServiceError(Code.TOO_MANY_CODES);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, { code, sentAt: now, tries: 0 });
    this.outbox.push({ to: to.trim(), kind, code, time: now });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }

  /** Checks a code and uses it up; throws the refusal when it is wrong, expired or dead. */
  use(to: string, kind: CodeKind, code: string): void {
    this.check(to, kind, code);
    this.pending.delete(this.key(to, kind));
  }

  /** Checks a code without using it up; a wrong one counts as a try. */
  check(to: string, kind: CodeKind, code: string): void {
    const pending = this.pending.get(this.key(to, kind));
    if (!pending) throw new ServiceError(Code.WRONG_CODE);
    if (this.now() - pending.sentAt >= CODE_LIFETIME) throw new ServiceError(Code.CODE_EXPIRED);
    if (pending.tries >= MAX_TRIES) throw new ServiceError(Code.CODE_LOCKED);
    const a = Buffer.from(code.trim());
    const b = Buffer.from(pending.code);
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
      pending.tries++;
      throw new ServiceError(Code.WRONG_CODE);
    }
  }

  /** Forgets every code of an address (its account is gone). */
  forget(to: string): void {
    for (const kind of CODE_KINDS) this.pending.delete(this.key(to, kind));
  }

  clear(): void {
    this.pending.clear();
    this.outbox.length = 0;
  }
}
