/*
 * Draws the heading above the QR code from two labels; the language decides only how the second
 * one is styled.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';

/** Chinese: one line with a smaller grey line under it. English: two lines. */
export function QrHeading() {
  // Asked on each render and not kept in a module constant, so the style follows the language in
  // force at that time.
  const zh = StringUtil.isZh();
  return (
    <View style={styles.heading} accessibilityRole="header">
      <Text style={styles.title}>{StringUtil.label('qrHeading')}</Text>
      <Text style={zh ? styles.note : styles.second}>{StringUtil.label('qrSubheading')}</Text>
    </View>
  );
}

/**
 * `second` and `note` are alternatives for the same line: `second` keeps the title's colour at a
 * smaller size, `note` is smaller still and muted.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingHorizontal: Spacing.s24 },
  title: {
    textAlign: 'center',
    fontSize: FontSizes.fontSize26,
    fontWeight: FontWeights.bold,
    color: Colors.onDark,
  },
  second: {
    marginTop: Spacing.s4,
    textAlign: 'center',
    fontSize: FontSizes.fontSize20,
    fontWeight: FontWeights.semibold,
    color: Colors.onDark,
  },
  note: {
    marginTop: Spacing.s8,
    textAlign: 'center',
    fontSize: FontSizes.fontSize14,
    color: Colors.textMuted,
  },
});
