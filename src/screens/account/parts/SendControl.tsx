/*
 * Renders the button at the end of a code input, deriving its label and disabled state from the
 * shared userStore on every render. It keeps no countdown itself, so controls on different screens
 * show the same seconds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { TextKey } from '../../../i18n';
import { scaleWidth } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { sendControlDisabled, sendControlLabel } from './codeRequest';

interface Props {
  /** The label before any code was requested in this run. */
  firstLabel: TextKey;
  onPress: () => void;
}

/** The send control of a code input: the label follows the app's one code countdown. */
export const SendControl = observer(function SendControl({ firstLabel, onPress }: Props) {
  const { userStore } = useStores();
  // Both helpers read the store during this render, which lets observer redraw the control as the
  // seconds change. With 40 seconds left but nothing sent, the label stays firstLabel while the
  // control is disabled.
  const label = sendControlLabel(firstLabel, userStore);
  const disabled = sendControlDisabled(userStore);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={styles.control}
      testID="send-code"
    >
      <Text style={[styles.label, disabled && styles.dimmed]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: { paddingHorizontal: scaleWidth(Spacing.s10), justifyContent: 'center', alignItems: 'center' },
  label: { color: Colors.linkOnPanel, fontSize: FontSizes.fontSize15 },
  dimmed: { color: Colors.textMuted },
});
