/*
 * Draws the order list's empty state, a picture above one line of text; it takes no props and
 * keeps no state, so its parent decides when it shows, which `Order` does only after a load has
 * succeeded.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import emptyOrder from '../../../images/empty-order.png';

/** No order yet. */
export function EmptyOrders() {
  return (
    <View style={styles.empty} testID="order-empty">
      <Image source={emptyOrder} style={styles.picture} />
      <Text style={styles.text}>{StringUtil.text('noOrderTip')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: Spacing.s120 },
  picture: { width: 140, height: 110 },
  text: { color: Colors.textMuted, fontSize: FontSizes.fontSize14, marginTop: Spacing.s16 },
});
