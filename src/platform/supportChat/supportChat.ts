/** Who is writing to support: the account's e-mail ("" for a tourist) and its id as decimal text. */
export interface SupportIdentity {
  email: string;
  userId: string;
}

/**
 * Identifies the user to the outside support messenger, updates the same two attributes and opens the
 * messenger over the app; with a draft, on a new message that holds it. Resolves true once it is open;
 * false when this build has no messenger or it did not answer in time, and the caller then offers the
 * app's own support sheet. Never rejects.
 */
export declare function openSupportMessenger(identity: SupportIdentity, draft?: string): Promise<boolean>;
