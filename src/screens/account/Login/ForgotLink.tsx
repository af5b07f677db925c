/*
 * Draws the right-aligned link under the sign-in button and leaves what a press does to its caller
 * through onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { scaleHeight } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';

/** "Forgot password?", at the right under the button. */
export function ForgotLink({ onPress }: { onPress: () => void }) {
  // One text serves as both the visible words and the accessibility label, so the two cannot drift
  // apart.
  const label = StringUtil.text('forgetPassword');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.link}
      testID="forgot-password"
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once as the module loads, so scaleHeight is not asked again on later renders.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginTop: scaleHeight(Spacing.s16) },
  text: { color: Colors.link, fontSize: FontSizes.fontSize14 },
});
