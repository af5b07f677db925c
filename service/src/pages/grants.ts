import crypto from 'node:crypto';
import { hashToken } from '../state/state';

// Addresses of an account's own pages (the reward page): a random token in the address stands for
// the account for an hour. Kept in memory, as hashes.

/** Seconds a page address stays valid. */
export const GRANT_LIFETIME = 3600;

export class PageGrants {
  private readonly grants = new Map<string, { accountId: number; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  grant(accountId: number): string {
    const now = this.now();
    for (const [hash, g] of this.grants) if (g.expiresAt <= now) this.grants.delete(hash);
    const token = crypto.randomBytes(24).toString('base64url');
    this.grants.set(hashToken(token), { accountId, expiresAt: now + GRANT_LIFETIME });
    return token;
  }

  /** The account a page token stands for, while it is valid. */
  accountOf(token: string): number | undefined {
    const grant = this.grants.get(hashToken(token));
    return grant && grant.expiresAt > this.now() ? grant.accountId : undefined;
  }

  clear(): void {
    this.grants.clear();
  }
}
