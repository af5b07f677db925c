import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { StorageUtil } from '../../core/StorageUtil';
import { signUpInApp, usePlainPlans } from '../../testing/accounts';
import { connectClient } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { createStores } from '../index';
import { runStartUp } from '../startup';
import { SERVICES } from '../../shell/appRoot';

// On a phone the sign-in token lives in the keychain/keystore; the device id, which a tourist account
// answers to, is kept by the tunnel module and remembered by the app for the run only. Neither may
// reach the plain key-value store, whatever the app does.

const test = testServiceForFile();

beforeAll(async () => {
  await usePlainPlans(test);
});
/** Every entry of the plain key-value store, as text. */
async function plainStorage(): Promise<string> {
  const entries = await AsyncStorage.getMany(await AsyncStorage.getAllKeys());
  return Object.entries(entries)
    .map(([key, value]) => `${key}=${value ?? ''}`)
    .join('\n');
}

it('keeps the device id and the token out of plain storage through start-up, sign-up and sign-out', async () => {
  const host = await connectClient(test, 'phone-device-5521');
  const stores = createStores(SERVICES);
  expect(await runStartUp(stores, SERVICES.request)).toBe(true);
  const touristToken = await StorageUtil.getToken();
  await signUpInApp(test, stores, 'keeper@phone.test');
  const memberToken = await StorageUtil.getToken();
  await StorageUtil.removeTokenAndExpire();
  await stores.appStore.touristLogin();

  const keychain = await Keychain.getGenericPassword({ service: 'com.ovlyn.token' });
  expect(keychain && keychain.password).toContain(await StorageUtil.getToken());
  const plain = await plainStorage();
  expect(plain).not.toBe('');
  for (const secret of [host.deviceId, touristToken, memberToken, await StorageUtil.getToken()]) {
    expect(secret).toEqual(expect.any(String));
    expect(plain).not.toContain(secret);
  }
});
