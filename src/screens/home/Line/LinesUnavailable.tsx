/*
 * Shows a message with a retry button, and locks the button while the reload it started is still
 * running. The load itself belongs to the caller, whose promise tells only when to unlock.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/styles';

/** Under the best line, after a failed load while no lines are in: says so and loads them again. */
export function LinesUnavailable({ onRetry }: { onRetry: () => Promise<void> }) {
  // True from the tap until the promise settles; it disables the button, so a second tap can't
  // start an overlapping load.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // Using finally unlocks the button after a failure as well as a success, so the user can try
    // again.
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <View style={styles.box} testID="lines-unavailable">
      <Text style={styles.message}>{StringUtil.label('linesUnavailable')}</Text>
      <Pressable
        style={styles.retry}
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        hitSlop={8}
        testID="lines-retry"
        onPress={retry}
      >
        <Text style={styles.retryText}>{StringUtil.label('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
  message: { color: Colors.onDarkSecondary, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.accent, fontSize: 14 },
});
