import type * as Contract from './buildConfig';

// The production service: three HTTPS hosts on port 9527.
export const BUILT_IN_URLS: typeof Contract.BUILT_IN_URLS = [
  'https://api1.ovlyn.net:9527/',
  'https://api2.ovlyn.net:9527/',
  'https://api3.ovlyn.net:9527/',
];

export const SUPPORT_MAILBOX: typeof Contract.SUPPORT_MAILBOX = 'support@ovlyn.net';
