/*
 * Loads the messages when the screen opens and draws one of four things: the rows, the empty
 * mailbox, a retry or the loading view. The records come from messageStore, while the local list
 * state only tells why there are none. So messages already in the store are drawn at once, even
 * while a new load runs or after it failed. Leaving the screen hands the unread count on through
 * closeMessageList.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { ScreenLoading } from '../../../shell/lazyScreen';
import { RetryNotice } from '../../../shell/RetryNotice';
import { Colors, Spacing } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import type { MessageRecord } from '../../../stores/MessageStore';
import { EmptyMessages } from './EmptyMessages';
import { closeMessageList, openMessageList, showDetail } from './messageList';
import { MessageRow } from './MessageRow';

const keyOf = (message: MessageRecord) => String(message.id);

/** Where this opening's load of the list stands. */
type ListState = 'loading' | 'loaded' | 'failed';

/**
 * The system messages, newest as the service orders them, or the empty mailbox once a load of this
 * opening has come back with none; before that an empty list shows as loading, after a failed load a
 * retry.
 */
export const Message = observer(function Message() {
  const stores = useStores();
  const { messageStore } = stores;
  const openScreen = useOpenScreen();

  const [listState, setListState] = useState<ListState>('loading');

  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after the cleanup finds it false and
    // sets no state.
    let live = true;
    void openMessageList(stores).then((loaded) => {
      if (live) setListState(loaded ? 'loaded' : 'failed');
    });
    return () => {
      live = false;
      closeMessageList(stores);
    };
  }, [stores]);

  // Kept stable between renders, because MessageRow is memoized: a new function each time would
  // redraw every row.
  const onRow = useCallback(
    (message: MessageRecord) => showDetail(stores, message, () => openScreen('MessageDetail')),
    [stores, openScreen],
  );

  // Read while rendering, so observer tracks it. The slice below hands FlatList a fresh plain
  // array, as FlatList compares its data by identity and would miss a change made in place.
  const messages = messageStore.messages;
  return (
    <View style={styles.screen} testID="message-screen">
      {messages.length === 0 ? (
        listState === 'loaded' ? (
          <EmptyMessages />
        ) : listState === 'failed' ? (
          <RetryNotice
            message={StringUtil.label('messagesUnavailable')}
            onRetry={async () => setListState((await openMessageList(stores)) ? 'loaded' : 'failed')}
            testID="messages-failed"
            style={styles.failed}
          />
        ) : (
          <ScreenLoading />
        )
      ) : (
        <FlatList
          data={messages.slice()}
          keyExtractor={keyOf}
          renderItem={({ item }) => <MessageRow message={item} onPress={onRow} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  failed: { flex: 1, justifyContent: 'center', paddingBottom: Spacing.s80 },
});
