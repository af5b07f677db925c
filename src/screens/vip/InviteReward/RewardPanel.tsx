/*
 * Draws a card with a heading line above two figures of equal width. The figures come in as
 * finished strings and are printed unchanged, so number and unit are joined before this component,
 * in rewardFigures. The heading line also holds a control that reports presses through
 * onOpenRecords, and the caller decides which screen that opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import moreIcon from '../../../images/expand.png';

interface Props {
  /**
   * Already carries its unit in the app's language: a count of 2 arrives as "2人" in Chinese and as
   * "2" in English.
   */
  signups: string;
  days: string;
  onOpenRecords: () => void;
}

/** "My reward": the way to the invitation records, and the sign-ups and rewarded days. */
export function RewardPanel({ signups, days, onOpenRecords }: Props) {
  // One lookup feeds both the visible text and the accessibility label, which keeps them the same.
  const records = StringUtil.text('InvitationRecord');
  return (
    <View style={styles.panel} testID="reward-panel">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {StringUtil.label('myReward')}
        </Text>
        {/* Named as it reads. */}
        <Pressable
          testID="invite-records"
          accessibilityRole="button"
          accessibilityLabel={records}
          onPress={onOpenRecords}
          style={styles.more}
        >
          <Text style={styles.moreText}>{records}</Text>
          <Image source={moreIcon} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure caption={StringUtil.label('referredSignups')} value={signups} testID="reward-signups" />
        <Figure caption={StringUtil.label('rewardedDays')} value={days} testID="reward-days" highlight />
      </View>
    </View>
  );
}

/**
 * One caption with its value below. The testID goes on the value's Text and not on the surrounding
 * View, so a test can read the figure alone through its children.
 */
function Figure(props: { caption: string; value: string; testID: string; highlight?: boolean }) {
  // With accessible set, a screen reader takes the View as one element and speaks caption and
  // value together, instead of stopping at two separate texts.
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${props.caption} ${props.value}`}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Text style={[styles.value, props.highlight && styles.highlight]} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The records control repeats the heading line's minimum height of 46, so its whole height can be
 * pressed and not just the small text.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 12,
    backgroundColor: Colors.card,
    paddingHorizontal: Spacing.s16,
    paddingBottom: Spacing.s16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  title: { fontSize: FontSizes.fontSize15, fontWeight: FontWeights.semibold, color: Colors.text },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingLeft: Spacing.s16 },
  moreText: { fontSize: FontSizes.fontSize13, color: Colors.textSecondary },
  arrow: { width: 14, height: 14, marginLeft: Spacing.s2, tintColor: Colors.textMuted },
  figures: { flexDirection: 'row', paddingTop: Spacing.s14 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: FontSizes.fontSize13, color: Colors.textSecondary },
  value: {
    marginTop: Spacing.s6,
    fontSize: FontSizes.fontSize24,
    fontWeight: FontWeights.bold,
    color: Colors.text,
  },
  highlight: { color: Colors.inviteHighlightOnCard },
});
