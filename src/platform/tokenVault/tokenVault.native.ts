import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ACCESSIBLE,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import { isRecord } from '../../core/guards';
import { debugLog } from '../../core/log';
import type * as Contract from './tokenVault';

// The sign-in token in the platform keychain/keystore. The password field holds the token together
// with the time it runs out, so the keychain entry has the same lifetime as any stored value.

const SERVICE = 'com.ovlyn.token';
const ACCOUNT = 'ovlyn';

/** Kept in AsyncStorage, which an uninstall empties; the iOS keychain keeps its entries across one. */
const INSTALL_MARKER_KEY = 'ovlyn.installed';

interface Sealed {
  token: string;
  /** Epoch milliseconds after which the token reads as absent; null for no end. */
  expiresAt: number | null;
}

function unseal(password: string): Sealed | undefined {
  try {
    const value: unknown = JSON.parse(password);
    if (!isRecord(value)) return undefined;
    const { token, expiresAt } = value;
    if (typeof token !== 'string') return undefined;
    if (expiresAt !== null && typeof expiresAt !== 'number') return undefined;
    return { token, expiresAt };
  } catch {
    return undefined;
  }
}

async function reset(): Promise<void> {
  await resetGenericPassword({ service: SERVICE });
}

let installChecked: Promise<void> | undefined;

/**
 * Before the first use in a run: on the first run after an install the keychain may still hold the
 * token of an earlier install, which is forgotten, so a reinstall starts as a fresh tourist like every
 * other stored value. An install is new when AsyncStorage holds nothing at all; an update from a version
 * without the marker finds the app's other values there and keeps its sign-in.
 */
function afterInstallCheck(): Promise<void> {
  installChecked ??= (async () => {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.includes(INSTALL_MARKER_KEY)) return;
    if (keys.length === 0) await reset();
    await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
  })().catch((error: unknown) => {
    // Without the check the vault works as before; the next use tries again.
    debugLog('install check failed', error instanceof Error ? error.message : String(error));
    installChecked = undefined;
  });
  return installChecked;
}

export const tokenVault: typeof Contract.tokenVault = {
  async save(token, lifetimeMs) {
    await afterInstallCheck();
    const sealed: Sealed = { token, expiresAt: lifetimeMs === null ? null : Date.now() + lifetimeMs };
    const done = await setGenericPassword(ACCOUNT, JSON.stringify(sealed), {
      service: SERVICE,
      accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (done === false) throw new Error('the keychain did not keep the token');
  },

  async load() {
    await afterInstallCheck();
    const entry = await getGenericPassword({ service: SERVICE });
    if (entry === false) return undefined;
    const sealed = unseal(entry.password);
    if (!sealed || (sealed.expiresAt !== null && sealed.expiresAt < Date.now())) {
      await reset();
      return undefined;
    }
    return sealed.token;
  },

  async remove() {
    await afterInstallCheck();
    await reset();
  },
};
