/*
 * Shows the message that messageStore currently holds, as a scrolling page with selectable text.
 * No record is passed to the screen: showDetail calls messageStore.read and then opens it, so the
 * store is the only link between list and detail. Title, date and text go through the same helpers
 * as the rows, which keeps both screens alike.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, FontSizes, FontWeights, LineHeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { messageContent, messageDate, messageTitle } from '../Message/messageText';

/** One message: title, date, and its text under a rule. */
export const MessageDetail = observer(function MessageDetail() {
  // Read inside observer, so the page redraws when the store's message is replaced. The helpers
  // take a partial record; without a time the date line is empty.
  const { message } = useStores().messageStore;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="message-detail">
      <Text style={styles.title} accessibilityRole="header">
        {messageTitle(message)}
      </Text>
      <Text style={styles.date}>{messageDate(message)}</Text>
      <View style={styles.rule} />
      <Text style={styles.body} selectable>
        {messageContent(message)}
      </Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: Spacing.s40 },
  title: { color: Colors.onDark, fontSize: FontSizes.fontSize19, fontWeight: FontWeights.semibold },
  date: { marginTop: Spacing.s8, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize13 },
  rule: { marginVertical: Spacing.s16, height: ListMetrics.separator, backgroundColor: Colors.divider },
  body: { color: Colors.onDark, fontSize: FontSizes.fontSize15, lineHeight: LineHeights.lh22 },
});
