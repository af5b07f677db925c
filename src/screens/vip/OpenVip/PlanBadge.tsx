import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { PlanRecord } from '../../../stores/VipRecords';
import type { Slot } from '../../../stores/VipStore';
import { badgeText } from './planRules';

interface Props {
  plan: PlanRecord;
  position: number;
  countdown: (slot: Slot) => string;
}

/** The badge above a plan card, with an offer's countdown: a tick redraws this text, not the card. */
export const PlanBadge = observer(function PlanBadge({ plan, position, countdown }: Props) {
  const badge = badgeText(plan, position, countdown);
  if (!badge) return null;
  return (
    <View style={styles.badgeRow} pointerEvents="none">
      <Text style={styles.badge} numberOfLines={1} testID={`plan-${plan.iap}-badge`}>
        {badge}
      </Text>
    </View>
  );
});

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
