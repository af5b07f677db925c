import { act, fireEvent, screen } from '@testing-library/react-native';
import { exitApp } from '../../../platform/appExit';
import { forgetFlags, harness, renderHome } from './homeHarness';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit', () => ({ exitApp: jest.fn() }));

beforeEach(async () => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  await forgetFlags();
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
      appStore.connectFailed = false;
    });
    expect(screen.queryByTestId('home-diagnostics')).toBeNull();
  });
});
