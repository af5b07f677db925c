/**
 * Opens an address outside the app (the browser, or the app store for a store address). Only http,
 * https, market and itms-apps addresses are opened; anything else is refused. Resolves true when the
 * platform took the address, false otherwise; it never rejects.
 */
export declare function openAddress(url: string): Promise<boolean>;

/**
 * Opens the mail composer with a new message to `mailbox`, a plain e-mail address (anything else is
 * refused). Resolves true when the platform took it, false otherwise; it never rejects.
 */
export declare function openMailComposer(mailbox: string): Promise<boolean>;
