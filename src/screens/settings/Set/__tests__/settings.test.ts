/*
 * Tests setVibration and checkVersion without the screen that calls them. The version checks go
 * through the real messageStore to a test service, whose answer or fault is set with svc.dev
 * before each call. What the user would see is read from alertModalStore's fields and from the
 * spied toast. Connection and sign-in are done once for the file, while stores and spies are new
 * for each test.
 */
import { Linking } from 'react-native';
import { StorageUtil, VIB_KEY } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../../stores';
import { connectClient, signedInAppStore } from '../../../../testing/connection';
import { testServiceForFile } from '../../../../testing/harness';
import { setVibration } from '../setVibration';
import { checkVersion } from '../versionCheck';
import { SERVICES } from '../../../../shell/appRoot';

const svc = testServiceForFile();
let stores: Stores;
let toast: jest.SpyInstance;

beforeAll(async () => {
  await connectClient(svc);
  await signedInAppStore({ newTourist: true });
});

// The flag goes before the stores are made, so a test that ended with vibration off cannot affect
// the next.
beforeEach(async () => {
  await StorageUtil.remove(VIB_KEY);
  stores = createStores(SERVICES);
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  // The loading notice is stubbed, so the tests can count its calls but it never changes the
  // store.
  jest.spyOn(stores.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(stores.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the vibration switch', () => {
  // Two flips bring everything back: vibLocal goes true, false, true, and the stored flag goes
  // absent, true, absent. On is stored as no flag at all, hence undefined and not false.
  it('off stores the key; on removes it again', async () => {
    const { appStore } = stores;
    expect(appStore.vibLocal).toBe(true);
    await expect(setVibration(appStore)).resolves.toBe(false);
    expect(appStore.vibLocal).toBe(false);
    expect(await StorageUtil.getVib()).toBe(true);
    await expect(setVibration(appStore)).resolves.toBe(true);
    expect(appStore.vibLocal).toBe(true);
    expect(await StorageUtil.getVib()).toBeUndefined();
  });
});

describe('the version check', () => {
  it('says this is the latest version when there is none newer', async () => {
    await svc.dev('config', { version: { newVersion: false, resUrl: '' } });
    await checkVersion(stores);
    // The removal sits in a finally block, so the count is one here and in the failing case below.
    expect(stores.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Latest version, no updates', 2);
    expect(stores.alertModalStore.visible).toBe(false);
  });

  it('offers a newer version; Update opens its address, Cancel only closes', async () => {
    const { alertModalStore } = stores;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await svc.dev('config', { version: { newVersion: true, resUrl: 'https://example.com/ovlyn.apk' } });
    await checkVersion(stores);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'confirm',
      title: 'A new version is detected, do you want to update?',
      content: '',
      okText: 'Update',
      cancelText: 'Cancel',
    });
    // Cancel ends the first dialog without opening the address, so a second check is needed to get
    // one where Update can be pressed.
    alertModalStore.cancel();
    expect(openURL).not.toHaveBeenCalled();
    await checkVersion(stores);
    alertModalStore.ok();
    // Lets work that was queued as a microtask run before the call is checked.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://example.com/ovlyn.apk');
  });

  it('a failed check leaves no loading notice and shows no dialog', async () => {
    // The service answers this path with an error code, so checkVersion returns from its catch
    // block and never reaches the toast or the dialog.
    await svc.dev('fault', { path: 'Mobile/checkVersion', kind: 'code', code: 10500 });
    await checkVersion(stores);
    expect(stores.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
    expect(stores.alertModalStore.visible).toBe(false);
    expect(toast).not.toHaveBeenCalledWith('Latest version, no updates', 2);
  });

  // The last column says whether the general network notice is expected. Only the garbage answer
  // expects it; the refusal and the HTTP 500 are already shown elsewhere, and a second notice
  // would repeat them.
  it.each([
    ['no usable answer', { kind: 'garbage' }, true],
    ["the service's refusal, which the request client showed", { kind: 'code', code: 10500 }, false],
    ['an HTTP 500, which has its alert', { kind: 'http', status: 500 }, false],
  ])(
    'after The service could not be reached. Please check your network and try again., says the service could not be reached only when nothing else did',
    async (_c, fault, told) => {
      jest.spyOn(NoticeUtil, 'alert').mockImplementation(() => undefined);
      await svc.dev('fault', { path: 'Mobile/checkVersion', ...fault });
      await checkVersion(stores);
      // Searches all the toasts for this one text, as a refusal may bring up a toast of its own.
      expect(
        toast.mock.calls.some(
          ([message]) =>
            message === 'The service could not be reached. Please check your network and try again.',
        ),
      ).toBe(told);
    },
  );
});
