import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { DIAGNOSTICS_ENTRY_HEIGHT } from './layout';

/**
 * After a connect that failed for want of an answer or a tunnel: a way to the network diagnostics,
 * just above the line control, until the next connect.
 */
export function DiagnosticsEntry({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  const title = StringUtil.label('diagnosticsTitle');
  return (
    <Pressable
      testID="home-diagnostics"
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, { bottom }, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{`${title} ›`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    alignSelf: 'center',
    height: DIAGNOSTICS_ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.s14,
    borderRadius: 14,
    backgroundColor: Colors.announcement,
  },
  pressed: { opacity: 0.7 },
  text: { color: Colors.onDark, fontSize: FontSizes.fontSize13 },
});
