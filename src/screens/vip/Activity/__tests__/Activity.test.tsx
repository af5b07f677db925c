/*
 * Tests the activity list from the store's data to the drawn banners, their targets and the
 * loading notice. The stores are real except for `activityList`, which each test replaces with a
 * function that fills `activityData`, never settles differently from its promise, or throws.
 * Navigation is replaced by one shared mock that records the screen names it is given.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RequestError } from '../../../../core/RequestUtil';
import { createStores, type Stores } from '../../../../stores';
import type { ActivityEntry } from '../../../../stores/UserRecords';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { Activity } from '../Activity';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use only outside variables whose
 * names begin with `mock`. The inner arrow reads this one when the screen renders, by which time
 * it has been assigned.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

// The lists render their rows in timed batches; fake time keeps those inside each test's act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Noon UTC of a day: the same calendar day in every time zone from UTC-11 to UTC+11. */
const noon = (month: number, day: number) => Date.UTC(2025, month - 1, day, 12) / 1000;

/**
 * Both bounds lie at noon, not on a day's edge, so `dateRange` takes the local-time path for them.
 */
const SPRING: ActivityEntry = {
  jump: 'app',
  image: { cn: 'https://ovlyn.example/a-cn.png', en: 'https://ovlyn.example/a-en.png' },
  startTime: noon(3, 1),
  endTime: noon(3, 31),
};
/**
 * Has no image and a `jump` other than "app", so it covers both the banner without a picture and
 * the fallback target.
 */
const AUTUMN: ActivityEntry = { jump: 'web', startTime: noon(10, 9), endTime: noon(11, 11) };

function stores(load: (s: Stores) => Promise<void>): Stores {
  const s = createStores(SERVICES);
  jest.spyOn(s.userStore, 'activityList').mockImplementation(() => load(s));
  return s;
}

const listing = (list: ActivityEntry[]) =>
  stores(async (s) => {
    // The screen draws from this store field, so the mock fills it as its way of answering.
    s.userStore.activityData = list;
  });

async function show(s: Stores) {
  renderWithStores(<Activity />, s);
  await act(async () => undefined);
}

// The navigation mock is shared by the whole file; without this, presses from an earlier test
// would still be in its call list.
beforeEach(() => jest.clearAllMocks());

it('lists each activity with its banner in the app language and its date range', async () => {
  // The third entry has no start, so only its end day is shown. `getByText` matches the whole
  // text, so "11.11" does not also find "10.9-11.11".
  await show(listing([SPRING, AUTUMN, { ...AUTUMN, startTime: undefined }]));
  expect(screen.getByText('3.1-3.31')).toBeVisible();
  expect(screen.getByText('10.9-11.11')).toBeVisible();
  expect(screen.getByText('11.11')).toBeVisible();
  const picture = within(screen.getByTestId('activity-0')).UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: 'https://ovlyn.example/a-en.png' });
  expect(screen.getByTestId('activity-0').props.accessibilityLabel).toBe('Event 3.1-3.31');
});

it('leads an "app" activity to the plans and any other to the activity page, also without a banner', async () => {
  await show(listing([SPRING, AUTUMN]));
  expect(within(screen.getByTestId('activity-1')).UNSAFE_queryAllByType(Image)).toEqual([]);
  fireEvent.press(screen.getByTestId('activity-0'));
  fireEvent.press(screen.getByTestId('activity-1'));
  // Comparing the full call list checks the order and number of presses as well as the targets.
  expect(mockOpenScreen.mock.calls).toEqual([['OpenVipAccount'], ['ActiveWeb']]);
});

it.each([
  ['succeeds', async (s: Stores) => void (s.userStore.activityData = [SPRING])],
  [
    'fails',
    async () => {
      throw new RequestError(undefined);
    },
  ],
])('blocks touches while the list loads and lets go when the request %s', async (_label, load) => {
  const s = stores(load);
  const showLoading = jest.spyOn(s.alertModalStore, 'showLoading');
  const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
  await show(s);
  expect(showLoading).toHaveBeenCalledWith(true);
  // The screen is still mounted here, so the single removal comes from the request settling, not
  // from the effect's cleanup.
  expect(removeLoading).toHaveBeenCalledTimes(1);
});

it('shows nothing but its ground for an empty list', async () => {
  await show(listing([]));
  expect(screen.queryByTestId('activity-0')).toBeNull();
});
