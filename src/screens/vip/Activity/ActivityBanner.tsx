/*
 * Draws one activity as a pressable banner with its date text below. It keeps no state: the
 * address, dates, width and press action come from the caller, and only the banner itself reacts
 * to a press, not the dates.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';

/** The banner's height in layout units. */
export const BANNER_HEIGHT = 75;

interface Props {
  /**
   * Without an address no image is drawn, but the pressable keeps its height and background, so
   * the entry can still be seen and pressed.
   */
  uri: string | undefined;
  dates: string;
  /**
   * Sizes both the pressable and the picture, which is stretched to this width by 75 whatever its
   * own proportions.
   */
  width: number;
  testID: string;
  onPress: () => void;
}

/** One activity: its banner, as wide as the screen, and its dates under it. */
export function ActivityBanner({ uri, dates, width, testID, onPress }: Props) {
  return (
    <View style={styles.entry}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${StringUtil.label('activityBanner')} ${dates}`}
        onPress={onPress}
        style={[styles.banner, { width }]}
      >
        {uri ? (
          <Image source={{ uri }} resizeMode="stretch" style={{ width, height: BANNER_HEIGHT }} />
        ) : null}
      </Pressable>
      <Text style={styles.dates}>{dates}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: Spacing.s16 },
  banner: { height: BANNER_HEIGHT, backgroundColor: Colors.tabBar },
  dates: {
    marginTop: Spacing.s6,
    paddingHorizontal: Spacing.s16,
    fontSize: FontSizes.fontSize13,
    color: Colors.textMuted,
  },
});
