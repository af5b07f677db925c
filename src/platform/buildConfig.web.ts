import type * as Contract from './buildConfig';

// Set by the browser build from OVLYN_API_HOSTS and OVLYN_API_PORT.
declare const __OVLYN_API_URLS__: string[];

export const BUILT_IN_URLS: typeof Contract.BUILT_IN_URLS = __OVLYN_API_URLS__;
