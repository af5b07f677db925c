/*
 * Shows what is about to be bought as a price above label and value rows, purely from its props.
 * Details that are absent drop out one by one; with no plan info at all, only the account row is
 * left.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { PlanInfo } from '../../../stores/VipRecords';
import { deviceCount } from '../OpenVip/planRules';

/** One label and value. */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  // `accessible` merges the two texts into one element, so a screen reader speaks label and value
  // together.
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The chosen plan's price and details, and the account it is bought for. */
export function PlanSummary({ info, email }: { info: PlanInfo | undefined; email: string }) {
  const goods = info?.goods;
  const { text } = StringUtil;
  // Price and device count are tested against undefined, not for truth, so a price of 0 still
  // shows as "$0". The name row needs only `info` and stays, with an empty value, when the plan
  // has no name.
  return (
    <View>
      {info && goods?.usd !== undefined ? (
        <Text style={styles.price} testID="pay-price">
          ${goods.usd}
        </Text>
      ) : null}
      {info ? (
        <Row
          testID="pay-package"
          label={text('packageName')}
          value={StringUtil.getLocale(goods?.name) ?? ''}
        />
      ) : null}
      {info && goods?.deviceNum !== undefined ? (
        <Row testID="pay-devices" label={text('deviceSets')} value={deviceCount(goods.deviceNum)} />
      ) : null}
      <Row testID="pay-account" label={text('accounts')} value={email} />
    </View>
  );
}

/**
 * Only `value` shrinks, so a long email is cut to one line while its label keeps its width.
 */
const styles = StyleSheet.create({
  price: {
    color: Colors.onDark,
    fontSize: FontSizes.fontSize36,
    fontWeight: FontWeights.bold,
    marginBottom: Spacing.s12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.s8 },
  label: { color: Colors.textMuted, fontSize: FontSizes.fontSize14 },
  value: { color: Colors.onDark, fontSize: FontSizes.fontSize14, flexShrink: 1, marginLeft: Spacing.s12 },
});
