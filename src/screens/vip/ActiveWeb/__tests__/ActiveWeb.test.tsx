/*
 * Tests when the activity screen raises and removes its loading notice and when it draws the page.
 * Each test builds real stores, replaces only the address request, and spies on the dialog store
 * to count calls. Fake timers stand in for the delay after a page load, so the tests can stop just
 * before and just after it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestError } from '../../../../core/RequestUtil';
import { createStores, type Stores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { ActiveWeb } from '../ActiveWeb';
import { SERVICES } from '../../../../shell/appRoot';

const PAGE = 'https://ovlyn.example/pages/activity';

function stores(answer: (s: Stores) => Promise<string>) {
  const s = createStores(SERVICES);
  jest.spyOn(s.vipStore, 'getGreenChannelUrl').mockImplementation(() => answer(s));
  const showLoading = jest.spyOn(s.alertModalStore, 'showLoading');
  const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
  return { s, showLoading, removeLoading };
}

/**
 * The address is written to the store before the promise resolves, because the screen reads it
 * from there and ignores the returned value.
 */
const answering = (url: string) => async (s: Stores) => {
  s.vipStore.resultUrl = url;
  return url;
};

async function show(s: Stores) {
  const view = renderWithStores(<ActiveWeb />, s);
  // Lets the mocked request's promise callbacks run inside `act`, so their state changes are drawn
  // before the test looks.
  await act(async () => undefined);
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the activity page and removes the blocking notice a second after the page has loaded', async () => {
  const { s, showLoading, removeLoading } = stores(answering(PAGE));
  await show(s);
  expect(s.vipStore.getGreenChannelUrl).toHaveBeenCalledWith('activity2');
  expect(showLoading).toHaveBeenCalledWith(true);
  const page = screen.getByTestId('activity-page');
  expect(page.props.source).toEqual({ uri: PAGE });
  fireEvent(page, 'loadEnd');
  // One millisecond short of `LOAD_END_DELAY_MS` the notice must still be up; the next millisecond
  // fires the timer.
  act(() => jest.advanceTimersByTime(999));
  expect(removeLoading).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(removeLoading).toHaveBeenCalledTimes(1);
});

it('removes the notice when the address cannot be had, and shows no page', async () => {
  const { s, removeLoading } = stores(async () => {
    throw new RequestError(10500);
  });
  await show(s);
  expect(removeLoading).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('activity-page')).toBeNull();
});

it('shows the address of an earlier opening at once', async () => {
  // The request never settles, so the page can only come from the address already in the store.
  const { s } = stores(() => new Promise<string>(() => undefined));
  s.vipStore.resultUrl = PAGE;
  await show(s);
  expect(screen.getByTestId('activity-page')).toBeVisible();
});

it('removes the notice when the user leaves before the page has loaded, and only then', async () => {
  const { s, removeLoading } = stores(answering(PAGE));
  const view = await show(s);
  fireEvent(screen.getByTestId('activity-page'), 'loadEnd');
  // Unmounting removes the notice once and clears the timer that `loadEnd` started, so the count
  // is still 1 after 2000 ms.
  view.unmount();
  expect(removeLoading).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(removeLoading).toHaveBeenCalledTimes(1);
});
