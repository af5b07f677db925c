import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { StorageUtil } from '../../../core/StorageUtil';
import { LinkStatus } from '../../../core/enums';
import { emitEventC } from '../../../core/events';
import { exitApp } from '../../../platform/appExit';
import { forgetFlags, harness, pressConnect, renderHome } from './homeHarness';
import { bestLine, line } from './renderWithStores';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit', () => ({ exitApp: jest.fn() }));

// Home's own timers (the consent step a second after it shows, the welcome after it) run on fake time,
// so a slow test never meets them half-way.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  await forgetFlags();
});
afterEach(() => jest.useRealTimers());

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
    expect(within(control).getByText('Tokyo')).toBeVisible();
    expect(within(control).getByText('Streaming')).toBeVisible();
    expect(control.props.accessibilityLabel).toBe('Tokyo, Streaming');
    // While Home is idle the sheet and the lines are made ready; the list itself waits for a tap.
    await waitFor(() => expect(lineStore.listLines).toHaveBeenCalledTimes(1));
    // The closed sheet is not drawn at all.
    expect(screen.queryByTestId('line-sheet-layer', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('line-list', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('line-sheet')).toBeNull();

    await act(async () => {
      fireEvent.press(control);
    });
    expect(within(screen.getByTestId('line-sheet')).getByTestId('line-row-5')).toBeVisible();
    // The open sheet shows the lines it has at once; a list the store has not loaded itself (here, the
    // stand-in load) is not fresh, and is loaded behind.
    expect(lineStore.listLines).toHaveBeenCalledTimes(2);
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
      act(() => alertModalStore.ok());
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
    expect(screen.getByTestId('connect-button')).toBeDisabled();
    expect(screen.getByTestId('connect-button')).toBeBusy();
  });

  it('becomes usable again when the tunnel reports neither up nor down', async () => {
    const h = harness();
    h.status.value = 2;
    await renderHome(h);
    await pressConnect();
    expect(h.stores.appStore.connectButtonLoading).toBe(false);
    expect(h.stores.appStore.connect).not.toHaveBeenCalled();
    expect(h.stores.appStore.disconnect).not.toHaveBeenCalled();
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
    [LinkStatus.DISCONNECTED, 'Connect', false, 'Disconnected'],
    [LinkStatus.LINKING, 'Connecting...', true, 'Connecting...'],
    [LinkStatus.CONNECTED, 'Disconnect', false, 'Connected'],
    [LinkStatus.DISCONNECTING, 'Disconnecting', true, 'Disconnecting'],
  ])('is labelled for the state %o and announces it', async (state, label, busy, announced) => {
    const h = harness();
    await renderHome(h);
    act(() => h.stores.appStore.triggerLinkStatus(state));
    const button = screen.getByTestId('connect-button');
    expect(button.props.accessibilityLabel).toBe(label);
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    const live = screen.getByTestId('connect-state');
    expect(live).toHaveTextContent(announced);
    expect(live.props.accessibilityLiveRegion).toBe('polite');
  });
});
