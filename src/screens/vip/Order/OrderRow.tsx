import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import { Colors } from '../../../shell/styles';
import type { OrderRecord } from '../../../stores/UserRecords';

/** One order: plan name and amount, payment time, and the receipt chip. The whole row opens the receipt. */
export function OrderRow({ order, onOpen }: { order: OrderRecord; onOpen: (id: number | string) => void }) {
  const { text } = StringUtil;
  const name = StringUtil.getLocale(order.name) ?? '';
  const price = order.price === undefined ? '' : String(order.price);
  const date = TimeUtil.localDateText(order.date ?? '');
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.planCard,
  },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  separator: { color: Colors.grey, fontWeight: '400' },
  date: { color: Colors.grey, fontSize: 12, marginTop: 6 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginLeft: 10,
  },
  chipText: { color: Colors.accent, fontSize: 12 },
});
