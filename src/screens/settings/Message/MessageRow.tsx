/*
 * Draws one message as a pressable row and gives the whole record back to its parent on a press.
 * Title and date are worked out from the record by the messageText helpers, and either can be an
 * empty string. The row holds no state, and memo skips it while both props stay the same objects.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import expandIcon from '../../../images/expand.png';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';
import type { MessageRecord } from '../../../stores/MessageStore';
import { messageDate, messageTitle } from './messageText';

/** One message: its title on one line, the date and an arrow. Read and unread rows look the same. */
export const MessageRow = memo(function MessageRow({
  message,
  onPress,
}: {
  message: MessageRecord;
  onPress: (message: MessageRecord) => void;
}) {
  // Empty parts are dropped from the spoken label: title "" with date "2026-01-01" reads
  // "2026-01-01", without a leading comma.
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

/**
 * The title's flex takes the width that date and arrow leave, so a long title is cut there and
 * never pushes them out.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ListMetrics.separator,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfacePressed },
  title: { flex: 1, color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  date: { marginLeft: Spacing.s12, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize13 },
  arrow: { width: 14, height: 14, marginLeft: Spacing.s6 },
});
