// Build settings that differ between the phone app and the browser host.

/** The built-in API base URLs, in order; the first is the default. Each ends with a slash. */
export declare const BUILT_IN_URLS: readonly string[];
