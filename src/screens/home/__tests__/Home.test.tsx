/*
 * Renders Home on a harness of stores and drives it from outside, through its buttons, tunnel
 * events and "EventC", then checks what the user sees or hears and which store calls follow. The
 * state a test starts from goes into the harness before renderHome, so the screen meets it on its
 * first draw; later changes run inside act, so the redraw is over before the next check. The
 * module mocks are shared by the tests, which is why they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { StorageUtil } from '../../../core/StorageUtil';
import { LinkStatus } from '../../../core/enums';
import { emitEventC } from '../../../core/events';
import { exitApp } from '../../../platform/appExit/appExit';
import { vibrate } from '../../../platform/vibration/vibration';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { forgetFlags, harness, pressConnect, renderHome, type Harness } from './homeHarness';
import { bestLine, line } from './renderWithStores';

/**
 * Jest moves the jest.mock calls above the imports and lets a factory refer to an outer variable
 * only when its name starts with "mock". The constant is read when the hook is called during a
 * render, by which time it has been set.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('../../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

// Home's own timers (the consent step a second after it shows, the welcome after it) run on fake time,
// so a slow test never meets them half-way.
beforeEach(async () => {
  // setImmediate stays real, so asynchronous work that waits on it can finish while the fake clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Puts spies such as the one on NoticeUtil.toast back to the real methods. The mocks reset by
  // name below must also lose their recorded calls, or a count such as the one for vibrate would
  // include an earlier test's.
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  (vibrate as jest.Mock).mockReset();
  await forgetFlags();
});
afterEach(() => jest.useRealTimers());

const connectButton = () => screen.getByTestId('connect-button');
/** The file of the picture the connect button draws. */
const buttonPicture = (): string | undefined => {
  // Native elements have plain text as their type, so comparing with "Image" picks the drawn
  // element and not a component wrapped around it. With no such element the result is undefined.
  const [image] = connectButton().findAll((node) => String(node.type) === 'Image');
  // Under React Native's Jest preset a bundled picture becomes an object whose testUri is its
  // path; the part after the last slash is the file name, such as "btn-connected.png".
  return (image?.props.source as { testUri?: string } | undefined)?.testUri?.split('/').pop();
};
/** What the connect button says it does, and the link state the screen announces. */
const shownState = () => ({
  button: connectButton().props.accessibilityLabel as string,
  announced: screen.getByTestId('connect-state').props.children as string,
});

