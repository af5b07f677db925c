/*
 * Draws one selectable row and reports presses; it keeps no selection of its own, so the parent
 * decides which row is marked.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import radio from '../../../images/mine/radio.png';
import radioOn from '../../../images/mine/radio-on.png';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';

/** One reason of the survey, with its selection mark at the right. */
export function ReasonRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Called on every press, also when the row is already selected.
   */
  onPress: () => void;
  testID: string;
}) {
  // The whole row is the press target, and its checked state is announced as well as drawn.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Image source={selected ? radioOn : radio} style={styles.mark} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the label pushes the mark to the right edge and makes a long reason wrap before it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ListMetrics.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ListMetrics.separator,
    borderBottomColor: Colors.divider,
  },
  label: { flex: 1, color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  mark: { width: 20, height: 20, marginLeft: Spacing.s12 },
});
