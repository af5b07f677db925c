/*
 * Tests the message screen from opening to closing, and the detail screen on its own. The stores
 * are real, but listMessage and read are replaced, so each test decides what the list load brings
 * and when. The pending promises are settled inside act before the screen is checked. Opening a
 * screen is only recorded by a mock, which is why the detail is rendered separately with its
 * message put straight into the store.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { createStores } from '../../../../stores';
import type { MessageRecord } from '../../../../stores/MessageStore';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { MessageDetail } from '../../MessageDetail/MessageDetail';
import { Message } from '../Message';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The variable is read when the hook is called, by which time it is set.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

const b64 = (text: string) => Base64.encode(text);
/**
 * An empty English title stays "" and is not encoded, which stands for a message without text in
 * that language.
 */
const message = (id: number, en: string, isRead = false): MessageRecord => ({
  id,
  title: { cn: b64(`标题${id}`), en: en === '' ? '' : b64(en) },
  content: { cn: b64('内容'), en: b64(`Text of ${id}`) },
  time: 1767225600,
  isRead,
});

/**
 * Stores whose list load succeeds with the given records. The unread count is taken from them at
 * load time: one unread and one read record give 1.
 */
function storesWith(list: MessageRecord[]) {
  const stores = createStores(SERVICES);
  const { messageStore } = stores;
  jest.spyOn(messageStore, 'listMessage').mockImplementation(async () => {
    messageStore.messages = list;
    messageStore.unreadCount = list.filter((m) => !m.isRead).length;
  });
  // Marks nothing as read and leaves unreadCount alone, so a press does not change the count that
  // closing hands on.
  jest.spyOn(messageStore, 'read').mockImplementation(async (m) => {
    messageStore.message = m;
  });
  return stores;
}

// The list's batched drawing runs on timers: on fake time they wait for the test, not the machine.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Timers still waiting are dropped while the fake clock is in place, before the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => mockOpenScreen.mockReset());
afterEach(() => jest.restoreAllMocks());

it('shows the empty mailbox for an account without messages', async () => {
  renderWithStores(<Message />, storesWith([]));
  await act(async () => undefined);
  expect(screen.getByText('No Message')).toBeVisible();
});

it('shows loading, not the empty mailbox, until the list has come back empty', async () => {
  const stores = createStores(SERVICES);
  // Replaced by the promise's resolve function once the screen calls listMessage; until then the
  // load hangs and the loading view must stay.
  let answer: () => void = () => undefined;
  jest
    .spyOn(stores.messageStore, 'listMessage')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  renderWithStores(<Message />, stores);
  await act(async () => undefined);
  expect(screen.getByTestId('screen-loading')).toBeVisible();
  expect(screen.queryByText('No Message')).toBeNull();
  await act(async () => answer());
  expect(screen.getByText('No Message')).toBeVisible();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

it('a failed list offers a retry instead of the empty mailbox, which loads the list', async () => {
  const stores = storesWith([]);
  const list = jest.mocked(stores.messageStore.listMessage);
  // Only the first call rejects. The retry falls through to the implementation from storesWith, so
  // the second load succeeds with no messages.
  list.mockRejectedValueOnce(new Error('offline'));
  renderWithStores(<Message />, stores);
  await act(async () => undefined);
  expect(screen.getByText("The messages couldn't be loaded")).toBeVisible();
  expect(screen.queryByText('No Message')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('messages-failed-retry'));
  });
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getByText('No Message')).toBeVisible();
});

it('lists the messages; a row opens the detail at once, and closing hands the unread count on', async () => {
  const stores = storesWith([message(5, 'Maintenance tonight'), message(6, '', true)]);
  const { appStore, messageStore } = stores;
  const view = renderWithStores(<Message />, stores);
  await act(async () => undefined);
  expect(messageStore.listMessage).toHaveBeenCalledTimes(1);
  // Title and date are separate texts that are joined without a space here.
  expect(screen.getByTestId('message-5')).toHaveTextContent(/^Maintenance tonight\d{4}-\d\d-\d\d$/);
  // A title without this language's text leaves the row title empty.
  expect(screen.getByTestId('message-6')).toHaveTextContent(/^\d{4}-\d\d-\d\d$/);

  fireEvent.press(screen.getByTestId('message-5'));
  expect(messageStore.read).toHaveBeenCalledWith(messageStore.messages[0]);
  expect(mockOpenScreen).toHaveBeenCalledWith('MessageDetail');

  // Unmounting runs the effect's cleanup, which writes the count: message 5 is unread and 6 is
  // read, so 1.
  view.unmount();
  expect(appStore.appInfo.config?.messageNum).toBe(1);
});

it('the detail shows the title, the date and the text', () => {
  const stores = createStores(SERVICES);
  stores.messageStore.message = message(5, 'Maintenance tonight');
  renderWithStores(<MessageDetail />, stores);
  expect(screen.getByRole('header')).toHaveTextContent('Maintenance tonight');
  expect(screen.getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible();
  expect(screen.getByText('Text of 5')).toBeVisible();
});