describe('start and disposal', () => {
  it('shows the line stored by the last run and a tunnel that is still up after a restart', async () => {
    const h = harness();
    const { appStore, lineStore } = h.stores;
    // The harness mocks this method and the next. Here their own behaviour is needed, because the
    // line and the link state checked below have to come from storage and from the tunnel status.
    jest.mocked(lineStore.getSelectedLineName).mockRestore();
    jest.mocked(appStore.initVpnStatusChanged).mockRestore();
    // Stored before Home is drawn, as an earlier run would have left it. The description has two
    // languages, and the checks below expect the English one.
    await StorageUtil.setLineData(line(9, { country: 'de', desc: { cn: '柏林', en: 'Berlin' } }));
    h.status.value = 1;
    await renderHome(h);

    const control = screen.getByTestId('line-control');
    expect(within(control).getByText('Line 9')).toBeVisible();
    expect(within(control).getByText('Berlin')).toBeVisible();
    expect(shownState()).toEqual({ button: 'Disconnect', announced: 'Connected' });
    expect(screen.getByTestId('home-picture-connected.gif')).toBeVisible();
    expect(buttonPicture()).toBe('btn-connected.png');
    expect(connectButton()).not.toBeBusy();
  });

  it('follows the tunnel: up, then refused by the system with the reason shown', async () => {
    const h = harness();
    const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
    await renderHome(h);
    expect(shownState()).toEqual({ button: 'Connect', announced: 'Disconnected' });

    act(() => h.tunnel.statusChanged(1));
    expect(shownState()).toEqual({ button: 'Disconnect', announced: 'Connected' });

    // The refusal comes while the screen shows "Connected", so the checks after it prove that the
    // refusal itself brings the state, the picture and the button back.
    act(() => h.tunnel.preparedFailure());
    expect(shownState()).toEqual({ button: 'Connect', announced: 'Disconnected' });
    expect(buttonPicture()).toBe('btn-unconnect.png');
    expect(connectButton()).not.toBeBusy();
    expect(toast).toHaveBeenCalledWith('Connecting needs the VPN permission: allow it when asked', 3);
  });

  it('once gone, hears neither the tunnel, nor the app state, nor "EventC"', async () => {
    const h = harness();
    const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
    const view = await renderHome(h);
    view.unmount();

    // Nothing of Home is drawn any more: what the app shows elsewhere stays as it was.
    act(() => {
      h.tunnel.statusChanged(1);
      h.tunnel.preparedFailure();
    });
    expect(h.stores.appStore.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(h.stores.appStore.connectImgBtn).toBe('btn-unconnect.png');
    expect(toast).not.toHaveBeenCalled();
    // The function is handed over uncalled, since toThrow calls it; the error shows that no
    // app-state listener is registered any more.
    expect(h.appStateListener).toThrow('no app-state listener');
    emitEventC();
    // Lets promise work that the event might have started run first. Without this wait the two
    // checks below could pass merely because a handler had not got that far.
    await act(async () => undefined);
    expect(KolvSdk.getVpnStatus).not.toHaveBeenCalled();
    expect(h.stores.appStore.connectButtonLoading).toBe(false);
  });

  // The second column says whether the setting is stored, the third how many vibrations one
  // connection gives. Storing it switches vibration off, so nothing stored means on.
  it.each([
    ['vibrates when the tunnel comes up', undefined, 1],
    ['stays still with the vibration switched off', true, 0],
  ])('%s', async (_case, stored, vibrations) => {
    if (stored) await StorageUtil.setVib();
    const h = harness();
    await renderHome(h);
    act(() => h.tunnel.statusChanged(1));
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
  });

  it('shows the selected line with its flag and description, and its sheet with the lines loaded while idle', async () => {
    const h = harness();
    const { lineStore } = h.stores;
    lineStore.selectLineName = 'Tokyo';
    lineStore.selectLineDesc = 'Streaming';
    lineStore.selectLineCountry = 'jp';
    lineStore.lines = [bestLine(), line(5)];
    // The load while Home is idle brings line 6; the one behind the opened sheet has line 8 instead.
    let behind: () => void = () => undefined;
    jest
      .mocked(lineStore.listLines)
      .mockImplementationOnce(async () => {
        lineStore.lines = [bestLine(), line(5), line(6)];
      })
      .mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            // Hands the end of the second load to the test. Until behind is called the promise
            // stays open, so the sheet can be looked at while its reload is still under way.
            behind = () => {
              lineStore.lines = [bestLine(), line(5), line(8)];
              resolve();
            };
          }),
      );
    await renderHome(h);
    const control = screen.getByTestId('line-control');
    expect(within(control).getByText('Tokyo')).toBeVisible();
    expect(within(control).getByText('Streaming')).toBeVisible();
    expect(control.props.accessibilityLabel).toBe('Tokyo, Streaming');
    // While Home is idle the sheet and the lines are made ready; the list itself waits for a tap.
    await waitFor(() => expect(lineStore.lines.map((l) => l.id)).toEqual([-1, 5, 6]));
    // The closed sheet is not drawn at all.
    expect(screen.queryByTestId('line-sheet-layer', { includeHiddenElements: true })).toBeNull();
    // Hidden elements are included in the search, so a list that was mounted but kept out of view
    // would fail this check too.
    expect(screen.queryByTestId('line-list', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('line-sheet')).toBeNull();

    // The asynchronous act also lets the promise work started by the tap settle before the sheet
    // is looked at.
    await act(async () => {
      fireEvent.press(control);
    });
    // The open sheet shows at once the lines it has; a list the store has not loaded itself (here, the
    // stand-in load) is not fresh, and is loaded behind.
    const sheet = screen.getByTestId('line-sheet');
    expect(within(sheet).getByTestId('line-row-5')).toBeVisible();
    expect(within(sheet).getByTestId('line-row-6')).toBeVisible();
    expect(within(sheet).queryByTestId('line-row-8')).toBeNull();
    // Ends the held load: the store now has lines -1, 5 and 8, so row 8 must appear and row 6 must
    // go.
    await act(async () => behind());
    const reloaded = screen.getByTestId('line-sheet');
    expect(within(reloaded).getByTestId('line-row-8')).toBeVisible();
    expect(within(reloaded).queryByTestId('line-row-6')).toBeNull();
  });
});

