/*
 * Draws the two buttons of the diagnostics page from props alone. The parent owns the checked and
 * running flags and does the work in the two callbacks; this component turns the flags into a
 * label, a disabled state and a dimmed look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import { FormButton } from '../../account/parts/FormButton';

const { text } = StringUtil;

interface CheckButtonsProps {
  /** The checks have run at least once. */
  checked: boolean;
  /**
   * Disables both buttons, so a second check or a report cannot be started from here during a run.
   */
  running: boolean;
  onCheck: () => void;
  onReport: () => void;
}

/** Start Check (Check Again once run, Checking... while running) and Report Problem. */
export function CheckButtons({ checked, running, onCheck, onReport }: CheckButtonsProps) {
  // Running wins over checked: during a repeated run both are true, and the label is still the one
  // for detecting.
  const checkLabel = running ? text('detecting') : text(checked ? 'detectionAgain' : 'detection');
  return (
    <View style={styles.buttons}>
      <FormButton testID="diagnostics-check" label={checkLabel} onPress={onCheck} disabled={running} />
      <Pressable
        testID="diagnostics-report"
        accessibilityRole="button"
        accessibilityLabel={text('errorSubmission')}
        accessibilityState={{ disabled: running }}
        disabled={running}
        onPress={onReport}
        style={({ pressed }) => [styles.report, (pressed || running) && styles.dimmed]}
      >
        <Text style={styles.reportText}>{text('errorSubmission')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 24 is half the height of 48, which gives the report button fully round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  buttons: { marginHorizontal: ListMetrics.rowPaddingHorizontal, marginTop: Spacing.s14 },
  report: {
    marginTop: Spacing.s12,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportText: { color: Colors.link, fontSize: FontSizes.fontSize17, fontWeight: FontWeights.semibold },
  dimmed: { opacity: 0.5 },
});
