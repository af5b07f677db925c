import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import expandIcon from '../../images/expand.png';
import { scaleWidth } from '../../shell/ScaleUtil';
import { Colors, FontSizes, Spacing, ListMetrics } from '../../shell/theme';

interface MenuRowProps {
  icon?: ImageSourcePropType;
  label: string;
  /** A dimmed text before the arrow. */
  hint?: string;
  /** A tap on the row; a row without one holds its own control (`right`) and shows no arrow. */
  onPress?: () => void;
  /** A control at the right end, for example a switch. */
  right?: React.ReactNode;
  testID?: string;
}

/** One row of a menu: icon, label, and an arrow or a control at the right. */
export function MenuRow({ icon, label, hint, onPress, right, testID }: MenuRowProps) {
  const body = (
    <>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {right}
      {onPress ? <Image source={expandIcon} style={styles.arrow} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // With a hint, the row is named by what it shows, label and hint, as it shows them.
      accessibilityLabel={hint ? undefined : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** A group of rows on one panel, with rules between them. */
export function MenuGroup({ children }: { children: React.ReactNode }) {
  const rows = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <View key={index} style={index > 0 && styles.rule}>
          {row}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: ListMetrics.sectionGap,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  rule: { borderTopWidth: ListMetrics.separator, borderTopColor: Colors.divider },
  row: {
    minHeight: ListMetrics.rowHeight,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: Colors.surfacePressed },
  icon: { width: scaleWidth(20), height: scaleWidth(20), marginRight: Spacing.s12 },
  label: { flex: 1, color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  hint: { color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize14, marginLeft: Spacing.s8 },
  arrow: { width: 16, height: 16, marginLeft: Spacing.s8 },
});
