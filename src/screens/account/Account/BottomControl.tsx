/*
 * Shows one of two buttons depending on `signedIn` and passes the tap to the matching callback. It
 * neither asks for confirmation nor touches a store; both are left to the caller's functions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';
import { FormButton } from '../parts/FormButton';

const { text } = StringUtil;

/** At the bottom: sign-in for a tourist, sign-out for a signed-in user. */
export function BottomControl({
  signedIn,
  onSignIn,
  onSignOut,
}: {
  /**
   * Passed in instead of read from a store, so the button changes when the parent renders again.
   */
  signedIn: boolean;
  onSignIn: () => void;
  onSignOut: () => void;
}) {
  // The two branches return different element trees, so at most one of the test ids `sign-out` and
  // `sign-in` is on screen.
  if (signedIn) {
    // At rest `pressed && styles.pressed` is false, which a React Native style array skips; under
    // a finger the 0.75 opacity is laid over the row.
    return (
      <Pressable
        testID="sign-out"
        accessibilityRole="button"
        accessibilityLabel={text('exit')}
        onPress={onSignOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Text style={styles.signOutText}>{text('exit')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.signIn}>
      <FormButton testID="sign-in" label={`${text('signin')} / ${text('signup')}`} onPress={onSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  signIn: { marginHorizontal: ListMetrics.rowPaddingHorizontal, marginTop: Spacing.s14 },
  signOut: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: ListMetrics.sectionGap,
    height: ListMetrics.rowHeight,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  signOutText: { color: Colors.danger, fontSize: FontSizes.fontSize16 },
  pressed: { opacity: 0.75 },
});
