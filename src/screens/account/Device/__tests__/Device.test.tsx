/*
 * Renders the device list from stores that hold a desktop and this phone, and checks the cards,
 * the count, the question before unbinding and the reload on opening. The account reload is
 * stubbed in the shared setup, so the list changes only where a test changes it. Each test builds
 * its own stores, because the tests alter the records.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { Device } from '../Device';
import { SERVICES } from '../../../../shell/appRoot';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // An empty object is enough, since no test goes past the question to the navigation.
  useNavigation: () => ({}),
}));

// The lists render their rows in timed batches; fake time keeps those inside each test's act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Shared by both records; the tests match only the shape of the resulting date.
 */
const LINK_TIME = 1767225600;

function storesWithDevices() {
  const stores = createStores(SERVICES);
  // `deviceNum` is the second figure of the count: two records against 3 give "Devices (2/3)".
  stores.appStore.appInfo = { user: { id: 1, email: 'ann@example.com', deviceNum: 3 } };
  // Names go in Base64-encoded and are expected decoded on the cards, one of them outside the
  // Latin alphabet. The platforms differ in letter case on purpose of coverage: `desktop` and
  // `MOBILE`.
  stores.appStore.fetchDevices([
    { id: 11, name: Base64.encode('Work iMac'), platform: 'desktop', type: 'macOS 15', linkTime: LINK_TIME },
    {
      id: 12,
      name: Base64.encode('安妮的手机'),
      platform: 'MOBILE',
      type: 'Google Pixel 8',
      linkTime: LINK_TIME,
      currentDevice: true,
    },
  ]);
  // The screen reloads the account as it mounts; this stub resolves without touching the records
  // above.
  jest.spyOn(stores.appStore, 'appLogin').mockResolvedValue(undefined);
  return stores;
}

afterEach(() => jest.restoreAllMocks());

it('lists the devices with their icons, marks this one, and counts them against the limit', async () => {
  const stores = storesWithDevices();
  renderWithStores(<Device />, stores);
  const desktop = screen.getByTestId('device-11');
  const phone = screen.getByTestId('device-12');
  expect(within(desktop).getByTestId('device-11-desktop')).toBeVisible();
  expect(within(desktop).getByText('Work iMac')).toBeVisible();
  expect(within(desktop).queryByText('Current')).toBeNull();
  // Matching digits instead of a fixed date keeps the test independent of the local time zone.
  expect(within(desktop).getByText(/^\d{4}\/\d\d\/\d\d \| macOS 15$/)).toBeVisible();
  expect(within(phone).getByTestId('device-12-mobile')).toBeVisible();
  expect(within(phone).getByText('安妮的手机')).toBeVisible();
  expect(within(phone).getByText('Current')).toBeVisible();
  expect(screen.getByTestId('devices-count')).toHaveTextContent('Devices (2/3)');

  // A removed record takes its card and the count with it.
  await act(async () => stores.appStore.deleteDevice(11));
  expect(screen.queryByTestId('device-11')).toBeNull();
  expect(screen.getByTestId('devices-count')).toHaveTextContent('Devices (1/3)');
});

it('Unbind asks first, naming the action for a screen reader', () => {
  const stores = storesWithDevices();
  renderWithStores(<Device />, stores);
  // Both cards have an Unbind button, so the device's name in the accessible name is what selects
  // one.
  fireEvent.press(screen.getByRole('button', { name: 'Unbind Work iMac' }));
  expect(stores.alertModalStore).toMatchObject({ visible: true, title: 'Unbind the selected device?' });
});

it('loads the account info afresh as it shows: a device bound elsewhere meanwhile is counted', async () => {
  const stores = storesWithDevices();
  const { appStore } = stores;
  // Replaces the setup's stub before the render, because the reload starts on mount. It passes the
  // full list with one more record, which has neither platform, type nor link time.
  jest.mocked(appStore.appLogin).mockImplementation(async () => {
    appStore.fetchDevices([...appStore.device, { id: 13, name: Base64.encode('Chrome on Linux') }]);
  });
  renderWithStores(<Device />, stores);
  // Lets the reload started by the effect finish and the new list render.
  await act(async () => undefined);
  // The render caused by the new list must not start another reload.
  expect(appStore.appLogin).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Chrome on Linux')).toBeVisible();
  expect(screen.getByTestId('devices-count')).toHaveTextContent('Devices (3/3)');
});
