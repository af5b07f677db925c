/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStores, type Stores } from '../../../../stores';
import type { OrderRecord } from '../../../../stores/UserRecords';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { Order } from '../Order';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with "mock", so keep that prefix.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

// The lists render their rows in timed batches; fake time keeps those inside each test's act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The records differ on purpose: prices as numbers and as text, and dates with and without a zone.
 * The ids end up in the rows' test ids, such as `order-31`.
 */
const ORDERS: OrderRecord[] = [
  { id: 31, name: { cn: '年度会员', en: 'Yearly' }, price: 59.99, date: '2024-02-01 09:00' },
  { id: 32, name: { cn: '季度会员', en: 'Quarterly' }, price: 19.99, date: '2026-12-26 07:28 UTC' },
  { id: 30, name: { cn: '月度会员', en: 'Monthly' }, price: '9.99', date: '2024-01-01 10:00' },
];

/**
 * Real stores with the loading notice silenced and the order request replaced. An array is served
 * as the list, an Error makes the request fail. Tests that need other behaviour replace the spy
 * again before calling `show`.
 */
function stores(served: OrderRecord[] | Error): Stores {
  const s = createStores(SERVICES);
  jest.spyOn(s.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(s.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  jest.spyOn(s.userStore, 'orderList').mockImplementation(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (served instanceof Error) throw served;
    // The list is delivered by assigning `orderData`; the promise itself resolves to nothing.
    s.userStore.orderData = served;
  });
  return s;
}

/**
 * The empty async act lets the promise callbacks started by the first render finish, so the
 * assertions see the state after loading.
 */
async function show(s: Stores) {
  renderWithStores(<Order />, s);
  await act(async () => undefined);
}

// Spies are undone between tests. `mockOpenScreen` is a plain mock shared by the whole file, so it
// is reset separately, or calls from one test would count in the next.
beforeEach(() => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
});

it('loads the list behind a notice that does not block, and shows the rows and the footer', async () => {
  const s = stores(ORDERS);
  await show(s);
  expect(s.userStore.orderList).toHaveBeenCalledTimes(1);
  expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(false);
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
  // Text of nested elements is joined without separators, which is why the price runs straight
  // into "Transaction Date".
  expect(screen.getByTestId('order-31')).toHaveTextContent(
    'Yearly | $59.99Transaction Date：2024-02-01 09:00Receipt',
  );
  expect(screen.getByTestId('order-30')).toHaveTextContent(/Monthly \| \$9\.99/);
  expect(screen.getByText('- No more -')).toBeVisible();
  expect(screen.queryByTestId('order-empty')).toBeNull();
});

// The environment options at the top fix the zone to Asia/Shanghai, eight hours ahead of UTC, so
// 07:28 UTC must read 15:28 on any machine.
it('writes a payment time the service gave with its zone in local time', async () => {
  await show(stores(ORDERS));
  expect(screen.getByTestId('order-32')).toHaveTextContent(/Transaction Date：2026-12-26 15:28Receipt$/);
});

it('no orders shows the empty state without the footer', async () => {
  const s = stores([]);
  await show(s);
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
  expect(screen.getByText('You have no order yet～')).toBeVisible();
  expect(screen.queryByText('- No more -')).toBeNull();
});

it('a failed list offers a retry instead of the empty text, which loads the list', async () => {
  const s = stores(new Error('offline'));
  await show(s);
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
  expect(screen.getByText("The orders couldn't be loaded")).toBeVisible();
  expect(screen.queryByTestId('order-empty')).toBeNull();

  // This changes the behaviour of the same spy and keeps its call count: one call on opening plus
  // one for the retry gives the 2 expected below.
  jest.mocked(s.userStore.orderList).mockImplementation(async () => {
    s.userStore.orderData = ORDERS;
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('orders-failed-retry'));
  });
  expect(s.userStore.orderList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('order-31')).toBeVisible();
  expect(screen.queryByTestId('orders-failed')).toBeNull();
});

it('shows loading, not the empty text, until the list has come back empty', async () => {
  const s = stores([]);
  // `answer` does nothing until `orderList` has been called and has put the promise's resolver in
  // it, so it can only end the load after `show`.
  let answer: () => void = () => undefined;
  jest
    .spyOn(s.userStore, 'orderList')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  await show(s);
  expect(screen.getByTestId('screen-loading')).toBeVisible();
  expect(screen.queryByTestId('order-empty')).toBeNull();
  // This fake never assigns `orderData`, so it is the end of the request, not a new list, that
  // brings up the empty text.
  await act(async () => answer());
  expect(screen.getByText('You have no order yet～')).toBeVisible();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

it('a row loads its receipt, then opens it; a failed receipt stays on the list', async () => {
  const s = stores(ORDERS);
  // Only the next call is refused. Each press in this test needs its own prepared answer, because
  // a spy without one calls the real method.
  const receipt = jest.spyOn(s.userStore, 'orderReceipt').mockRejectedValueOnce(new Error('refused'));
  await show(s);
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-30'));
  });
  expect(receipt).toHaveBeenLastCalledWith(30);
  expect(mockOpenScreen).not.toHaveBeenCalled();
  // One removal belongs to the list load and one to the failed receipt, so the notice is taken
  // down on failure too.
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(2);

  receipt.mockResolvedValueOnce();
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-31'));
  });
  expect(receipt).toHaveBeenLastCalledWith(31);
  expect(mockOpenScreen).toHaveBeenCalledWith('Receipt');
});

it('two taps in one frame load one receipt and open it once', async () => {
  const s = stores(ORDERS);
  let answer: () => void = () => undefined;
  const receipt = jest
    .spyOn(s.userStore, 'orderReceipt')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  await show(s);
  // Both presses share one act, so no render comes between them; a guard that relied on
  // re-rendered state would let the second through.
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-31'));
    fireEvent.press(screen.getByTestId('order-31'));
  });
  await act(async () => answer());
  expect(receipt).toHaveBeenCalledTimes(1);
  // Comparing the whole call list checks the argument and that there was just one call.
  expect(mockOpenScreen.mock.calls).toEqual([['Receipt']]);
});
