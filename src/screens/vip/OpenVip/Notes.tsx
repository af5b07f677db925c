/*
 * Prints a currency note for the given client and a support note with a pressable link inside it.
 * The wording comes from planRules, and the press goes to onContact.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClientRecord } from '../../../core/records';
import { Colors, FontSizes, LineHeights, Spacing } from '../../../shell/theme';
import { currencyNote, supportNote } from './planRules';

/** The two notes under the button; the second links to customer support. */
export function Notes({ client, onContact }: { client: ClientRecord | undefined; onContact: () => void }) {
  // The sentence comes in three parts, so each language can place the link where its grammar needs
  // it. The link is a Text nested in a Text, which keeps it in the flow of the line and lets it
  // wrap with the sentence.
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
  notes: { paddingHorizontal: Spacing.s20, paddingTop: Spacing.s16 },
  note: {
    color: Colors.textMuted,
    fontSize: FontSizes.fontSize12,
    lineHeight: LineHeights.lh18,
    marginBottom: Spacing.s6,
  },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});
