import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { PRIVACY_KEY, StorageUtil, VIB_KEY, WELCOME_KEY } from '../../../core/StorageUtil';
import { LinkStatus } from '../../../core/enums';
import { emitEventC } from '../../../core/events';
import { exitApp } from '../../../platform/appExit';
import { createStores, type Stores } from '../../../stores';
import { Home, homeLayout } from '../Home';
import { bestLine, line, renderWithStores } from './renderWithStores';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit', () => ({ exitApp: jest.fn() }));

interface Harness {
  stores: Stores;
  status: { value: number };
  appStateListener: () => (state: AppStateStatus) => void;
  removed: jest.Mock;
}

/** Fresh stores with the tunnel, the service calls and the app-state source replaced. */
function harness(): Harness {
  const stores = createStores();
  const { appStore, lineStore } = stores;
  const status = { value: 0 };
  const removed = jest.fn();
  const subscription = () => ({ remove: removed });
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(KolvSdk, 'getVpnStatus').mockImplementation(async () => status.value);
  jest.spyOn(KolvSdk, 'onVpnStatusChanged').mockImplementation(subscription);
  jest.spyOn(KolvSdk, 'onVpnPreparedFailure').mockImplementation(subscription);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return subscription() as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(appStore, 'initVpnStatusChanged').mockResolvedValue();
  jest.spyOn(appStore, 'connect').mockResolvedValue('CONNECTED');
  jest.spyOn(appStore, 'disconnect').mockResolvedValue('DISCONNECTED');
  jest.spyOn(appStore, 'awaken').mockResolvedValue();
  jest.spyOn(lineStore, 'getSelectedLineName').mockResolvedValue();
  jest.spyOn(lineStore, 'listLines').mockResolvedValue();
  appStore.appState = 'active';
  return {
    stores,
    status,
    removed,
    appStateListener: () => {
      if (!listener) throw new Error('no app-state listener');
      return listener;
    },
  };
}

async function renderHome(h: Harness) {
  const view = renderWithStores(<Home />, h.stores);
  await act(async () => undefined);
  return view;
}

async function pressConnect() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('connect-button'));
  });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  for (const key of [PRIVACY_KEY, WELCOME_KEY, VIB_KEY] as const) await StorageUtil.remove(key);
});

describe('layout', () => {
  it.each([
    [360, 700, 0.85, 0, 306, 392.3],
    [768, 800, 0.75, 20, 576, 738.5],
    [390, 844, 1, 20, 390, 500],
    [414, 705, 0.85, 20, 351.9, 451.2],
  ])('a %p × %p window scales by k = %p', (width, height, k, top, animationWidth, animationHeight) => {
    const layout = homeLayout(width, height);
    expect(layout.k).toBe(k);
    expect(layout.contentTop).toBe(top);
    expect(layout.animationWidth).toBeCloseTo(animationWidth, 1);
    expect(layout.animationHeight).toBeCloseTo(animationHeight, 1);
    expect(layout.buttonWidth).toBeCloseTo(96 * k);
    expect(layout.buttonHeight).toBeCloseTo(112 * k);
  });

  it('overlaps the button by 75 on tall windows and by scaled heights on others', () => {
    expect(homeLayout(390, 844).buttonOverlap).toBe(75);
    expect(homeLayout(390, 780).buttonOverlap).toBeLessThan(homeLayout(390, 700).buttonOverlap);
  });
});

