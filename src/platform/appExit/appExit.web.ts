import type * as Contract from './appExit';

// A page cannot close the browser tab it did not open: the app stays as it is.
export const exitApp: typeof Contract.exitApp = () => undefined;
