/*
 * Shows a failure message with a retry button that stays disabled and marked busy while the reload
 * it started is running.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/styles';

/** The catalogue after its plan list failed to load: says so and loads it again. */
export function PlansUnavailable({ onRetry }: { onRetry: () => Promise<void> }) {
  // True from a press until the promise of onRetry settles.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // Using finally frees the button after a failure as well as a success, so the user can try
    // again.
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <View style={styles.box} testID="plans-unavailable">
      <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {StringUtil.label('plansUnavailable')}
      </Text>
      <Pressable
        style={styles.retry}
        accessibilityRole="button"
        aria-disabled={retrying}
        aria-busy={retrying}
        disabled={retrying}
        hitSlop={8}
        testID="plans-retry"
        onPress={retry}
      >
        <Text style={styles.retryText}>{StringUtil.label('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives the button fully round ends at
 * that height.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  message: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 16,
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
