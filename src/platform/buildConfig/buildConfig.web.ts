import type * as Contract from './buildConfig';

// Set by the browser build from OVLYN_API_HOSTS and OVLYN_API_PORT.
declare const __OVLYN_API_URLS__: string[];
// Set by the browser build from OVLYN_SUPPORT_MAILBOX.
declare const __OVLYN_SUPPORT_MAILBOX__: string;

export const BUILT_IN_URLS: typeof Contract.BUILT_IN_URLS = __OVLYN_API_URLS__;
export const SUPPORT_MAILBOX: typeof Contract.SUPPORT_MAILBOX = __OVLYN_SUPPORT_MAILBOX__;
