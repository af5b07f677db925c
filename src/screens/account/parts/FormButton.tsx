import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { scaleHeight } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The label shows dimmed; the button still responds. */
  dimmed?: boolean;
  /** No tap is taken, for example while the action runs. */
  disabled?: boolean;
}

/** The main button of an account form. */
export function FormButton({ label, onPress, testID, dimmed = false, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        dimmed && styles.dimmedButton,
        (pressed || disabled) && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: scaleHeight(48),
    marginTop: scaleHeight(Spacing.s10),
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.buttonFill,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colors.onDark, fontSize: FontSizes.fontSize17, fontWeight: FontWeights.semibold },
  // Dimmed by its ground, so that its label stays as legible.
  dimmedButton: { backgroundColor: Colors.buttonFillDimmed },
});