describe('the connect button', () => {
  type Case = [string, { email?: string; expired?: boolean }, number];
  // The last value of a row is the tunnel status, 1 for up. The last row has an expired account
  // with the tunnel up and still expects a disconnect: the expiry matters only when the tunnel is
  // down.
  it.each<Case>([
    ['a signed-in account whose membership has expired', { email: 'a@b.co', expired: true }, 0],
    ['a tourist whose free time is used up', { expired: true }, 0],
    ['an unexpired account, disconnected', { email: 'a@b.co', expired: false }, 0],
    ['a tourist, disconnected', { expired: false }, 0],
    ['any account, connected', { email: 'a@b.co', expired: true }, 1],
  ])('decides for %s', async (_who, user, tunnel) => {
    const h = harness();
    const { appStore, lineStore } = h.stores;
    h.status.value = tunnel;
    appStore.appInfo = { user };
    lineStore.selectedLine = line(7);
    lineStore.isGlobal = true;
    // The option has the dialog drawn along with Home; the expired member's case needs it, as it
    // presses a button inside it.
    await renderHome(h, { dialog: true });
    await pressConnect();

    if (tunnel === 1) {
      // The button shows the disconnect under way until the tunnel reports it down.
      expect(buttonPicture()).toBe('btn-connecting.gif');
      expect(connectButton()).toBeBusy();
      expect(appStore.disconnect).toHaveBeenCalledWith(1);
      expect(appStore.connect).not.toHaveBeenCalled();
    } else if (user.expired && user.email) {
      // Nothing is connecting while the dialog waits for an answer, so the button has to be free
      // again already.
      expect(connectButton()).not.toBeBusy();
      const dialog = screen.getByTestId('alert-modal');
      expect(within(dialog).getByText('VIP Notice')).toBeVisible();
      expect(within(dialog).getByText('Your VIP has been expired')).toBeVisible();
      expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeVisible();
      await act(async () => {
        fireEvent.press(within(dialog).getByRole('button', { name: 'Renew' }));
      });
      expect(mockOpenScreen).toHaveBeenCalledWith('OpenVipAccount');
      expect(appStore.connect).not.toHaveBeenCalled();
    } else if (user.expired) {
      // An expired user without an email has no account to renew, so the sign-in screen opens at
      // once with no dialog before it.
      expect(connectButton()).not.toBeBusy();
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(mockOpenScreen).toHaveBeenCalledWith('Email');
      // After the sign-in the app comes back here and connects by itself.
      expect(appStore.loginSuccessRedirect).toBe('Home');
      expect(appStore.autoConnect).toBe(true);
      expect(appStore.connect).not.toHaveBeenCalled();
    } else {
      // The arguments are the id of the selected line and the isGlobal flag, both set before the
      // render.
      expect(appStore.connect).toHaveBeenCalledWith(7, true);
      // The controller makes the button usable again once the tunnel has answered.
      expect(connectButton()).toBeBusy();
      expect(appStore.disconnect).not.toHaveBeenCalled();
    }
  });

  it('connects on the best line with no line id, and "EventC" runs the same action', async () => {
    const h = harness();
    await renderHome(h);
    // No button is pressed here: the event alone has to reach the same action, and the
    // asynchronous act waits for its promise work.
    await act(async () => emitEventC());
    expect(h.stores.appStore.connect).toHaveBeenCalledWith(undefined, false);
    expect(connectButton()).toBeBusy();
  });

  it('does not react while busy', async () => {
    const h = harness();
    // Set before the render, so the button is busy from its first draw and the press must not even
    // ask for the tunnel status.
    h.stores.appStore.onConnectButtonLoading(true);
    await renderHome(h);
    await pressConnect();
    expect(KolvSdk.getVpnStatus).not.toHaveBeenCalled();
    expect(connectButton()).toBeDisabled();
    expect(connectButton()).toBeBusy();
  });

  // Each row brings a function that sets up its case. One changes the status in the harness; the
  // other makes the status call itself reject.
  it.each([
    ['the tunnel reports neither up nor down', (h: Harness) => void (h.status.value = 2)],
    [
      'the tunnel status cannot be read',
      () => void jest.mocked(KolvSdk.getVpnStatus).mockRejectedValue(new Error('no tunnel module')),
    ],
  ])('becomes usable again when %s', async (_case, given) => {
    const h = harness();
    given(h);
    await renderHome(h);
    await pressConnect();
    // Neither connect nor disconnect follows in these cases, so no tunnel report would come to
    // free the button; the press has to free it itself.
    expect(connectButton()).not.toBeBusy();
    expect(connectButton()).not.toBeDisabled();
    expect(shownState()).toEqual({ button: 'Connect', announced: 'Disconnected' });
    expect(h.stores.appStore.connect).not.toHaveBeenCalled();
    expect(h.stores.appStore.disconnect).not.toHaveBeenCalled();
  });

  // The columns are the state, the button's label, whether it is busy and the announced text. In
  // the settled states the label names what a press does and the announcement what is so now:
  // "Connect" goes with "Disconnected".
  it.each([
    [LinkStatus.DISCONNECTED, 'Connect', false, 'Disconnected'],
    [LinkStatus.LINKING, 'Connecting...', true, 'Connecting...'],
    [LinkStatus.CONNECTED, 'Disconnect', false, 'Connected'],
    [LinkStatus.DISCONNECTING, 'Disconnecting', true, 'Disconnecting'],
  ])('is labelled for the state %o and announces it', async (state, label, busy, announced) => {
    const h = harness();
    await renderHome(h);
    // Only the link state changes, with no press, so the busy look checked below follows from the
    // state alone.
    act(() => h.stores.appStore.triggerLinkStatus(state));
    const button = connectButton();
    expect(button.props.accessibilityLabel).toBe(label);
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    const live = screen.getByTestId('connect-state');
    expect(live).toHaveTextContent(announced);
    // With "polite" a screen reader finishes what it is saying before it reads the new state.
    expect(live.props.accessibilityLiveRegion).toBe('polite');
  });
});
