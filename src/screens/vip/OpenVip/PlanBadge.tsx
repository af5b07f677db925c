import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LiveText } from '../../../platform/liveText/LiveText';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { PlanRecord } from '../../../stores/VipRecords';
import type { Slot } from '../../../stores/VipStore';
import { badgeParts, badgeText } from './planRules';

interface Props {
  plan: PlanRecord;
  position: number;
  countdown: (slot: Slot) => string;
}

/**
 * The badge above a plan card (one that has a badge), with an offer's countdown: a tick redraws the
 * clock's text alone, not the card nor the rest of the badge.
 */
export function PlanBadge({ plan, position, countdown }: Props) {
  const parts = useCallback(
    () => badgeParts(badgeText(plan, position, countdown) ?? ''),
    [plan, position, countdown],
  );
  const head = useCallback(() => parts().head, [parts]);
  const clock = useCallback(() => parts().clock, [parts]);
  return (
    <View style={styles.badgeRow} pointerEvents="none">
      <Text style={styles.badge} numberOfLines={1} testID={`plan-${plan.iap}-badge`}>
        <LiveText text={head} />
        <LiveText text={clock} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badgeRow: { position: 'absolute', top: -10, left: 0, right: 0, alignItems: 'center' },
  badge: {
    backgroundColor: Colors.planBadge,
    color: Colors.planBadgeText,
    fontSize: FontSizes.fontSize11,
    fontWeight: FontWeights.bold,
    borderRadius: 9,
    overflow: 'hidden',
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s2,
    // Digits of one width: a tick leaves the badge's width, and so what surrounds it, as it was.
    fontVariant: ['tabular-nums'],
  },
});
