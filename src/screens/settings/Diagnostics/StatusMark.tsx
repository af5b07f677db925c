import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { NetworkStatus } from '../../../core/enums';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights } from '../../../shell/theme';
import type { StepStatus } from './checks';

/** A spinner while a check runs, then a tick or a cross; nothing before it runs. */
export function StatusMark({ status, testID }: { status: StepStatus | undefined; testID?: string }) {
  if (status === NetworkStatus.LINKING) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.onDarkSecondary}
        accessibilityLabel={StringUtil.text('detecting')}
        testID={testID}
      />
    );
  }
  if (status === NetworkStatus.SUCCESS || status === NetworkStatus.FAILURE) {
    const passed = status === NetworkStatus.SUCCESS;
    return (
      // The step's line says the same in words; the mark is for the eye only.
      <Text
        style={[styles.mark, passed ? styles.passed : styles.failed]}
        importantForAccessibility="no"
        accessibilityElementsHidden
        testID={testID}
      >
        {passed ? '✓' : '✕'}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  mark: { fontSize: FontSizes.fontSize16, fontWeight: FontWeights.bold },
  passed: { color: Colors.success },
  failed: { color: Colors.danger },
});
