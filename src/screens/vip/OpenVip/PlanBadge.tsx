import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { LiveText } from '../../../platform/liveText/LiveText';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { PlanRecord } from '../../../stores/VipRecords';
import type { Slot } from '../../../stores/VipStore';
import { badgeText } from './planRules';

interface Props {
  plan: PlanRecord;
  position: number;
  countdown: (slot: Slot) => string;
}

/**
 * The badge above a plan card (one that has a badge), with an offer's countdown: a tick redraws this
 * text, not the card.
 */
export function PlanBadge({ plan, position, countdown }: Props) {
  const text = useCallback(() => badgeText(plan, position, countdown) ?? '', [plan, position, countdown]);
  return (
    <View style={styles.badgeRow} pointerEvents="none">
      <LiveText text={text} style={styles.badge} numberOfLines={1} testID={`plan-${plan.iap}-badge`} />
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
  },
});
