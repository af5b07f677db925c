/*
 * Puts 10,000 entries behind three screens and checks that the first row is drawn, the last is
 * not, and a tap on the first has its effect. The table of cases supplies what differs: the
 * screen, how its stores get the list, the rows' test ids and the expected result of the tap. One
 * shared test then stubs the store calls, fills, renders and taps, in that order.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { SERVICES } from '../../shell/appRoot';
import { createStores, type Stores } from '../../stores';
import { Device } from '../account/Device/Device';
import { renderWithStores } from '../home/__tests__/renderWithStores';
import { Activity } from '../vip/Activity/Activity';
import { Order } from '../vip/Order/Order';

// A screen with a list of any length draws only the rows near the screen, and its rows still answer.

const mockOpenScreen = jest.fn();
// The hook is wrapped in a function so that mockOpenScreen is read when a screen calls it, not
// while the mock is being set up.
jest.mock('../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets the screens render outside a navigator; the rest of the library stays real.
  useNavigation: () => ({}),
}));

// The lists render their rows in timed batches; fake time keeps those inside each test's act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const COUNT = 10000;
/** Far more than a screen holds, far fewer than the list. */
const WINDOW_MOST = 100;

interface Case {
  screen: React.ComponentType;
  /** Gives the stores a list of `COUNT` entries where the screen loads it. */
  fill: (s: Stores) => void;
  /**
   * The test id of the row at a zero-based index.
   */
  row: (index: number) => string;
  /** What a tap on the first row does. */
  tapped: (s: Stores) => void;
}

const cases: Record<string, Case> = {
  orders: {
    screen: Order,
    // Replaces the load itself, so the data arrives when the screen asks for it.
    fill: (s) =>
      jest.spyOn(s.userStore, 'orderList').mockImplementation(async () => {
        s.userStore.orderData = Array.from({ length: COUNT }, (_, i) => ({
          id: i + 1,
          name: { cn: '月度会员', en: 'Monthly' },
          price: 9.99,
          date: '2024-01-01 10:00',
        }));
      }),
    // Ids start at 1: row 0 is order-1, and its tap asks for the receipt of order 1.
    row: (i) => `order-${i + 1}`,
    tapped: (s) => expect(s.userStore.orderReceipt).toHaveBeenCalledWith(1),
  },
  activities: {
    screen: Activity,
    fill: (s) =>
      jest.spyOn(s.userStore, 'activityList').mockImplementation(async () => {
        // Just the first entry, the one tapped, jumps within the app; the others are web entries.
        s.userStore.activityData = Array.from({ length: COUNT }, (_, i) => ({
          jump: i === 0 ? 'app' : 'web',
          startTime: 1767225600,
          endTime: 1769903999,
        }));
      }),
    row: (i) => `activity-${i}`,
    tapped: () => expect(mockOpenScreen).toHaveBeenCalledWith('OpenVipAccount'),
  },
  devices: {
    screen: Device,
    // This list goes into the store before the screen is drawn; the stubbed appLogin then cannot
    // replace it.
    fill: (s) => {
      s.appStore.appInfo = { user: { id: 1, email: 'ann@example.com', deviceNum: COUNT } };
      s.appStore.fetchDevices(
        Array.from({ length: COUNT }, (_, i) => ({
          id: i + 1,
          name: Base64.encode(`Phone ${i + 1}`),
          platform: 'MOBILE',
          type: 'Pixel',
          linkTime: 1767225600,
          currentDevice: i === 0,
        })),
      );
      jest.spyOn(s.appStore, 'appLogin').mockResolvedValue(undefined);
    },
    row: (i) => `device-${i + 1}`,
    tapped: (s) => expect(s.alertModalStore.showConfirmModal).toHaveBeenCalled(),
  },
};

// Undoes the store spies of the previous case and forgets its opened screens, so a tap is judged
// by its own calls.
beforeEach(() => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
});

describe.each(Object.entries(cases))('a list of %s', (_name, c) => {
  it(`of ${COUNT} rows draws only a window, and its first row answers a tap`, async () => {
    const s = createStores(SERVICES);
    jest.spyOn(s.alertModalStore, 'showLoading').mockImplementation(() => undefined);
    jest.spyOn(s.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
    jest.spyOn(s.alertModalStore, 'showConfirmModal').mockImplementation(() => undefined);
    jest.spyOn(s.userStore, 'orderReceipt').mockResolvedValue(undefined);
    // Comes before rendering, since a load started on mount must already meet the spy.
    c.fill(s);
    const Screen = c.screen;
    renderWithStores(<Screen />, s);
    // An empty act lets the promises of the load settle and the rows be drawn.
    await act(async () => undefined);

    expect(screen.getByTestId(c.row(0))).toBeOnTheScreen();
    expect(screen.queryByTestId(c.row(COUNT - 1))).toBeNull();
    // Looks for rows 0 to 100, which is 101 ids; a list drawn whole would give 101 and break the
    // limit of 100.
    const drawn = Array.from({ length: WINDOW_MOST + 1 }, (_, i) => screen.queryByTestId(c.row(i))).filter(
      Boolean,
    );
    expect(drawn.length).toBeLessThanOrEqual(WINDOW_MOST);

    const tap = c.row(0);
    // A device is tapped on its unbind control, device-1-unbind, rather than on the row.
    await act(async () => fireEvent.press(screen.getByTestId(c === cases.devices ? `${tap}-unbind` : tap)));
    c.tapped(s);
  });
});
