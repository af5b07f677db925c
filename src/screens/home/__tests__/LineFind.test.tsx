/*
 * Checks how a user finds a line in the list: by search, by starring it, and by choosing it from
 * the favourites or recents. setup fills real stores with four lines of different country and tier
 * and renders LineList in its sheet form. One line can be drawn in several groups at once, so the
 * tests compare the keys from drawnRows, where a prefix tells the copies apart. Favourites and
 * recents are also kept in storage, which is cleared before every test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageUtil } from '../../../core/StorageUtil';
import { createStores, type Stores } from '../../../stores';
import type { LineRecord } from '../../../stores/Server';
import { LineList } from '../Line';
import { bestLine, line, renderWithStores } from './renderWithStores';
import { SERVICES } from '../../../shell/appRoot';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

/** The best line (selected), a trial line in Japan, an SVIP line in the US and a VIP line in the UK. */
function fixture(): LineRecord[] {
  // Country codes come in both cases, and the names hold "US" and "UK" but not the full country
  // names, so a search for those has to go through the code.
  return [
    bestLine(),
    line(11, { country: 'JP', name: { cn: '日本 东京', en: 'Japan Tokyo' }, recommend: true }),
    line(21, { country: 'US', name: { cn: '美国 纽约', en: 'US New York' }, type: 2 }),
    line(31, { country: 'uk', name: { cn: '英国 伦敦', en: 'UK London' }, type: 1 }),
  ];
}

function setup({ favouriteIds = [] as number[], recentIds = [] as number[], vipType = 0 } = {}) {
  const stores: Stores = createStores(SERVICES);
  const { appStore, lineStore, alertModalStore } = stores;
  jest.spyOn(StorageUtil, 'getPrivacyHome').mockResolvedValue(true);
  jest.spyOn(StorageUtil, 'setLineData').mockResolvedValue();
  jest.spyOn(lineStore, 'listLines').mockResolvedValue();
  const reconnected = jest.spyOn(appStore, 'reconnected').mockResolvedValue();
  const showSelectModal = jest.spyOn(alertModalStore, 'showSelectModal');
  appStore.appInfo = { user: { email: 'a@b.co', expired: false, vipType } };
  const lines = fixture();
  lineStore.lines = lines;
  lineStore.selectedLine = lines[0];
  // Both lists are set before the render, so their groups are there from the first drawing.
  lineStore.favouriteIds = favouriteIds;
  lineStore.recentIds = recentIds;
  const closeModalize = jest.fn();
  renderWithStores(<LineList inSheet closeModalize={closeModalize} />, stores);
  return { stores, reconnected, showSelectModal, closeModalize };
}

/** The ids of the rows drawn, with their group for the favourites and recents ("favourites-11"). */
const drawnRows = () =>
  screen.queryAllByTestId(/^line-row-/).map((row) => String(row.props.testID).replace('line-row-', ''));

const type = (text: string) => fireEvent.changeText(screen.getByTestId('line-search'), text);

beforeEach(async () => {
  // The list's batched drawing runs on timers: on fake time they wait for the test, not the machine.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  // What is stored under these two keys outlasts a test, so a line starred in one would otherwise
  // turn up in the next.
  await StorageUtil.remove('favouriteLinesKey');
  await StorageUtil.remove('recentLinesKey');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the search field', () => {
  it('shows only the matching rows as the user types, in either language, and all again when cleared', () => {
    setup({ favouriteIds: [31] });
    expect(drawnRows()).toEqual(['-1', 'favourites-31', '11', '21', '31']);
    expect(screen.getByLabelText('Search country, city or code')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    type('united');
    expect(drawnRows()).toEqual(['favourites-31', '21', '31']);
    expect(screen.queryByText('Recommend line')).toBeNull();
    expect(screen.getByText('Favourite lines')).toBeOnTheScreen();
    type('东京');
    expect(drawnRows()).toEqual(['11']);

    const clear = screen.getByLabelText('Clear search');
    expect(clear.props.accessibilityRole).toBe('button');
    fireEvent.press(clear);
    expect(screen.getByTestId('line-search').props.value).toBe('');
    expect(drawnRows()).toEqual(['-1', 'favourites-31', '11', '21', '31']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('says so when no line matches, and stops saying so once one does', () => {
    setup();
    type('atlantis');
    expect(drawnRows()).toEqual([]);
    expect(screen.getByText('No lines match your search')).toBeOnTheScreen();
    // Part of a word is enough and case is ignored: "lon" finds "UK London".
    type('lon');
    expect(drawnRows()).toEqual(['31']);
    expect(screen.queryByText('No lines match your search')).toBeNull();
  });
});

describe('the star', () => {
  it('stars a line into the favourites group and takes it off again from either row', async () => {
    const { stores } = setup();
    const star = screen.getByTestId('line-star-21');
    expect(star.props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Favourite, US New York',
    });
    expect(star.props['aria-pressed']).toBe(false);
    // The best line takes no star.
    expect(screen.queryByTestId('line-star--1')).toBeNull();

    await act(async () => fireEvent.press(star));
    // The store holds the plain line id, not the key of the row that was pressed.
    expect(stores.lineStore.favouriteIds).toEqual([21]);
    expect(drawnRows()).toEqual(['-1', 'favourites-21', '11', '21', '31']);
    expect(screen.getByTestId('line-star-21').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('line-star-favourites-21').props['aria-pressed']).toBe(true);

    // Pressed on the favourite copy this time: both stars act on the same line, so the copy goes
    // and the star on the remaining row is off again.
    await act(async () => fireEvent.press(screen.getByTestId('line-star-favourites-21')));
    expect(stores.lineStore.favouriteIds).toEqual([]);
    expect(drawnRows()).toEqual(['-1', '11', '21', '31']);
    expect(screen.getByTestId('line-star-21').props['aria-pressed']).toBe(false);
  });
});

describe('choosing from the favourites and recents', () => {
  it.each([
    ['a favourite', 'favourites'],
    ['a recent line', 'recents'],
  ])('%s above the account’s level asks for a top-up and keeps the line', async (_what, group) => {
    const { stores, showSelectModal, reconnected } = setup({ favouriteIds: [21], recentIds: [21] });
    await act(async () => fireEvent.press(screen.getByTestId(`line-row-${group}-21`)));
    expect(showSelectModal).toHaveBeenCalledWith(
      'Top up to unlock VIP lines.',
      '',
      'Top Up',
      expect.any(Function),
      'Cancel',
    );
    expect(reconnected).not.toHaveBeenCalled();
    expect(stores.lineStore.selectedLine?.id).toBe(-1);
  });

  it.each([
    ['a favourite', 'favourites'],
    ['a recent line', 'recents'],
  ])('%s the account may use switches to it, marked in every group it is listed in', async (_what, group) => {
    const { reconnected, closeModalize } = setup({ favouriteIds: [11], recentIds: [11] });
    await act(async () => fireEvent.press(screen.getByTestId(`line-row-${group}-11`)));
    expect(reconnected).toHaveBeenCalledWith(11, false);
    expect(closeModalize).toHaveBeenCalledTimes(1);
    // The tick follows the line and not the tapped row, so all three copies show it.
    for (const id of ['favourites-11', 'recents-11', '11'])
      expect(screen.getByTestId(`line-row-${id}`)).toBeChecked();
    expect(screen.getByTestId('line-row--1')).not.toBeChecked();
  });
});
