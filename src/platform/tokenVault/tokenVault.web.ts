import type * as Contract from './tokenVault';

// The browser has no keychain: the token stays in the ordinary key-value store.
export const tokenVault: typeof Contract.tokenVault = null;
