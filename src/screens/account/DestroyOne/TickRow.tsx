/*
 * Draws a tick row whose state belongs to the caller: a press only calls `onToggle`, and the new
 * `ticked` value comes back as a prop.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import tickBox from '../../../images/mine/tick-box.png';
import tickBoxOn from '../../../images/mine/tick-box-on.png';

import { Colors, FontSizes, Spacing } from '../../../shell/theme';

/** A row with a tick box; a tap anywhere on it toggles the tick. */
export function TickRow({
  ticked,
  label,
  onToggle,
}: {
  ticked: boolean;
  /**
   * Serves both as the visible text and as the checkbox's accessible name.
   */
  label: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID="destroy-agree"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onToggle}
      style={styles.row}
    >
      <Image source={ticked ? tickBoxOn : tickBox} style={styles.box} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` keeps a long label wrapping beside the fixed-size box instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s12 },
  box: { width: 18, height: 18, marginRight: Spacing.s10 },
  label: { flex: 1, color: Colors.onDark, fontSize: FontSizes.fontSize14 },
});
