/*
 * Checks what Home does by itself once shown: the consent dialog, the welcome step after it, and
 * the account refresh on return to the foreground. The consent tests drive Home's timers on a fake
 * clock and read the outcome from alertModalStore and StorageUtil. The foreground tests call the
 * app state listener taken from the harness, with no clock involved. Stored flags are cleared
 * first, since a kept consent changes the path Home takes.
 */
import { act, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { StorageUtil } from '../../../core/StorageUtil';
import { exitApp } from '../../../platform/appExit/appExit';
import { forgetFlags, harness, renderHome } from './homeHarness';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit/appExit', () => ({ exitApp: jest.fn() }));

beforeEach(async () => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  await forgetFlags();
});

describe('consent and welcome', () => {
  beforeEach(() => {
    // setImmediate stays real: a module first loaded here keeps the one it finds, and later tests need it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    // Home is unmounted while the fake clock is still in place, so its cleanup meets the same
    // clock that its timers were set on.
    screen.unmount();
    jest.useRealTimers();
  });

  // The async form lets promises settle between timers, so a timer set after a storage read is
  // still reached within the same span.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('asks 1000 ms after Home shows; Agree stores it, and the welcome step ends 3000 ms later', async () => {
    const h = harness();
    const { appStore, alertModalStore } = h.stores;
    // The stored-consent test below sets neither of these and ends with no welcome stored, while
    // this one expects it stored.
    appStore.isReg = true;
    appStore.userClient = { state: 0 };
    const userClient = jest.spyOn(alertModalStore, 'showUserClientModal');
    await renderHome(h);

    // 999 and then 1 pin the delay to exactly 1000 ms.
    await advance(999);
    expect(alertModalStore.visible).toBe(false);
    await advance(1);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'confirm',
      title: 'Welcome',
      content: 'privacyModal',
      okText: 'Agree',
      cancelText: 'Not Now',
    });

    await act(async () => {
      alertModalStore.ok();
    });
    expect(alertModalStore.visible).toBe(false);
    expect(await StorageUtil.getPrivacyHome()).toBe(true);
    // The consent is also what lets a foreground refresh that finds the sign-in ended start a tourist.
    expect(await StorageUtil.getPrivacyPolicy()).toBe(true);
    // 2990 and then 10 make up the 3000 ms, counted from the agreement and not from Home's first
    // showing.
    await advance(2990);
    expect(userClient).not.toHaveBeenCalled();
    expect(await StorageUtil.getWelcome()).toBeUndefined();
    await advance(10);
    expect(userClient).toHaveBeenCalledWith(appStore.userClient);
    expect(await StorageUtil.getWelcome()).toBe(true);
  });

  it('Not Now keeps the dialog and asks the platform to close the app', async () => {
    const h = harness();
    const { alertModalStore } = h.stores;
    await renderHome(h);
    await advance(1000);
    await act(async () => {
      alertModalStore.cancel();
    });
    expect(alertModalStore.visible).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await StorageUtil.getPrivacyHome()).toBeUndefined();
  });

  it('with consent stored it goes straight to the welcome step, which stores nothing for a tourist', async () => {
    // Stored after forgetFlags has run and before Home is rendered, so that Home finds the
    // consent.
    await StorageUtil.setPrivacyHome();
    const h = harness();
    const { alertModalStore } = h.stores;
    const userClient = jest.spyOn(alertModalStore, 'showUserClientModal');
    await renderHome(h);
    await advance(1000);
    expect(alertModalStore.visible).toBe(false);
    await advance(3000);
    // The modal method is called for a tourist too; only the stored welcome flag differs.
    expect(userClient).toHaveBeenCalledTimes(1);
    expect(await StorageUtil.getWelcome()).toBeUndefined();
    // A consent kept from before the flag existed gets it.
    expect(await StorageUtil.getPrivacyPolicy()).toBe(true);
  });
});

describe('foreground', () => {
  // Only a move into active from another state counts: active to active gives 0, as does any move
  // that ends elsewhere.
  it.each<[AppStateStatus, AppStateStatus, number]>([
    ['inactive', 'active', 1],
    ['background', 'active', 1],
    ['active', 'active', 0],
    ['active', 'background', 0],
    ['background', 'inactive', 0],
  ])('%s → %s refreshes the account %p times', async (from, to, awakened) => {
    const h = harness();
    await renderHome(h);
    h.stores.appStore.appState = from;
    act(() => h.appStateListener()(to));
    expect(h.stores.appStore.awaken).toHaveBeenCalledTimes(awakened);
    expect(h.stores.appStore.appState).toBe(to);
  });

  // Two of the four moves arrive at active from another state, inactive → active and background →
  // active, hence 2.
  it('counts every return: active → inactive → active → background → active', async () => {
    const h = harness();
    await renderHome(h);
    for (const state of ['inactive', 'active', 'background', 'active'] as const) {
      act(() => h.appStateListener()(state));
    }
    expect(h.stores.appStore.awaken).toHaveBeenCalledTimes(2);
  });
});
