/*
 * Renders the account card from lines that are already worded: `first` and `second` are shown as
 * they come, and `badge` decides whether the VIP picture follows the name. No account rule is
 * applied here, so a change to wording or badge levels belongs in `accountCardLines`.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import cardPicture from '../../../images/mine/card.png';
import vipBadge from '../../../images/mine/vip.png';
import { scaleWidth } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import type { AccountCardLines } from './accountCardLines';

/** The account card: who the user is, the VIP badge, and the membership line. */
export function AccountCard({ lines }: { lines: AccountCardLines }) {
  // `accessible` turns the card into one element for a screen reader, so the label has to carry
  // all the parts. Blank ones are dropped before joining: without a badge, "Tourist: K7Q2", "" and
  // "VIP expired" read as "Tourist: K7Q2, VIP expired", with no doubled comma.
  return (
    <ImageBackground
      source={cardPicture}
      style={styles.card}
      imageStyle={styles.picture}
      testID="account-card"
      accessible
      accessibilityLabel={[lines.first, lines.badge ? 'VIP' : '', lines.second]
        .filter((part) => part.trim() !== '')
        .join(', ')}
    >
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="account-name">
          {lines.first}
        </Text>
        {lines.badge ? <Image source={vipBadge} style={styles.badge} testID="account-vip-badge" /> : null}
      </View>
      <Text style={styles.second} numberOfLines={1} testID="account-expiry">
        {lines.second}
      </Text>
    </ImageBackground>
  );
}

/**
 * `flexShrink` on the name makes a long e-mail give up width and end in an ellipsis, while the
 * badge beside it keeps its 30 points.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    height: scaleWidth(140),
    paddingHorizontal: Spacing.s20,
    justifyContent: 'center',
  },
  picture: { borderRadius: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize21,
    fontWeight: FontWeights.semibold,
  },
  badge: { width: 30, height: 16, marginLeft: Spacing.s8 },
  second: { marginTop: Spacing.s14, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize14 },
});
