/*
 * Lists the benefit lines with a tick each, beside one picture. The lines come from benefitLines,
 * while the picture depends on the activity and the app's language. With no usable activity
 * picture the bundled one takes the same place and size, so the layout does not shift.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import type { PlanActivity } from '../../../stores/VipRecords';
import icSelect from '../../../images/ic_select.png';
import bgShop from '../../../images/bg-shop.png';
import { benefitLines } from './planRules';
import { SIDE_PICTURE_HEIGHT } from './planRows';

/** The four service benefits, with the activity's side picture or the built-in one. */
export function Benefits({ activity }: { activity: PlanActivity | undefined }) {
  const mascot = activity?.image?.mascot;
  // Only an enabled activity counts, and only its picture for the current language. An English app
  // given just a cn picture gets undefined and so shows the built-in one; an empty address ends
  // the same way.
  const side = activity?.enable === true ? (StringUtil.isZh() ? mascot?.cn : mascot?.en) : undefined;
  return (
    <View style={styles.block}>
      <View style={styles.lines}>
        {benefitLines().map((line) => (
          <View key={line} style={styles.line}>
            <Image source={icSelect} style={styles.tick} />
            <Text style={styles.text}>{line}</Text>
          </View>
        ))}
      </View>
      {side ? (
        <Image source={{ uri: side }} style={styles.side} testID="plan-mascot" />
      ) : (
        <Image source={bgShop} style={styles.side} testID="plan-side-picture" />
      )}
    </View>
  );
}

/**
 * The picture keeps a fixed width of 120 and the lines share what is left, wrapping if needed.
 * "contain" fits a picture of other proportions without cropping it.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s20,
    paddingVertical: Spacing.s8,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.s4 },
  tick: { width: 14, height: 14, marginRight: Spacing.s8 },
  text: { color: Colors.onDark, fontSize: FontSizes.fontSize13, flexShrink: 1 },
  side: { width: 120, height: SIDE_PICTURE_HEIGHT, resizeMode: 'contain' },
});
