/*
 * Draws the receipt held in `userStore` as a paper card sized from the window. The component does
 * only layout: `receiptRows` supplies the labelled rows and `paidLine` the amount, so wording and
 * fallbacks for missing fields belong there. It loads nothing itself, which means the receipt must
 * be in the store beforehand.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import receiptBg from '../../../images/receipt-bg.png';
import receiptIcon from '../../../images/receipt-icon.png';
import { paidLine, receiptRows } from './receiptRules';

/** The receipt card of the last loaded receipt. */
export const Receipt = observer(function Receipt() {
  const { userStore } = useStores();
  const { width } = useWindowDimensions();
  // Read while rendering, inside `observer`, so that MobX can track the access. The labels from
  // `receiptRows` also serve as React keys below and therefore have to differ from one another.
  const receipt = userStore.receiptData;
  // The height follows from this width: a window 400 wide gives a card 320 wide and 403.2 high. It
  // does not grow with its content, so extra rows use up the space above the amount.
  const cardWidth = width * 0.8;
  return (
    <View style={styles.screen} testID="screen-Receipt">
      <View style={{ width: cardWidth, height: cardWidth * 1.26 }} testID="receipt-card">
        <ImageBackground source={receiptBg} style={styles.fill} imageStyle={styles.paper}>
          <View style={styles.inner}>
            <View style={styles.head}>
              <Image source={receiptIcon} style={styles.icon} />
              <Text style={styles.title} accessibilityRole="header">
                {StringUtil.text('receipt')}
              </Text>
            </View>
            <View style={styles.rule} />
            {receiptRows(receipt).map(({ label, value }) => (
              <View key={label} style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} numberOfLines={2}>
                  {value}
                </Text>
              </View>
            ))}
            <View style={styles.spacer} />
            <Text style={styles.paid} testID="receipt-paid">
              {paidLine(receipt.price)}
            </Text>
          </View>
        </ImageBackground>
      </View>
    </View>
  );
});

/**
 * `paper` stretches the picture to the card's exact shape without keeping its proportions.
 * `spacer` takes the height left over and so pushes the amount to the bottom. `flexShrink` on
 * `value` makes a long value wrap within the row, where it is cut after two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: Spacing.s32, backgroundColor: Colors.background },
  fill: { flex: 1 },
  paper: { resizeMode: 'stretch' },
  inner: { flex: 1, paddingHorizontal: Spacing.s20, paddingTop: Spacing.s20, paddingBottom: Spacing.s36 },
  head: { alignItems: 'center' },
  icon: { width: 36, height: 36 },
  title: {
    color: Colors.text,
    fontSize: FontSizes.fontSize17,
    fontWeight: FontWeights.bold,
    marginTop: Spacing.s6,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginVertical: Spacing.s14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.s6 },
  label: { color: Colors.textSecondary, fontSize: FontSizes.fontSize13 },
  value: {
    color: Colors.text,
    fontSize: FontSizes.fontSize13,
    flexShrink: 1,
    marginLeft: Spacing.s12,
    textAlign: 'right',
  },
  spacer: { flex: 1 },
  paid: {
    alignSelf: 'flex-end',
    color: Colors.text,
    fontSize: FontSizes.fontSize16,
    fontWeight: FontWeights.bold,
  },
});
