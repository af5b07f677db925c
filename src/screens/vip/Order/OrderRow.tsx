/*
 * Formats one order record into plain strings on each render and uses them both for the visible
 * text and for the row's spoken label. It keeps no state and loads nothing: a press hands the
 * order's id to the caller through `onOpen`. Missing fields become empty text, so an incomplete
 * record still gets a row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { OrderRecord } from '../../../stores/UserRecords';

/** One order: plan name and amount, payment time, and the receipt chip. The whole row opens the receipt. */
export function OrderRow({ order, onOpen }: { order: OrderRecord; onOpen: (id: number | string) => void }) {
  const { text } = StringUtil;
  const name = StringUtil.getLocale(order.name) ?? '';
  // Tested against undefined, so a price of 0 still reads "0"; 59.99 becomes "59.99" and a price
  // sent as text passes through unchanged.
  const price = order.price === undefined ? '' : String(order.price);
  const date = TimeUtil.localDateText(order.date ?? '');
  // Without an id the row is disabled. The press handler tests it again, which also narrows the
  // type for `onOpen`; an id of 0 still opens.
  const id = order.id;
  return (
    <Pressable
      testID={`order-${id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}, $${price}, ${text('payTime')} ${date}, ${text('receipt')}`}
      disabled={id === undefined}
      onPress={() => id !== undefined && onOpen(id)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
          <Text style={styles.separator}> | </Text>${price}
        </Text>
        <Text style={styles.date}>
          {text('payTime')}：{date}
        </Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{text('receipt')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width the chip leaves, so a long title is cut to one line and doesn't push the
 * chip out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s16,
    marginTop: Spacing.s12,
    padding: Spacing.s14,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1 },
  title: { color: Colors.onDark, fontSize: FontSizes.fontSize15, fontWeight: FontWeights.semibold },
  separator: { color: Colors.textMuted, fontWeight: FontWeights.regular },
  date: { color: Colors.textMuted, fontSize: FontSizes.fontSize12, marginTop: Spacing.s6 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 12,
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s4,
    marginLeft: Spacing.s10,
  },
  chipText: { color: Colors.accent, fontSize: FontSizes.fontSize12 },
});
