// Where the sign-in token is kept. On a phone it lives in the platform keychain/keystore; the
// browser has no such store, so there `tokenVault` is null and the ordinary key-value store keeps it.

interface TokenVault {
  /**
   * Keeps the token for `lifetimeMs` milliseconds from now (null: no end). Once the time has passed
   * the token reads as absent.
   */
  save(token: string, lifetimeMs: number | null): Promise<void>;
  /** The kept token, or undefined when there is none or its time is over (an expired entry is removed). */
  load(): Promise<string | undefined>;
  remove(): Promise<void>;
}

export declare const tokenVault: TokenVault | null;
