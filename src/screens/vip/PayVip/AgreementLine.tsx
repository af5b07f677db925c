/*
 * Lays out the consent sentence with two pressable phrases inside it and passes each press to the
 * caller, which decides what to open. It has no state: the tick is a fixed picture, not a control.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import icSelect from '../../../images/ic_select.png';

/** "I have read and agreed to the Terms and Refund Policy", with the two documents as links. */
export function AgreementLine({ onTerms, onRefund }: { onTerms: () => void; onRefund: () => void }) {
  const { text } = StringUtil;
  // The links are nested in one Text so the sentence wraps as a single paragraph. Their spaces are
  // in template strings because JSX drops whitespace around line breaks.
  return (
    <View style={styles.line}>
      <Image source={icSelect} style={styles.tick} />
      <Text style={styles.text}>
        {StringUtil.isZh() ? '同意我们的' : 'I have read and agreed to the'}
        <Text
          style={styles.link}
          testID="pay-terms"
          accessibilityRole="link"
          accessibilityLabel={text('termsUs')}
          onPress={onTerms}
        >
          {` ${text('termsUs')} `}
        </Text>
        {text('and')}
        <Text
          style={styles.link}
          testID="pay-refund"
          accessibilityRole="link"
          accessibilityLabel={text('refund')}
          onPress={onRefund}
        >
          {` ${text('refund')}`}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flexShrink` makes the sentence wrap beside the tick instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.s14 },
  tick: { width: 14, height: 14, marginRight: Spacing.s6 },
  text: { color: Colors.textMuted, fontSize: FontSizes.fontSize12, flexShrink: 1 },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});
