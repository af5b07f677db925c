import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import expandIcon from '../../../images/expand.png';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, ListMetrics } from '../../../shell/styles';
import type { MessageRecord } from '../../../stores/MessageStore';
import { messageDate, messageTitle } from '../messageText';

/** One message: its title on one line, the date and an arrow. Read and unread rows look the same. */
export const MessageRow = memo(function MessageRow({
  message,
  onPress,
}: {
  message: MessageRecord;
  onPress: (message: MessageRecord) => void;
}) {
  const title = messageTitle(message);
  const date = messageDate(message);
  return (
    <Pressable
      testID={`message-${message.id}`}
      accessibilityRole="button"
      accessibilityLabel={[title, date].filter((part) => part !== '').join(', ')}
      onPress={() => onPress(message)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.date}>{date}</Text>
      <Image source={expandIcon} style={styles.arrow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 60,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ListMetrics.separator,
    borderBottomColor: Colors.accountDivider,
  },
  pressed: { backgroundColor: Colors.accountPanelPressed },
  title: { flex: 1, color: Colors.white, fontSize: setSpText(FontSizes.fontSize15) },
  date: { marginLeft: 12, color: Colors.accountTextDim, fontSize: setSpText(FontSizes.fontSize12) },
  arrow: { width: 14, height: 14, marginLeft: 6 },
});
