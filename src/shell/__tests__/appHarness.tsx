// Shell tests render the real tabs and stacks; the app's screens are stand-ins (see screenProbes),
// except the legal pages, whose return to the consent dialog is under test.
jest.mock('../../screens', () => require('./screenProbes').probeRegistry());

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStores, type Stores } from '../../stores';
import { AppRoot } from '../App';
import { navigationRef, openScreen } from '../navigation';
import type { ScreenName, TabName } from '../screenTable';
import { probes } from './screenProbes';
import { SERVICES } from '../appRoot';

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

/**
 * Renders the app with fresh stores; unless told otherwise, start-up has finished and Home shows.
 * `beforeDrawing`: start-up finished before the app's first drawing; it returns with that drawing.
 */
export async function renderApp({
  started = true,
}: { started?: boolean | 'beforeDrawing' } = {}): Promise<Stores> {
  const stores = createStores(SERVICES);
  if (started === 'beforeDrawing') {
    stores.appStore.setHomeLoad();
    render(<AppRoot stores={stores} />);
    return stores;
  }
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
export function open(name: ScreenName): void {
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
