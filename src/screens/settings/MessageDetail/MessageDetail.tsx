import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, ListMetrics } from '../../../shell/styles';
import { useStores } from '../../../stores';
import { messageContent, messageDate, messageTitle } from '../messageText';

/** One message: title, date, and its text under a rule. */
export const MessageDetail = observer(function MessageDetail() {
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
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: 40 },
  title: { color: Colors.white, fontSize: setSpText(FontSizes.fontSize18), fontWeight: '600' },
  date: { marginTop: 8, color: Colors.accountTextDim, fontSize: setSpText(FontSizes.fontSize12) },
  rule: { marginVertical: 16, height: ListMetrics.separator, backgroundColor: Colors.accountDivider },
  body: { color: Colors.white, fontSize: setSpText(FontSizes.fontSize14), lineHeight: 22 },
});
