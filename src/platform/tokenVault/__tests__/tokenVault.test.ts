/*
 * Tests the keychain vault under a clock set to the start of 2024, often reading or writing the
 * keychain entry directly to see what the vault stored or to plant what it must cope with. The
 * first group shares one vault, whose install check is over once the first remove has run. The
 * second group loads fresh copies of the module, because that check happens once per loaded copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { tokenVault as vault } from '../tokenVault';

/**
 * Has to equal the vault's own service name, or the direct reads and writes would reach a
 * different entry.
 */
const SERVICE = { service: 'com.ovlyn.token' };
const tokenVault = vault!;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2024, 0, 1));
  // Removing comes before clearing the mocks, so this reset is not counted when a test asks
  // whether load removed the entry.
  await tokenVault.remove();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('tokenVault on a phone', () => {
  it('keeps the token with its end time in its own keychain entry, on this device only', async () => {
    await tokenVault.save('tok-1', 60_000);
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
      service: 'com.ovlyn.token',
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    const entry = await Keychain.getGenericPassword(SERVICE);
    expect(entry && JSON.parse(entry.password)).toEqual({
      token: 'tok-1',
      expiresAt: Date.UTC(2024, 0, 1) + 60_000,
    });
    expect(await tokenVault.load()).toBe('tok-1');
  });

  it('reads a run-out token as absent and removes its entry', async () => {
    await tokenVault.save('tok-1', 60_000);
    // Exactly at the end time the token still reads, since the vault compares with a strict
    // less-than; at 61 seconds it is gone.
    jest.setSystemTime(Date.UTC(2024, 0, 1) + 60_000);
    expect(await tokenVault.load()).toBe('tok-1');
    jest.setSystemTime(Date.UTC(2024, 0, 1) + 61_000);
    expect(await tokenVault.load()).toBeUndefined();
    expect(Keychain.resetGenericPassword).toHaveBeenCalledWith(SERVICE);
    expect(await Keychain.getGenericPassword(SERVICE)).toBe(false);
  });

  it('never lets a token without end run out', async () => {
    await tokenVault.save('tok-forever', null);
    jest.setSystemTime(Date.UTC(2054, 0, 1));
    expect(await tokenVault.load()).toBe('tok-forever');
  });

  // In turn: text that fails to parse, a missing token, an end time of the wrong type, and valid
  // JSON that is not an object.
  it.each([['not json'], ['{"expiresAt":1}'], ['{"token":"t","expiresAt":"soon"}'], ['null']])(
    'treats the foreign entry %s as absent and removes it',
    async (password) => {
      await Keychain.setGenericPassword('ovlyn', password, SERVICE);
      expect(await tokenVault.load()).toBeUndefined();
      expect(await Keychain.getGenericPassword(SERVICE)).toBe(false);
    },
  );

  it('fails a save the keychain refuses, so the caller can log it', async () => {
    // Refuses just this one save; the vault turns the keychain's false into an error.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(tokenVault.save('tok', 60_000)).rejects.toThrow();
  });
});

describe('the first run after an install', () => {
  /** A fresh copy of the vault, as at the start of a run, over the keychain and AsyncStorage as they are. */
  function newRun(): NonNullable<typeof vault> {
    let fresh: typeof vault = null;
    // An isolated registry gives the module a new, unset install check, which the vault imported
    // at the top no longer has.
    jest.isolateModules(() => {
      fresh = require('../tokenVault').tokenVault;
    });
    if (!fresh) throw new Error('no vault on a phone');
    return fresh;
  }

  beforeEach(async () => {
    // Also takes away the install marker an earlier check may have written; with it in place no
    // run would look like a first one.
    await AsyncStorage.clear();
  });

  it('forgets a token an earlier install left in the keychain, and keeps the next one', async () => {
    await Keychain.setGenericPassword(
      'ovlyn',
      JSON.stringify({ token: 'tok-old', expiresAt: null }),
      SERVICE,
    );
    // No keys in AsyncStorage means a new install: the old token is dropped and the marker
    // written, so the second run below finds the marker and leaves tok-new alone.
    const firstRun = newRun();
    expect(await firstRun.load()).toBeUndefined();
    expect(await Keychain.getGenericPassword(SERVICE)).toBe(false);

    await firstRun.save('tok-new', null);
    expect(await newRun().load()).toBe('tok-new');
  });

  it('keeps the sign-in of an update from a version without the marker', async () => {
    // One stored key other than the marker is enough to make this an update, so the keychain is
    // not reset.
    await AsyncStorage.setItem('privacyKey', JSON.stringify({ rawData: true, expires: null }));
    await Keychain.setGenericPassword(
      'ovlyn',
      JSON.stringify({ token: 'tok-kept', expiresAt: null }),
      SERVICE,
    );
    expect(await newRun().load()).toBe('tok-kept');
  });
});