describe('start and disposal', () => {
  it('restores the line, follows the tunnel and ends its four subscriptions when it goes away', async () => {
    const h = harness();
    const { appStore, lineStore } = h.stores;
    const clearTimer = jest.spyOn(appStore, 'clearConnectedTimer');
    const statusChanged = jest.spyOn(appStore, 'onVpnStatusChanged').mockImplementation(() => undefined);
    const notPrepared = jest.spyOn(appStore, 'onVpnNotPrepared').mockImplementation(() => undefined);
    const view = await renderHome(h);

    expect(lineStore.getSelectedLineName).toHaveBeenCalledTimes(1);
    expect(appStore.initVpnStatusChanged).toHaveBeenCalledTimes(1);
    (KolvSdk.onVpnStatusChanged as jest.Mock).mock.calls[0][0](1);
    expect(statusChanged).toHaveBeenCalledWith(1);
    (KolvSdk.onVpnPreparedFailure as jest.Mock).mock.calls[0][0]();
    expect(notPrepared).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(h.removed).toHaveBeenCalledTimes(3);
    expect(clearTimer).toHaveBeenCalled();
    // The fourth, "EventC", no longer reaches the screen.
    emitEventC();
    await act(async () => undefined);
    expect(KolvSdk.getVpnStatus).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [undefined, true],
  ])('with the vibration flag %p stored, vibLocal is %p', async (stored, vibLocal) => {
    if (stored) await StorageUtil.setVib();
    const h = harness();
    await renderHome(h);
    expect(h.stores.appStore.vibLocal).toBe(vibLocal);
  });

  it('shows the selected line with its flag and description and opens the line sheet', async () => {
    const h = harness();
    const { lineStore } = h.stores;
    lineStore.selectLineName = 'Tokyo';
    lineStore.selectLineDesc = 'Streaming';
    lineStore.selectLineCountry = 'jp';
    lineStore.lines = [bestLine(), line(5)];
    await renderHome(h);
    const control = screen.getByTestId('line-control');
    expect(within(control).getByText('Tokyo')).toBeTruthy();
    expect(within(control).getByText('Streaming')).toBeTruthy();
    expect(control.props.accessibilityLabel).toBe('Tokyo, Streaming');
    expect(within(screen.getByTestId('line-sheet')).queryByTestId('line-list')).toBeNull();

    await act(async () => {
      fireEvent.press(control);
    });
    expect(within(screen.getByTestId('line-sheet')).getByTestId('line-row-5')).toBeTruthy();
    expect(lineStore.listLines).toHaveBeenCalledTimes(1);
  });
});

