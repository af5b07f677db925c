import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClientRecord } from '../../../core/records';
import { Colors } from '../../../shell/styles';
import { currencyNote, supportNote } from './planRules';

/** The two notes under the button; the second links to customer support. */
export function Notes({ client, onContact }: { client: ClientRecord | undefined; onContact: () => void }) {
  const support = supportNote();
  return (
    <View style={styles.notes}>
      <Text style={styles.note}>{currencyNote(client)}</Text>
      <Text style={styles.note}>
        {support.before}
        <Text
          style={styles.link}
          testID="plan-contact"
          accessibilityRole="link"
          accessibilityLabel={support.link}
          onPress={onContact}
        >
          {support.link}
        </Text>
        {support.after}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: 20, paddingTop: 16 },
  note: { color: Colors.grey, fontSize: 12, lineHeight: 18, marginBottom: 6 },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});
