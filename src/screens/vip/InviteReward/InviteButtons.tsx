/*
 * Lays out two buttons of equal width in a row and hands their presses straight to the caller. It
 * holds no state: each label is looked up once per render and used both as the visible text and as
 * the accessibility label, so the two cannot differ.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';

interface Props {
  onQrCode: () => void;
  /**
   * Passed on at each press; RewardDrawn wraps its copy action in singleFlight, so repeated taps
   * are dealt with there.
   */
  onReferralLink: () => void;
}

/** "QR code" and "Referral link", side by side. */
export function InviteButtons({ onQrCode, onReferralLink }: Props) {
  const qr = StringUtil.label('qrInvite');
  const link = StringUtil.label('referralLink');
  return (
    <View style={styles.row}>
      <Pressable
        testID="qr-code-button"
        accessibilityRole="button"
        accessibilityLabel={qr}
        onPress={onQrCode}
        style={[styles.button, styles.outlined]}
      >
        <Text style={[styles.text, styles.outlinedText]}>{qr}</Text>
      </Pressable>
      <Pressable
        testID="referral-link"
        accessibilityRole="button"
        accessibilityLabel={link}
        onPress={onReferralLink}
        style={[styles.button, styles.filled]}
      >
        <Text style={styles.text}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.s12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.s8,
  },
  outlined: { borderWidth: 1.5, borderColor: Colors.chip },
  filled: { backgroundColor: Colors.chip },
  text: { fontSize: FontSizes.fontSize15, fontWeight: FontWeights.semibold, color: Colors.onChip },
  outlinedText: { color: Colors.chip },
});
