import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import type { MessageRecord } from '../../../stores/MessageStore';
import { EmptyMessages } from './EmptyMessages';
import { closeMessageList, openMessageList, showDetail } from './messageList';
import { MessageRow } from './MessageRow';

const keyOf = (message: MessageRecord) => String(message.id);

/** The system messages, newest as the service orders them, or the empty mailbox. */
export const Message = observer(function Message() {
  const stores = useStores();
  const { messageStore } = stores;
  const openScreen = useOpenScreen();

  useEffect(() => {
    openMessageList(stores);
    return () => closeMessageList(stores);
  }, [stores]);

  const onRow = useCallback(
    (message: MessageRecord) => showDetail(stores, message, () => openScreen('MessageDetail')),
    [stores, openScreen],
  );

  const messages = messageStore.messages;
  return (
    <View style={styles.screen} testID="message-screen">
      {messages.length === 0 ? (
        <EmptyMessages />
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
