import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NetworkStatus } from '../../../core/enums';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import type { StepStatus } from './checks';
import { StatusMark } from './StatusMark';

interface CheckStepProps {
  title: string;
  status: StepStatus | undefined;
  /** What the step found, or that it is running; "" before it runs. */
  line: string;
  testID: string;
  /** Rows under the step, for example one per API host. */
  children?: React.ReactNode;
}

/** One check on its panel: its name with a mark, the line that says how it went, and its rows. */
export function CheckStep({ title, status, line, testID, children }: CheckStepProps) {
  const failed = status === NetworkStatus.FAILURE;
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.head} accessible accessibilityLabel={line ? `${title}, ${line}` : title}>
        <Text style={styles.title}>{title}</Text>
        <StatusMark status={status} testID={`${testID}-mark`} />
      </View>
      {line !== '' ? (
        <Text style={[styles.line, failed && styles.failed]} testID={`${testID}-line`}>
          {line}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: ListMetrics.sectionGap,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    paddingVertical: Spacing.s14,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  title: { color: Colors.onDark, fontSize: FontSizes.fontSize16, fontWeight: FontWeights.semibold },
  line: { marginTop: Spacing.s6, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize14 },
  failed: { color: Colors.danger },
});
