/*
 * Draws one card of the catalogue from a plan record and its place in the list. The record is
 * turned into ready texts (badge, name, devices, discount, prices) by helpers, and those texts
 * feed both the visible card and its spoken label. A tap goes out through onSelect and comes back
 * as a changed colour mark on the plan, so the card keeps no selection state of its own. Its
 * height and top gap have to agree with the list's row layout, which places cards without
 * measuring them.
 */
import React, { useMemo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { SELECTED_PLAN_COLOR, type PlanRecord } from '../../../stores/VipRecords';
import type { Slot } from '../../../stores/VipStore';
import linear from '../../../images/linear.png';
import { PlanBadge } from './PlanBadge';
import { CARD_HEIGHT, cardGap } from './planRows';
import { deviceLine } from '../planDevices';
import { discountChip, formerPrice, planCardLabel, priceSplit, steadyBadge } from './planRules';

/**
 * The position is the plan's index in the list and affects which badge it gets. The countdown is
 * handed on to the badge uncalled, and onSelect receives the plan's iap, not its position.
 */
interface Props {
  plan: PlanRecord;
  position: number;
  countdown: (slot: Slot) => string;
  scale: number;
  onSelect: (iap: string) => void;
}

/**
 * One plan: its badge, name, devices, discount and price. Tapping it selects the plan. The card reads no
 * countdown: an offer's ticking time is drawn by its badge alone.
 */
export const PlanCard = observer(function PlanCard({ plan, position, countdown, scale, onSelect }: Props) {
  // Read through a computed value: a card redraws when it becomes selected or stops being so, not
  // when a mark is written that leaves it as it was (a first "not selected" among them).
  const selection = useMemo(() => computed(() => plan.bgColorPackage === SELECTED_PLAN_COLOR), [plan]);
  // Reading the computed value while drawing is what subscribes the card to it.
  const selected = selection.get();
  // This badge carries no ticking time, so it can set the gap and go into the label without
  // causing a redraw each second.
  const badge = steadyBadge(plan, position);
  const name = StringUtil.getBase64Local(plan.name);
  const devices = deviceLine(plan.deviceNum);
  const chip = discountChip(plan.save);
  // 7.99 is shown as "$7.99", put together from a whole part and cents. An empty whole part leaves
  // the price out, and empty cents leave out the point too.
  const price = priceSplit(plan.usd);
  // In the tests a plan at 7.99 with a save of 20 shows $9.99 here. The line is crossed out only
  // when struck is set.
  const below = formerPrice(plan);
  // Only the card's height is scaled; the gap above it and the text sizes are not.
  const height = CARD_HEIGHT * scale;

  // Built once and placed in either wrapper below. A change of selection swaps the wrapper's type,
  // so React mounts this content anew; keep no state in it.
  const body = (
    <View style={styles.body}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {devices ? <Text style={styles.devices}>{devices}</Text> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.priceRow}>
          {chip ? (
            <View style={styles.chip} testID={`plan-${plan.iap}-chip`}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ) : null}
          {price.whole !== '' ? (
            <Text style={styles.price} testID={`plan-${plan.iap}-price`}>
              ${price.whole}
              {price.cents !== '' ? `.${price.cents}` : ''}
            </Text>
          ) : null}
        </View>
        {below ? (
          <Text style={[styles.below, below.struck && styles.struck]} testID={`plan-${plan.iap}-below`}>
            {below.text}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The badge is a sibling after the Pressable, so it is drawn over the card's top edge and
  // reaches into the gap that cardGap leaves.
  return (
    <View style={[styles.wrap, { marginTop: cardGap(badge) }]}>
      <Pressable
        testID={`plan-${plan.iap}`}
        accessibilityRole="radio"
        accessibilityLabel={planCardLabel(plan, { badge, name, devices, chip })}
        aria-checked={selected}
        onPress={() => onSelect(plan.iap)}
        style={{ height }}
      >
        {selected ? (
          <ImageBackground source={linear} style={styles.fill} imageStyle={styles.radius}>
            {body}
          </ImageBackground>
        ) : (
          <View style={[styles.fill, styles.plain]}>{body}</View>
        )}
      </Pressable>
      {badge !== undefined ? <PlanBadge plan={plan} position={position} countdown={countdown} /> : null}
    </View>
  );
});

/**
 * The corner radius is given twice because ImageBackground draws its picture as a separate image,
 * which the container's own radius does not clip.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: Spacing.s20 },
  fill: { flex: 1, borderRadius: 12 },
  radius: { borderRadius: 12 },
  plain: {
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.planCardBorder,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s16 },
  left: { flex: 1 },
  name: { color: Colors.onDark, fontSize: FontSizes.fontSize16, fontWeight: FontWeights.semibold },
  devices: { color: Colors.textMuted, fontSize: FontSizes.fontSize12, marginTop: Spacing.s4 },
  right: { alignItems: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: Colors.chip,
    borderRadius: 4,
    paddingHorizontal: Spacing.s4,
    paddingVertical: Spacing.s1,
    marginRight: Spacing.s6,
  },
  chipText: { color: Colors.onChip, fontSize: FontSizes.fontSize11, fontWeight: FontWeights.bold },
  price: { color: Colors.onDark, fontSize: FontSizes.fontSize22, fontWeight: FontWeights.bold },
  below: { color: Colors.textMuted, fontSize: FontSizes.fontSize12, marginTop: Spacing.s2 },
  struck: { textDecorationLine: 'line-through' },
});
