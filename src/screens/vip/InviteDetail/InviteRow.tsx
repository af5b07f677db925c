/*
 * Lays out one invitation record as a row, with name, state and date on the left and the reward on
 * the right. The texts arrive ready made from `inviteRowTexts`; the row's only decision is the
 * reward's style, taken from `rewarded` and not from the text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import type { InviteRowTexts } from './inviteDetailLogic';

/** One invitation: the friend and what happened, the date, and the reward. */
export function InviteRow({ texts, testID }: { texts: InviteRowTexts; testID: string }) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={`${texts.name} ${texts.state} ${texts.date} ${texts.reward}`}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name} <Text style={styles.state}>{texts.state}</Text>
        </Text>
        <Text style={styles.date}>{texts.date}</Text>
      </View>
      <Text style={texts.rewarded ? styles.reward : styles.noReward}>{texts.reward}</Text>
    </View>
  );
}

/**
 * The left column takes the width the reward leaves, so a long name is cut to one line instead of
 * pushing the reward out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    borderBottomWidth: ListMetrics.separator,
    borderBottomColor: Colors.rowDivider,
  },
  left: { flex: 1, marginRight: Spacing.s12 },
  name: { fontSize: FontSizes.fontSize15, color: Colors.onDark },
  state: { fontSize: FontSizes.fontSize13, color: Colors.textMuted },
  date: { marginTop: Spacing.s4, fontSize: FontSizes.fontSize12, color: Colors.textMuted },
  reward: { fontSize: FontSizes.fontSize15, fontWeight: FontWeights.semibold, color: Colors.inviteHighlight },
  noReward: { fontSize: FontSizes.fontSize14, color: Colors.textMuted },
});
