// Build settings that differ between the phone app and the browser host.

/** The built-in API base URLs, in order; the first is the default. Each ends with a slash. */
export declare const BUILT_IN_URLS: readonly string[];

/** The support team's mailbox, which the legal pages offer as a mail-to link. */
export declare const SUPPORT_MAILBOX: string;
