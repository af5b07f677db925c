/*
 * Turns the prepared rows into a grid, one View per row and one Text per cell. It does no
 * arithmetic or translation; rewardTableRows has done both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { RewardRow } from './rewardLogic';

/** The reward table: two rows of a heading cell and the figures of tiers a and b. */
export function RewardTable({ rows }: { rows: readonly RewardRow[] }) {
  // The heading is the row's key, so two rows must not share one. Column 0 in the test ids is the
  // heading, hence c + 1: the first figure of the second row is reward-cell-1-1. Rows after the
  // first get the dividing line and the highlighted figures.
  return (
    <View style={styles.table} testID="reward-table">
      {rows.map((row, r) => (
        <View key={row.head} style={[styles.row, r > 0 && styles.rule]}>
          <Text style={[styles.cell, styles.head]} testID={`reward-cell-${r}-0`}>
            {row.head}
          </Text>
          {row.cells.map((cell, c) => (
            <Text key={c} style={[styles.cell, r > 0 && styles.got]} testID={`reward-cell-${r}-${c + 1}`}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each cell has flex 1, so the heading and the two figures form three equal columns that line up
 * between rows.
 */
const styles = StyleSheet.create({
  table: { borderRadius: 12, backgroundColor: Colors.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  cell: {
    flex: 1,
    paddingHorizontal: Spacing.s6,
    textAlign: 'center',
    fontSize: FontSizes.fontSize14,
    color: Colors.text,
  },
  head: { color: Colors.textSecondary, fontSize: FontSizes.fontSize13 },
  got: { color: Colors.inviteHighlightOnCard, fontWeight: FontWeights.semibold },
});
