import {
  ACCESSIBLE,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import type * as Contract from './tokenVault';

// The sign-in token in the platform keychain/keystore. The password field holds the token together
// with the time it runs out, so the keychain entry has the same lifetime as any stored value.

const SERVICE = 'com.ovlyn.token';
const ACCOUNT = 'ovlyn';

interface Sealed {
  token: string;
  /** Epoch milliseconds after which the token reads as absent; null for no end. */
  expiresAt: number | null;
}

function unseal(password: string): Sealed | undefined {
  try {
    const value: unknown = JSON.parse(password);
    if (typeof value !== 'object' || value === null) return undefined;
    const { token, expiresAt } = value as Record<string, unknown>;
    if (typeof token !== 'string') return undefined;
    if (expiresAt !== null && typeof expiresAt !== 'number') return undefined;
    return { token, expiresAt };
  } catch {
    return undefined;
  }
}

async function remove(): Promise<void> {
  await resetGenericPassword({ service: SERVICE });
}

export const tokenVault: typeof Contract.tokenVault = {
  async save(token, lifetimeMs) {
    const sealed: Sealed = { token, expiresAt: lifetimeMs === null ? null : Date.now() + lifetimeMs };
    const done = await setGenericPassword(ACCOUNT, JSON.stringify(sealed), {
      service: SERVICE,
      accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (done === false) throw new Error('the keychain did not keep the token');
  },

  async load() {
    const entry = await getGenericPassword({ service: SERVICE });
    if (entry === false) return undefined;
    const sealed = unseal(entry.password);
    if (!sealed || (sealed.expiresAt !== null && sealed.expiresAt < Date.now())) {
      await remove();
      return undefined;
    }
    return sealed.token;
  },

  remove,
};
