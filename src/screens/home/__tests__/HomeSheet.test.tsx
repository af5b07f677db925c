/*
 * Follows the line sheet from its hidden first drawing to its removal. Some tests press the
 * control on a rendered Home through openSheet, while others render LineSheet alone and open it
 * through its ref. The sheet counts as closed only when its onChange or onClose reports it, so the
 * tests call those handlers themselves. Fake timers and cleared flags are in place before anything
 * is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';
import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import { exitApp } from '../../../platform/appExit/appExit';
import { forgetFlags, harness, idleMoment, renderHome } from './homeHarness';
import { bestLine, line, renderWithStores } from './renderWithStores';
import { LineSheet, type LineSheetHandle } from '../Home/LineSheet';
import { madeSearchIndex } from '../Line/lineSearch';
import { listedRows } from '../Line/rows';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory name outer variables that start
 * with "mock". The inner arrow reads this one only when the hook runs, by which time it has its
 * value.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit/appExit', () => ({ exitApp: jest.fn() }));

// Home's own timers (the consent step a second after it shows, the welcome after it) run on fake time,
// so a slow test never meets them half-way.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.restoreAllMocks();
  // Both mocks live as long as the module, so their calls are cleared here and every test counts
  // from zero.
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  await forgetFlags();
});
afterEach(() => jest.useRealTimers());

async function openSheet() {
  const h = harness();
  h.stores.lineStore.lines = [bestLine(), line(5)];
  await renderHome(h);
  // The spy sits on the prototype because the test holds no instance of the sheet, and it still
  // calls the real method.
  const close = jest.spyOn(BottomSheet.prototype, 'close');
  await act(async () => {
    fireEvent.press(screen.getByTestId('line-control'));
  });
  /** The sheet reports that it has closed, as it does once its animation ends. */
  const closed = () => act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
  return { h, close, closed };
}

describe('the line sheet', () => {
  it('is out of the accessibility tree until it opens, and says what it holds', async () => {
    const { closed } = await openSheet();
    expect(screen.getByTestId('line-sheet')).toBeVisible();
    expect(screen.getByTestId('line-list').props.accessibilityLabel).toBe('Lines, In use: Best Line');
    expect(screen.UNSAFE_getByType(BottomSheet).props.accessibilityLabel).toBe('Lines');
    closed();
    expect(screen.queryByTestId('line-sheet')).toBeNull();
    expect(screen.queryByTestId('line-list', { includeHiddenElements: true })).toBeNull();
  });

  // The first query finds the row only because it includes hidden elements; the second shows that
  // an ordinary query skips it.
  it('is drawn once out of sight before the first open, and dropped again in the next idle moment', async () => {
    const h = harness();
    h.stores.lineStore.lines = [bestLine(), line(5)];
    const sheet = createRef<LineSheetHandle>();
    renderWithStores(<LineSheet ref={sheet} />, h.stores);
    expect(screen.getByTestId('line-row-5', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByTestId('line-row-5')).toBeNull();
    await idleMoment();
    expect(screen.queryByTestId('line-list', { includeHiddenElements: true })).toBeNull();
    act(() => sheet.current?.open());
    expect(screen.getByTestId('line-row-5')).toBeVisible();
  });

  it('makes the rows and the search index of each list that loads in idle moments, before it opens', async () => {
    const h = harness();
    const sheet = createRef<LineSheetHandle>();
    renderWithStores(<LineSheet ref={sheet} />, h.stores);
    await idleMoment();
    const { lineStore } = h.stores;
    act(() => (lineStore.lines = [bestLine(), line(5), line(6)]));
    const loaded = lineStore.shownLines;
    // Loading the list must not build the index in the same step; that work waits for idle time.
    expect(madeSearchIndex(loaded)).toBeUndefined();
    await idleMoment();
    await idleMoment();
    // One entry for each of the three lines: the best line, 5 and 6.
    expect(madeSearchIndex(loaded)?.size).toBe(3);
    const options = { favouriteIds: lineStore.favouriteIds, recentIds: lineStore.recentIds };
    const rows = listedRows(loaded, options);
    act(() => sheet.current?.open());
    expect(screen.getByTestId('line-row-6')).toBeVisible();
    // toBe compares identity: the same lines and options must give back the very array made before
    // the opening, not an equal one built again.
    expect(listedRows(loaded, options)).toBe(rows);
  });

  // Either report alone has to remove the layer, so the two cases send one each and never both.
  it.each([
    [
      'its index going down to -1',
      (props: Pick<BottomSheetProps, 'onChange' | 'onClose'>) => props.onChange?.(-1, 0, 0),
    ],
    [
      'only that it closed, as a close during its rise does',
      (props: Pick<BottomSheetProps, 'onChange' | 'onClose'>) => props.onClose?.(),
    ],
  ])('goes when the sheet reports %s', async (_how, report) => {
    await openSheet();
    expect(screen.getByTestId('line-sheet')).toBeVisible();
    act(() => report(screen.UNSAFE_getByType(BottomSheet).props));
    expect(screen.queryByTestId('line-sheet-layer', { includeHiddenElements: true })).toBeNull();
  });

  it('is a modal layer named by its title that closes on the back action', async () => {
    const { close, closed } = await openSheet();
    const layer = screen.getByTestId('line-sheet-layer');
    expect(layer.props['aria-label']).toBe('Lines');
    // The handler is a prop of the Modal component, so it is looked up by type; the back action
    // only asks the sheet to close, and the layer stays until closed() reports the end.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === 'line-sheet-layer');
    act(() => modal?.props.onRequestClose());
    expect(close).toHaveBeenCalledTimes(1);
    closed();
    expect(screen.queryByTestId('line-sheet-layer', { includeHiddenElements: true })).toBeNull();
  });
});
