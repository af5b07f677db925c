/*
 * Draws the fixed-height row at the top of the catalogue, with the activity's picture on the left
 * and the orders button on the right.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import type { PlanActivity } from '../../../stores/VipRecords';
import iconOrder from '../../../images/icon-order.png';
import { Spacing } from '../../../shell/theme';
import { TITLE_ROW_HEIGHT } from './planRows';

/**
 * An undefined activity is accepted and treated like a disabled one.
 */
interface Props {
  activity: PlanActivity | undefined;
  signedIn: boolean;
  onOrders: () => void;
}

/** The activity title strip (or its empty space) and, for a signed-in user, the order list entry. */
export function TitleRow({ activity, signedIn, onOrders }: Props) {
  // A missing picture for the current language gives undefined, which ends in the same empty space
  // as the empty string.
  const strip =
    activity?.enable === true ? (StringUtil.isZh() ? activity.image?.cn : activity.image?.en) : '';
  return (
    <View style={styles.row}>
      {strip ? (
        <Image source={{ uri: strip }} style={styles.strip} testID="plan-activity-title" />
      ) : (
        <View style={styles.strip} />
      )}
      {signedIn ? (
        <Pressable
          testID="plan-orders"
          accessibilityRole="button"
          accessibilityLabel={StringUtil.text('recordList')}
          hitSlop={10}
          onPress={onOrders}
        >
          <Image source={iconOrder} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture and its placeholder share one size, so space-between keeps the icon at the right
 * edge even when there is no picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.s20,
    height: TITLE_ROW_HEIGHT,
  },
  strip: { width: 159, height: 17 },
  icon: { width: 22, height: 22 },
});
