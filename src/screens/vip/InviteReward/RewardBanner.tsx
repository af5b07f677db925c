/*
 * Shows a picture as wide as the caller says, with its height derived from that width, and lays a
 * tab over it. The picture and the tab's text follow the app's language. Whether the rules are
 * open is state of the caller; the tab only reports the press.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import bannerZh from '../../../images/invite_bgzh.png';
import bannerEn from '../../../images/invite_bgen.png';

/** The banner's height is this part of its width. */
export const BANNER_RATIO = 0.88;

/** The banner of the reward screen, with the Rules tab at its right edge. */
export function RewardBanner({ width, onOpenRules }: { width: number; onOpenRules: () => void }) {
  const rules = StringUtil.text('inviteRule');
  // With a width of 400 the picture is 400 * 0.88 = 352 high.
  return (
    <ImageBackground
      source={StringUtil.isZh() ? bannerZh : bannerEn}
      style={{ width, height: width * BANNER_RATIO }}
      accessibilityRole="image"
      accessibilityLabel={StringUtil.label('inviteBanner')}
    >
      <Pressable
        testID="rules-tab"
        accessibilityRole="button"
        accessibilityLabel={rules}
        onPress={onOpenRules}
        hitSlop={8}
        style={styles.tab}
      >
        <Text style={styles.tabText}>{rules}</Text>
      </Pressable>
    </ImageBackground>
  );
}

/**
 * Absolute placement keeps the tab out of the layout flow. Its right corners stay square because
 * they meet the edge of the picture.
 */
const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: 0,
    top: 18,
    paddingVertical: Spacing.s4,
    paddingLeft: Spacing.s12,
    paddingRight: Spacing.s8,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    backgroundColor: Colors.chip,
  },
  tabText: { fontSize: FontSizes.fontSize13, fontWeight: FontWeights.semibold, color: Colors.onChip },
});
