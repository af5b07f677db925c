// Shell tests render the real tabs and stacks; the app's screens are stand-ins (see screenProbes),
// except the legal pages, whose return to the consent dialog is under test.
jest.mock('../../screens/home/Home', () => require('./screenProbes').probeModule('Home'));
jest.mock('../../screens/home/Line', () => require('./screenProbes').probeModule('LineScreen'));
jest.mock('../../screens/account/Account', () => require('./screenProbes').probeModule('Account'));
jest.mock('../../screens/account/ChangePassword', () =>
  require('./screenProbes').probeModule('ChangePassword'),
);
jest.mock('../../screens/account/Destroy2', () => require('./screenProbes').probeModule('Destroy2'));
jest.mock('../../screens/account/Destroy3', () => require('./screenProbes').probeModule('Destroy3'));
jest.mock('../../screens/account/DestroyOne', () => require('./screenProbes').probeModule('DestroyOne'));
jest.mock('../../screens/account/DestroySuc', () => require('./screenProbes').probeModule('DestroySuc'));
jest.mock('../../screens/account/Device', () => require('./screenProbes').probeModule('Device'));
jest.mock('../../screens/account/Email', () => require('./screenProbes').probeModule('Email'));
jest.mock('../../screens/account/Login', () => require('./screenProbes').probeModule('Login'));
jest.mock('../../screens/account/Register', () => require('./screenProbes').probeModule('Register'));
jest.mock('../../screens/account/ResetPassword', () =>
  require('./screenProbes').probeModule('ResetPassword'),
);
jest.mock('../../screens/settings/About', () => require('./screenProbes').probeModule('About'));
jest.mock('../../screens/settings/Message', () => require('./screenProbes').probeModule('Message'));
jest.mock('../../screens/settings/MessageDetail', () =>
  require('./screenProbes').probeModule('MessageDetail'),
);
jest.mock('../../screens/settings/Set', () => require('./screenProbes').probeModule('Set'));
jest.mock('../../screens/vip/ActiveWeb', () => require('./screenProbes').probeModule('ActiveWeb'));
jest.mock('../../screens/vip/Activity', () => require('./screenProbes').probeModule('Activity'));
jest.mock('../../screens/vip/InviteDetail', () => require('./screenProbes').probeModule('InviteDetail'));
jest.mock('../../screens/vip/InviteReward', () => require('./screenProbes').probeModule('InviteReward'));
jest.mock('../../screens/vip/OpenVip', () => require('./screenProbes').probeModule('OpenVip'));
jest.mock('../../screens/vip/Order', () => require('./screenProbes').probeModule('Order'));
jest.mock('../../screens/vip/PayView', () => require('./screenProbes').probeModule('PayView'));
jest.mock('../../screens/vip/PayVip', () => require('./screenProbes').probeModule('PayVip'));
jest.mock('../../screens/vip/QRcode', () => require('./screenProbes').probeModule('QRcode'));
jest.mock('../../screens/vip/Receipt', () => require('./screenProbes').probeModule('Receipt'));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStores, type Stores } from '../../stores';
import { AppRoot } from '../App';
import { navigationRef, openScreen } from '../navigation';
import type { TabName } from '../screenTable';
import { probes } from './screenProbes';

// Navigator animations and the dialog's timers run on fake time; tests move it on where it matters.
jest.useFakeTimers();

/**
 * Lets `ms` of fake time pass, in short steps with the promise callbacks of each step run, so that
 * animations that chain on promises (the dialog's) finish as well.
 */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(STEP_MS, left));
    });
  }
}

const STEP_MS = 50;

/** Renders the app with fresh stores; unless told otherwise, start-up has finished and Home shows. */
export async function renderApp({ started = true }: { started?: boolean } = {}): Promise<Stores> {
  const stores = createStores();
  render(<AppRoot stores={stores} />);
  if (started) {
    await act(async () => {
      stores.appStore.setHomeLoad();
    });
  }
  return stores;
}

/** The screen names of a tab's stack, bottom first. */
export function stackOf(tab: TabName): string[] {
  const tabs = navigationRef.getRootState();
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack ? stack.routes.map((route) => route.name) : [];
}

export function focusedTab(): string {
  const tabs = navigationRef.getRootState();
  return tabs ? tabs.routes[tabs.index].name : '';
}

/** Opens a screen by name, as the screen on top would. */
export function open(name: string): void {
  const navigation = probes.focused;
  if (!navigation) throw new Error('no screen is focused');
  act(() => openScreen(navigation, name));
}

export function pressBack(): void {
  fireEvent.press(screen.getByTestId('header-back'));
}

export function selectTab(tab: TabName): void {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
}

/** The tab bar is drawn and visible. */
export function tabBarShown(): boolean {
  return screen.queryByTestId('tab-HomeTab') !== null;
}
