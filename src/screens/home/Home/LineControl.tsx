/*
 * Draws the chosen line as one pressable row pinned above the tab bar. It keeps no state: name,
 * description and country come in as props, the flag is looked up from the country on each draw,
 * and a press goes straight to the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { flagFor } from '../../../images/LineFlag';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import expandIcon from '../../../images/expand.png';
import { spoken } from '../spoken';
import { LINE_CONTROL_GAP, TAB_BAR_HEIGHT } from './layout';

interface LineControlProps {
  name: string;
  /** Shown under the name when not empty. */
  desc: string | undefined;
  /** The country code of the flag; no flag while it is empty. */
  country: string;
  /**
   * `homeLayout` gives 270 × 61 in windows higher than 700, else 260 × 53, and uses the same
   * height to keep the button clear of this row.
   */
  size: { width: number; height: number };
  onPress: () => void;
}

/** The selected line near the bottom: flag, name and description; a press opens the line sheet. */
export function LineControl({ name, desc, country, size, onPress }: LineControlProps) {
  const flag = flagFor(country);
  // Each text is held to one line because the row's height is fixed. Without a flag or a
  // description that element is left out entirely, so no gap remains.
  return (
    <Pressable
      testID="line-control"
      accessibilityRole="button"
      accessibilityLabel={spoken(name, desc)}
      accessibilityHint={StringUtil.text('lines')}
      onPress={onPress}
      style={[styles.control, size]}
    >
      {flag ? <Image source={flag} style={styles.flag} /> : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {desc ? (
          <Text style={styles.desc} numberOfLines={1}>
            {desc}
          </Text>
        ) : null}
      </View>
      <Image source={expandIcon} style={styles.expand} />
    </Pressable>
  );
}

/**
 * `bottom` is 70 + 24 = 94, the same sum `homeLayout` subtracts; in a window 844 high the row's
 * top edge is at 844 - 94 - 61 = 689. Changing it here alone would let the row and the artwork's
 * room disagree.
 */
const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    bottom: TAB_BAR_HEIGHT + LINE_CONTROL_GAP,
    alignSelf: 'center',
    borderRadius: 14,
    paddingHorizontal: Spacing.s16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  flag: { width: 26, height: 16, borderRadius: 2, marginRight: Spacing.s12 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { color: Colors.onDark, fontSize: FontSizes.fontSize15 },
  desc: {
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize11,
    marginTop: Spacing.s2,
    maxWidth: 150,
  },
  expand: { width: 16, height: 16, marginLeft: Spacing.s8 },
});
