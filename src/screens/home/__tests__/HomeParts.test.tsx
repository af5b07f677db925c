/*
 * Checks the parts of Home around the connect button: the announcement row, the notice page, the
 * activity button and picture, the diagnostics offer and the layered connection picture. Most
 * tests set fields of appStore, render Home and look at what is drawn; some then change a field
 * inside act to see the part come or go. The notice tests also move the fake clock, because the
 * consent dialog has to be dealt with before the page shows. Whether the screen is in sight is a
 * state shared through the screenFocus helper and is set back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import TextTicker from 'react-native-text-ticker';
import { StorageUtil } from '../../../core/StorageUtil';
import { exitApp } from '../../../platform/appExit/appExit';
import { forgetFlags, harness, renderHome } from './homeHarness';
import { setInSight } from '../../../testing/screenFocus';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit/appExit', () => ({ exitApp: jest.fn() }));
// The factory loads the helper itself because it runs before the imports have been assigned. It
// gets the same module instance as the import of setInSight, so calling that function changes what
// the mocked hook reports.
jest.mock('../../../shell/useScreenFocused', () => require('../../../testing/screenFocus'));

// Home's own timers (the consent step a second after it shows, the welcome after it) run on fake time,
// so a slow test never meets them half-way.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.restoreAllMocks();
  // This state lives in a module and outlasts a test; a test that failed while out of sight would
  // otherwise leave the next one without pictures.
  setInSight(true);
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  await forgetFlags();
});
afterEach(() => jest.useRealTimers());

describe('announcement, notice and activity', () => {
  it('shows the announcement until closed, and keeps it closed when a new one arrives', async () => {
    const h = harness();
    const { appStore } = h.stores;
    appStore.isMq = true;
    appStore.mqTxt = 'Maintenance tonight';
    await renderHome(h);
    // The ticker draws its text in copies that are hidden from a screen reader, so hidden elements
    // are counted and the check asks for more than none, not for an exact number.
    const drawn = () => screen.queryAllByText('Maintenance tonight', { includeHiddenElements: true });
    expect(drawn().length).toBeGreaterThan(0);
    // A screen reader reads the row once, not the ticker's looping copies.
    expect(screen.getAllByLabelText('Maintenance tonight')).toHaveLength(1);
    expect(screen.queryAllByText('Maintenance tonight')).toHaveLength(0);
    expect(screen.queryByTestId('announcement-space')).toBeNull();

    fireEvent.press(screen.getByLabelText('Close the announcement'));
    expect(drawn()).toHaveLength(0);
    expect(screen.getByTestId('announcement-space')).toBeVisible();
    // Only the text changes while isMq stays true, so this shows that closing outlasts a new text.
    act(() => {
      appStore.mqTxt = 'New offer';
    });
    expect(screen.queryAllByText('New offer', { includeHiddenElements: true })).toHaveLength(0);
  });

  // Each row has one of the two conditions met and the other not: a text without the flag, and the
  // flag with an empty text. Either way the empty space takes the row's place.
  it.each([
    [false, 'Hello'],
    [true, ''],
  ])('shows no announcement when isMq is %p and the text is %p', async (isMq, mqTxt) => {
    const h = harness();
    Object.assign(h.stores.appStore, { isMq, mqTxt });
    await renderHome(h);
    expect(screen.queryByTestId('announcement')).toBeNull();
    expect(screen.getByTestId('announcement-space')).toBeVisible();
  });

  describe('the notice page', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    // Home is unmounted while the fake clock is still in place, so its timers are cleared on the
    // clock that set them.
    afterEach(() => {
      screen.unmount();
      jest.useRealTimers();
    });

    async function advance(ms: number) {
      await act(async () => {
        // The asynchronous form lets promise callbacks run between timers, so a timer that is set
        // only after an awaited step is met as well.
        await jest.advanceTimersByTimeAsync(ms);
      });
    }

    function withNotice() {
      const h = harness();
      h.stores.appStore.appInfo = { url: { notice: 'https://example.test/notice' } };
      // The page needs both the address and this flag; closing it clears the flag and leaves the
      // address.
      h.stores.appStore.noticeModal = true;
      return h;
    }

    it('opens only once the consent dialog has been answered', async () => {
      const h = withNotice();
      await renderHome(h);
      // One second is when the consent step comes, so the dialog is up from here and holds the
      // notice back.
      await advance(1000);
      expect(h.stores.alertModalStore.visible).toBe(true);
      expect(screen.queryByTestId('notice-web')).toBeNull();
      await act(async () => {
        h.stores.alertModalStore.ok();
      });
      // Moves the clock by nothing: it runs what is already due, along with the promise work that
      // the answer started.
      await advance(0);
      expect(screen.getByTestId('notice-web').props.source).toEqual({ uri: 'https://example.test/notice' });
    });

    it('makes way for a dialog and comes back after it; its close control closes it', async () => {
      // Stores the consent as given, so after the same second no dialog comes up and the notice
      // shows straight away.
      await StorageUtil.setPrivacyHome();
      const h = withNotice();
      const { appStore, alertModalStore } = h.stores;
      await renderHome(h);
      await advance(1000);
      expect(screen.getByTestId('notice-web')).toBeVisible();
      // The dialog hides the page without clearing noticeModal, which is why answering the dialog
      // is enough to bring the page back.
      act(() => alertModalStore.showModal('VIP Notice', '', 'OK'));
      expect(screen.queryByTestId('notice-web')).toBeNull();
      act(() => alertModalStore.ok());
      expect(screen.getByTestId('notice-web')).toBeVisible();

      fireEvent.press(screen.getByTestId('notice-close'));
      expect(appStore.noticeModal).toBe(false);
      expect(screen.queryByTestId('notice-web')).toBeNull();
    });
  });

  // The last row has no activity at all, which must count as switched off.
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
    // Opens the picture, which is separate from the activity button: a press has to clear this
    // flag as well as open the screen.
    appStore.activeModal = true;
    await renderHome(h);
    fireEvent.press(screen.getByTestId('activity-picture'));
    expect(appStore.activeModal).toBe(false);
    expect(mockOpenScreen).toHaveBeenCalledWith('Activity');
    expect(screen.queryByTestId('activity-picture')).toBeNull();
  });
});

describe('after a failed connect', () => {
  it('offers the network diagnostics until the next connect', async () => {
    const h = harness();
    const { appStore } = h.stores;
    await renderHome(h);
    expect(screen.queryByTestId('home-diagnostics')).toBeNull();

    act(() => {
      appStore.connectFailed = true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Network Diagnostics' }));
    expect(mockOpenScreen).toHaveBeenCalledWith('Diagnostics');

    act(() => {
      // Stands for the next connect attempt as far as the screen can tell: the offer follows this
      // flag in both directions.
      appStore.connectFailed = false;
    });
    expect(screen.queryByTestId('home-diagnostics')).toBeNull();
  });
});

describe('the connection picture', () => {
  it('draws the layer beneath only until the picture above has shown, and again while a new one loads', async () => {
    const h = harness();
    const { appStore } = h.stores;
    await renderHome(h);
    // At start the layer beneath is connecting.gif under the disconnected picture.
    expect(appStore.underImg).toBe('connecting.gif');
    expect(screen.getByTestId('home-under-picture')).toBeVisible();

    // No picture is really loaded in a test, so the load event is sent by hand; it tells Home that
    // the upper picture covers the layer beneath.
    fireEvent(screen.getByTestId('home-picture-unconnect.gif'), 'load');
    expect(screen.queryByTestId('home-under-picture')).toBeNull();

    // Both pictures change in one step, as the old upper one becomes the layer beneath. The
    // earlier load event must not count for the new file, or nothing would be drawn while it
    // loads.
    act(() => {
      appStore.connectImg = 'connecting.gif';
      appStore.underImg = 'unconnect.gif';
    });
    expect(screen.getByTestId('home-under-picture')).toBeVisible();
    fireEvent(screen.getByTestId('home-picture-connecting.gif'), 'load');
    expect(screen.queryByTestId('home-under-picture')).toBeNull();
  });
});

describe('out of sight', () => {
  it('stops the announcement and draws no animated picture, and both come back in sight', async () => {
    const h = harness();
    Object.assign(h.stores.appStore, { isMq: true, mqTxt: 'Maintenance tonight' });
    const view = await renderHome(h);
    // The ticker is found by its component type, since the check is on a prop and not on drawn
    // text. It is a function so that each check reads the props of the latest draw.
    const ticker = () => view.UNSAFE_getByType(TextTicker);
    expect(ticker().props.disabled).toBe(false);
    expect(screen.getByTestId('home-picture-unconnect.gif')).toBeVisible();

    setInSight(false);
    // The ticker is stopped but stays mounted, whereas the pictures are taken out altogether.
    expect(ticker().props.disabled).toBe(true);
    expect(screen.queryByTestId('home-picture-unconnect.gif')).toBeNull();
    expect(screen.queryByTestId('home-under-picture')).toBeNull();
    // The announcement itself stays, for when the screen shows again.
    expect(screen.getByTestId('announcement')).toBeVisible();

    setInSight(true);
    expect(ticker().props.disabled).toBe(false);
    expect(screen.getByTestId('home-picture-unconnect.gif')).toBeVisible();
  });
});
