import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { PRIVACY_KEY, StorageUtil, VIB_KEY, WELCOME_KEY } from '../../../core/StorageUtil';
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
  status: { value: number };
  appStateListener: () => (state: AppStateStatus) => void;
  removed: jest.Mock;
}

/** Fresh stores with the tunnel, the service calls and the app-state source replaced. */
export function harness(): Harness {
  const stores = createStores(SERVICES);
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

/**
 * Renders Home; unless `idle` is false, Home then has its first idle moment, in which the line
 * sheet's code and the lines load.
 */
export async function renderHome(h: Harness, { idle = true }: { idle?: boolean } = {}) {
  const view = renderWithStores(<Home />, h.stores);
  await act(async () => undefined);
  if (idle) {
    await act(async () => {
      runIdleTasks();
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  return view;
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
