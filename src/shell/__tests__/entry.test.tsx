import React from 'react';
import { AppRegistry, NativeModules, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinkStatus } from '../../core/enums';
import { PRIVACY_CONTENT } from '../../stores/AlertModalStore';
import type { Stores } from '../../stores';
import { driveUntil } from '../../testing/drive';
import { testServiceForFile } from '../../testing/harness';
import { installTestHost, type TestHost } from '../../testing/nativeHost';

// The app as the phone starts it: the entry registers the root view and starts up against the
// stand-in service, and every screen is the real one. Each platform's test project runs it once.
// The app's timers and animations run on fake time, moved on only while no request is on the wire.

/** The built-in bases, set to the stand-in service's hosts once it has started. */
const mockBuiltIn: string[] = [];
jest.mock('../../platform/buildConfig/buildConfig', () => ({
  BUILT_IN_URLS: mockBuiltIn,
  SUPPORT_MAILBOX: '',
}));

// Registered before the service's own hooks, so its timers stop and the clock is real before it closes.
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});
const test = testServiceForFile();
let host: TestHost;

beforeAll(async () => {
  mockBuiltIn.push(...test.service.urls);
  host = installTestHost(test.key, `entry-${Platform.OS}`);
  tunnelComesUp();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

/** The tunnel reports each connect as CONNECTED, as the host app's module does once it is up. */
function tunnelComesUp(): void {
  const kolv = NativeModules.RNKolvSdk as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ['connect', 'connectHTTPS'] as const) {
    const call = kolv[name];
    kolv[name] = async (...args: unknown[]) => {
      await call(...args);
      setTimeout(() => {
        host.status = 1;
        host.emit('VpnStatusChanged', 1);
      }, 300);
    };
  }
}

/** Moves the app on until `done` holds, then lets `afterMs` more pass (animations, picture timers). */
async function runUntil(done: () => boolean, afterMs = 0): Promise<void> {
  await act(async () => {
    await driveUntil(done);
    const later = Date.now() + afterMs;
    await driveUntil(() => Date.now() >= later);
  });
}

it(`on ${Platform.OS}: starts from the entry, takes the consent, connects and opens the Account tab`, async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../../index');
  const App = register.mock.calls[0][1]();
  const { appStore, alertModalStore } = (require('../appRoot') as { STORES: Stores }).STORES;
  render(<App />);

  // Start-up reaches the service and opens Home, which asks for the privacy consent once.
  await runUntil(() => alertModalStore.visible && alertModalStore.content === PRIVACY_CONTENT, 1000);
  expect(screen.getByTestId('home-screen')).toBeVisible();
  expect((await test.requests()).map((r) => r.path)).toEqual(
    expect.arrayContaining(['Mobile/touristLogin', 'Mobile/info']),
  );
  fireEvent.press(screen.getByTestId('alert-ok'));
  await runUntil(() => !alertModalStore.visible, 1000);

  fireEvent.press(screen.getByTestId('connect-button'));
  await runUntil(() => appStore.linkStatus0 === LinkStatus.CONNECTED && !appStore.connectButtonLoading, 2000);
  expect(host.calls.map((c) => c.name)).toEqual(expect.arrayContaining([expect.stringMatching(/^connect/)]));
  expect(screen.getByRole('button', { name: 'Disconnect' })).toBeVisible();

  fireEvent.press(screen.getByTestId('tab-AccountTab'));
  await runUntil(() => true, 2000);
  expect(screen.getByTestId('account-screen')).toBeVisible();
});
