/*
 * Checks the line list when its first load fails and while that load is still pending. listLines
 * is replaced, so the test decides the outcome by setting lines and linesFailed on the store, and
 * the list redraws from those. The best line must be there to choose in both cases, but the retry
 * is offered only after a failure.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStores } from '../../../stores';
import { LineList } from '../Line';
import { bestLine, line, renderWithStores } from './renderWithStores';
import { SERVICES } from '../../../shell/appRoot';

jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => jest.fn() }));

// The line list after a failed load: the best line is there to choose, with a way to load again.

// The list's batched drawing runs on timers: on fake time they wait for the test, not the machine.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('shows the best line and a retry after a failed load, and the lines once the retry loads them', async () => {
  const stores = createStores(SERVICES);
  const { lineStore } = stores;
  // Read at each call of the mock below, so flipping it later turns the next load into a success.
  let fail = true;
  jest.spyOn(lineStore, 'listLines').mockImplementation(async () => {
    if (fail) lineStore.linesFailed = true;
    else {
      lineStore.lines = [bestLine(), line(11, { recommend: true }), line(21)];
      lineStore.linesFailed = false;
    }
  });
  renderWithStores(<LineList />, stores);
  // An empty async act gives the load started by the first render time to settle and redraw.
  await act(async () => undefined);

  expect(screen.getByTestId('line-row--1')).toBeOnTheScreen();
  expect(screen.getByText('Best Line')).toBeOnTheScreen();
  expect(screen.queryByText('Recommend line')).toBeNull();
  expect(screen.getByText("The lines couldn't be loaded")).toBeOnTheScreen();

  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('lines-retry'));
  });
  expect(screen.queryByTestId('lines-unavailable')).toBeNull();
  expect(screen.getByText('Recommend line')).toBeOnTheScreen();
  expect(screen.getByTestId('line-row-11')).toBeOnTheScreen();
  // One load as the list shows and one from the retry.
  expect(lineStore.listLines).toHaveBeenCalledTimes(2);
});

it('shows no retry while the first load is still on its way', async () => {
  const stores = createStores(SERVICES);
  // This promise never settles, which holds the list in its first load with no failure told.
  jest.spyOn(stores.lineStore, 'listLines').mockReturnValue(new Promise(() => undefined));
  renderWithStores(<LineList />, stores);
  expect(screen.getByTestId('line-row--1')).toBeOnTheScreen();
  expect(screen.queryByTestId('lines-unavailable')).toBeNull();
});