describe('the connect button', () => {
  type Case = [string, { email?: string; expired?: boolean }, number];
  it.each<Case>([
    ['a signed-in account whose membership has expired', { email: 'a@b.co', expired: true }, 0],
    ['a tourist whose free time is used up', { expired: true }, 0],
    ['an unexpired account, disconnected', { email: 'a@b.co', expired: false }, 0],
    ['a tourist, disconnected', { expired: false }, 0],
    ['any account, connected', { email: 'a@b.co', expired: true }, 1],
  ])('decides for %s', async (who, user, tunnel) => {
    const h = harness();
    const { appStore, lineStore, alertModalStore } = h.stores;
    h.status.value = tunnel;
    appStore.appInfo = { user };
    lineStore.selectedLine = line(7);
    lineStore.isGlobal = true;
    await renderHome(h);
    await pressConnect();

    if (tunnel === 1) {
      expect(appStore.connectImgBtn).toBe('btn-connecting.gif');
      expect(appStore.disconnect).toHaveBeenCalledWith(1);
      expect(appStore.connect).not.toHaveBeenCalled();
    } else if (user.expired && user.email) {
      expect(appStore.connectButtonLoading).toBe(false);
      expect(alertModalStore).toMatchObject({
        visible: true,
        type: 'confirm',
        title: 'VIP Notice',
        content: 'Your VIP has been expired',
        okText: 'Renew',
        cancelText: 'Cancel',
      });
      alertModalStore.ok();
      expect(mockOpenScreen).toHaveBeenCalledWith('OpenVipAccount');
      expect(appStore.connect).not.toHaveBeenCalled();
    } else if (user.expired) {
      expect(appStore.connectButtonLoading).toBe(false);
      expect(appStore.loginSuccessRedirect).toBe('Home');
      expect(appStore.autoConnect).toBe(true);
      expect(mockOpenScreen).toHaveBeenCalledWith('Email');
      expect(appStore.connect).not.toHaveBeenCalled();
    } else {
      expect(appStore.connect).toHaveBeenCalledWith(7, true);
      // The controller clears the busy flag once the tunnel has answered.
      expect(appStore.connectButtonLoading).toBe(true);
      expect(appStore.disconnect).not.toHaveBeenCalled();
    }
  });

  it('connects on the best line with no line id, and "EventC" runs the same action', async () => {
    const h = harness();
    await renderHome(h);
    await act(async () => emitEventC());
    expect(h.stores.appStore.connect).toHaveBeenCalledWith(undefined, false);
  });

  it('does not react while busy', async () => {
    const h = harness();
    h.stores.appStore.onConnectButtonLoading(true);
    await renderHome(h);
    await pressConnect();
    expect(KolvSdk.getVpnStatus).not.toHaveBeenCalled();
    expect(screen.getByTestId('connect-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('becomes usable again when the tunnel status cannot be read', async () => {
    const h = harness();
    (KolvSdk.getVpnStatus as jest.Mock).mockRejectedValue(new Error('no tunnel module'));
    await renderHome(h);
    await pressConnect();
    expect(h.stores.appStore.connectButtonLoading).toBe(false);
    expect(h.stores.appStore.connect).not.toHaveBeenCalled();
  });

  it.each([
    [LinkStatus.DISCONNECTED, 'Connect', false],
    [LinkStatus.LINKING, 'Connecting...', true],
    [LinkStatus.CONNECTED, 'Disconnect', false],
    [LinkStatus.DISCONNECTING, 'Disconnecting', true],
  ])('is labelled for the state %o', async (state, label, busy) => {
    const h = harness();
    await renderHome(h);
    act(() => h.stores.appStore.triggerLinkStatus(state));
    const button = screen.getByTestId('connect-button');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(button.props.accessibilityState).toMatchObject({ busy });
  });
});

describe('consent and welcome', () => {
  beforeEach(() => {
    // setImmediate stays real: a module first loaded here keeps the one it finds, and later tests need it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('asks 1000 ms after Home shows; Agree stores it, and the welcome step ends 3000 ms later', async () => {
    const h = harness();
    const { appStore, alertModalStore } = h.stores;
    appStore.isReg = true;
    appStore.userClient = { state: 0 };
    const userClient = jest.spyOn(alertModalStore, 'showUserClientModal');
    await renderHome(h);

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
    await StorageUtil.setPrivacyHome();
    const h = harness();
    const { alertModalStore } = h.stores;
    const userClient = jest.spyOn(alertModalStore, 'showUserClientModal');
    await renderHome(h);
    await advance(1000);
    expect(alertModalStore.visible).toBe(false);
    await advance(3000);
    expect(userClient).toHaveBeenCalledTimes(1);
    expect(await StorageUtil.getWelcome()).toBeUndefined();
  });
});

describe('foreground', () => {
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

  it('counts every return: active → inactive → active → background → active', async () => {
    const h = harness();
    await renderHome(h);
    for (const state of ['inactive', 'active', 'background', 'active'] as const) {
      act(() => h.appStateListener()(state));
    }
    expect(h.stores.appStore.awaken).toHaveBeenCalledTimes(2);
  });
});

describe('announcement, notice and activity', () => {
  it('shows the announcement until closed, and keeps it closed when a new one arrives', async () => {
    const h = harness();
    const { appStore } = h.stores;
    appStore.isMq = true;
    appStore.mqTxt = 'Maintenance tonight';
    await renderHome(h);
    expect(screen.getAllByText('Maintenance tonight').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('announcement-space')).toBeNull();

    fireEvent.press(screen.getByTestId('announcement-close'));
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
    expect(screen.getByTestId('announcement-space')).toBeTruthy();
    act(() => {
      appStore.mqTxt = 'New offer';
    });
    expect(screen.queryByText('New offer')).toBeNull();
  });

  it.each([
    [false, 'Hello'],
    [true, ''],
  ])('shows no announcement when isMq is %p and the text is %p', async (isMq, mqTxt) => {
    const h = harness();
    Object.assign(h.stores.appStore, { isMq, mqTxt });
    await renderHome(h);
    expect(screen.queryByTestId('announcement')).toBeNull();
    expect(screen.getByTestId('announcement-space')).toBeTruthy();
  });

  it('shows the notice page until its close control is pressed', async () => {
    const h = harness();
    const { appStore } = h.stores;
    appStore.appInfo = { url: { notice: 'https://example.test/notice' } };
    appStore.noticeModal = true;
    await renderHome(h);
    expect(screen.getByTestId('notice-web').props.source).toEqual({ uri: 'https://example.test/notice' });
    fireEvent.press(screen.getByTestId('notice-close'));
    expect(appStore.noticeModal).toBe(false);
    expect(screen.queryByTestId('notice-web')).toBeNull();
  });

  it.each([
    [{ enable: true }, true],
    [{ enable: false }, false],
    [undefined, false],
  ])('shows the activity button for %p: %p', async (activity, shown) => {
    const h = harness();
    h.stores.appStore.appInfo = { activity };
    await renderHome(h);
    if (!shown) {
      expect(screen.queryByTestId('activity-button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('activity-button'));
    expect(mockOpenScreen).toHaveBeenCalledWith('Activity');
  });

  it('the activity picture opens the activity screen and closes itself', async () => {
    const h = harness();
    const { appStore } = h.stores;
    appStore.appInfo = {
      activity: { enable: true, image: { cn: 'https://x.test/cn.png', en: 'https://x.test/en.png' } },
    };
    appStore.activeModal = true;
    await renderHome(h);
    fireEvent.press(screen.getByTestId('activity-picture'));
    expect(appStore.activeModal).toBe(false);
    expect(mockOpenScreen).toHaveBeenCalledWith('Activity');
    expect(screen.queryByTestId('activity-picture')).toBeNull();
  });
});
