import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { StringUtil } from '../core/StringUtil';
import { Colors, FontSizes, Spacing } from './theme';

interface RetryNoticeProps {
  /** What could not be loaded, said to the user (and announced by screen readers). */
  message: string;
  /** Loads it again; the control is busy until this settles. */
  onRetry: () => Promise<void> | void;
  /** The notice's test id; its control is `<testID>-retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** Something failed to load: says so, with a control that loads it again and ignores taps meanwhile. */
export function RetryNotice({ message, onRetry, testID, style }: RetryNoticeProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void Promise.resolve(onRetry()).finally(() => setRetrying(false));
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {message}
      </Text>
      <Pressable
        style={styles.retry}
        accessibilityRole="button"
        aria-disabled={retrying}
        aria-busy={retrying}
        disabled={retrying}
        hitSlop={8}
        testID={`${testID}-retry`}
        onPress={retry}
      >
        <Text style={styles.retryText}>{StringUtil.label('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: Spacing.s24, paddingVertical: Spacing.s24 },
  message: { color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize15, textAlign: 'center' },
  retry: {
    marginTop: Spacing.s16,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: Spacing.s20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.accent, fontSize: FontSizes.fontSize14 },
});
