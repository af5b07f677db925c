/*
 * Draws one radio entry per payment method and reports presses, while the parent owns the choice.
 * A press sends the whole method up through `onSelect`; the parent then passes the chosen name
 * back as `selected`, and the next render moves the mark.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import type { PayMethod } from '../../../stores/VipRecords';
import { methodLogo, methodTextKey } from './payMethods';

/**
 * `selected` is a method's name, and PayVipContent passes an empty string while nothing is chosen.
 */
interface Props {
  methods: readonly PayMethod[];
  selected: string;
  onSelect: (method: PayMethod) => void;
}

/** The payment methods as a radio group, in the order the service sent them. */
export function MethodList({ methods, selected, onSelect }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {methods.map((method) => {
        // Entries are matched by name but keyed by id, so names must be distinct for just one
        // entry to be marked.
        const chosen = method.name === selected;
        const label = StringUtil.text(methodTextKey(method.name));
        // A method may have no logo; its entry then shows only the dot and the label.
        const logo = methodLogo(method.name);
        return (
          <Pressable
            key={`${method.id}`}
            testID={`pay-method-${method.name}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={chosen}
            onPress={() => onSelect(method)}
            style={[styles.entry, chosen ? styles.chosen : styles.plain]}
          >
            <View style={[styles.dot, chosen && styles.dotOn]} />
            <Text style={styles.label}>{label}</Text>
            {logo ? <Image source={logo} style={styles.logo} testID={`pay-logo-${method.name}`} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `chosen` and `plain` change only the border colour. The width stays in `entry`, so selecting a
 * method doesn't shift the layout.
 */
const styles = StyleSheet.create({
  list: { marginTop: Spacing.s16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    paddingHorizontal: Spacing.s14,
    marginBottom: Spacing.s10,
  },
  chosen: { borderColor: Colors.accent },
  plain: { borderColor: Colors.outline },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colors.textMuted,
    marginRight: Spacing.s10,
  },
  dotOn: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  label: { flex: 1, color: Colors.onDark, fontSize: FontSizes.fontSize15 },
  logo: { width: 40, height: 26 },
});
