import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { PRIVACY_KEY, StorageUtil, VIB_KEY, WELCOME_KEY } from '../../../core/StorageUtil';
import { AlertModal } from '../../../shell/AlertModal';
import { createStores, type Stores } from '../../../stores';
import { Home } from '../Home';
import { renderWithStores } from './renderWithStores';
import { SERVICES } from '../../../shell/appRoot';

// Each test file that uses these mocks `useOpenScreen` and `exitApp` itself.

// Idle moments come when the test says (see `renderHome`), not when a real timer happens to fire.
jest.mock('../../../shell/idle', () => {
  const tasks = new Set<() => void>();
  return {
    ...jest.requireActual('../../../shell/idle'),
    whenIdle: (task: () => void) => {
      tasks.add(task);
      return () => void tasks.delete(task);
    },
    runIdleTasks: () => {
      const due = [...tasks];
      tasks.clear();
      due.forEach((task) => task());
    },
  };
});
const { runIdleTasks } = jest.requireMock<{ runIdleTasks: () => void }>('../../../shell/idle');

export interface Harness {
  stores: Stores;
  /** What the tunnel module answers for its status. */
  status: { value: number };
  appStateListener: () => (state: AppStateStatus) => void;
  /** The tunnel module's events, to whoever listens to them now. */
  tunnel: { statusChanged(status: number): void; preparedFailure(): void };
}

/** Fresh stores with the tunnel, the service calls and the app-state source replaced. */
export function harness(): Harness {
  const stores = createStores(SERVICES);
  const { appStore, lineStore } = stores;
  const status = { value: 0 };
  const statusListeners = new Set<(status: number) => void>();
  const failureListeners = new Set<() => void>();
  const subscribe =
    <T,>(listeners: Set<T>) =>
    (handler: T) => {
      listeners.add(handler);
      return { remove: () => void listeners.delete(handler) };
    };
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(KolvSdk, 'getVpnStatus').mockImplementation(async () => status.value);
  jest.spyOn(KolvSdk, 'onVpnStatusChanged').mockImplementation(subscribe(statusListeners));
  jest.spyOn(KolvSdk, 'onVpnPreparedFailure').mockImplementation(subscribe(failureListeners));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const own = handler as (state: AppStateStatus) => void;
    listener = own;
    const remove = () => {
      if (listener === own) listener = undefined;
    };
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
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
    appStateListener: () => {
      if (!listener) throw new Error('no app-state listener');
      return listener;
    },
    tunnel: {
      statusChanged: (value) => [...statusListeners].forEach((handler) => handler(value)),
      preparedFailure: () => [...failureListeners].forEach((handler) => handler()),
    },
  };
}

/**
 * Renders Home, with `dialog` under the app-wide dialog as the shell draws it; unless `idle` is false,
 * Home then has its first idle moment, in which the line sheet's code and the lines load.
 */
export async function renderHome(
  h: Harness,
  { idle = true, dialog = false }: { idle?: boolean; dialog?: boolean } = {},
) {
  const screenUi = dialog ? (
    <View style={StyleSheet.absoluteFill}>
      <Home />
      <AlertModal />
    </View>
  ) : (
    <Home />
  );
  const view = renderWithStores(screenUi, h.stores);
  await act(async () => undefined);
  if (idle) await idleMoment();
  return view;
}

/** Home's next idle moment: the tasks waiting for one run. */
export async function idleMoment() {
  await act(async () => {
    runIdleTasks();
    await new Promise((resolve) => setImmediate(resolve));
  });
}

export async function pressConnect() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('connect-button'));
  });
}

/** Forgets the consent, the welcome and the vibration flag between tests. */
export async function forgetFlags(): Promise<void> {
  for (const key of [PRIVACY_KEY, WELCOME_KEY, VIB_KEY] as const) await StorageUtil.remove(key);
}
