/*
 * Draws a wide button whose look and behaviour are set apart by two flags. Disabled blocks presses
 * and fades the whole button, as a press does, while dimmed fades only the label and leaves
 * onPress working. The button keeps no state, so the caller must switch the flags.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { setSpText } from '../../shell/ScaleUtil';
import { Colors, FontSizes, ListMetrics } from '../../shell/styles';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The label shows dimmed; the button still responds. */
  dimmed?: boolean;
  /** No tap is taken, for example while the action runs. */
  disabled?: boolean;
}

/** The wide main button of a screen. */
export function PrimaryButton({
  label,
  onPress,
  testID,
  dimmed = false,
  disabled = false,
}: PrimaryButtonProps) {
  // The two opacities multiply: a disabled button with a dimmed label shows the label at 0.75 ×
  // 0.5 = 0.375.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.pressed]}
    >
      <Text style={[styles.label, dimmed && styles.dimmed]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  pressed: { opacity: 0.75 },
  label: { color: Colors.white, fontSize: setSpText(FontSizes.fontSize16), fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
