import { debugLog } from '../../../core/log';
import type { Stores } from '../../../stores';
import type { MessageRecord } from '../../../stores/MessageStore';

type MessageStores = Pick<Stores, 'appStore' | 'messageStore'>;

/** The list opens: the messages are fetched anew. Never fails: settles with whether they were loaded. */
export function openMessageList({ messageStore }: MessageStores): Promise<boolean> {
  return messageStore.listMessage().then(
    () => true,
    (error: unknown) => {
      debugLog('message list failed', error);
      return false;
    },
  );
}

/** The list closes: the account info takes the unread count. */
export function closeMessageList({ appStore, messageStore }: MessageStores): void {
  const info = appStore.appInfo;
  // Read back after assigning: the observable account info keeps its own copy of a new record.
  if (!info.config) info.config = {};
  info.config.messageNum = messageStore.unreadCount;
}

/** A message is opened: it is reported read without waiting, and the detail opens at once. */
export function showDetail(
  { messageStore }: MessageStores,
  message: MessageRecord,
  openDetail: () => void,
): void {
  messageStore.read(message).catch((error: unknown) => debugLog('message read failed', error));
  openDetail();
}
