import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScreenLoading } from '../../../shell/lazyScreen';
import { Colors } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import type { MessageRecord } from '../../../stores/MessageStore';
import { EmptyMessages } from './EmptyMessages';
import { closeMessageList, openMessageList, showDetail } from './messageList';
import { MessageRow } from './MessageRow';

const keyOf = (message: MessageRecord) => String(message.id);

/**
 * The system messages, newest as the service orders them, or the empty mailbox once this opening's load
 * has settled with none; before that an empty list shows as loading.
 */
export const Message = observer(function Message() {
  const stores = useStores();
  const { messageStore } = stores;
  const openScreen = useOpenScreen();

  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void openMessageList(stores).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
      closeMessageList(stores);
    };
  }, [stores]);

  const onRow = useCallback(
    (message: MessageRecord) => showDetail(stores, message, () => openScreen('MessageDetail')),
    [stores, openScreen],
  );

  const messages = messageStore.messages;
  return (
    <View style={styles.screen} testID="message-screen">
      {messages.length === 0 ? (
        loaded ? (
          <EmptyMessages />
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
});
