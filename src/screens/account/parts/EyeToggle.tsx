/*
 * Draws an eye button out of plain views and reports taps on it, holding no state of its own. The
 * owner passes in shown and flips it in onToggle; PasswordField also sets secure to !shown from
 * the same flag, so the icon and the text change together.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/theme';

interface Props {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** Shows or hides a password: a closed eye while hidden, an open eye while shown. */
export function EyeToggle({ shown, onToggle, testID }: Props) {
  // The 30-point box with a hitSlop of 10 on each side takes taps over up to 50 by 50 points, as
  // far as the parent's bounds allow.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={StringUtil.label(shown ? 'passwordShown' : 'passwordHidden')}
      style={styles.toggle}
      testID={testID}
    >
      {shown ? (
        <View style={styles.openEye} testID="eye-open">
          <View style={styles.pupil} />
        </View>
      ) : (
        <View style={styles.closedEye} testID="eye-closed" />
      )}
    </Pressable>
  );
}

const EYE = Colors.onDarkSecondary;

/**
 * The closed eye has only a bottom border, so its rounded lower corners draw a lid line.
 */
const styles = StyleSheet.create({
  toggle: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  openEye: {
    width: 20,
    height: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: EYE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 5, height: 5, borderRadius: 3, backgroundColor: EYE },
  closedEye: {
    width: 20,
    height: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomWidth: 1.5,
    borderColor: EYE,
  },
});
