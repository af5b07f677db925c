/*
 * Draws the check-in picture as a button and reports taps through `onPress`. It stays pressable
 * after the claim, so the caller decides what a repeated tap does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import claimCn from '../../../images/mine/claim-cn.png';
import claimEn from '../../../images/mine/claim-en.png';
import claimed from '../../../images/mine/claimed.png';

const { text } = StringUtil;

/** The daily check-in: the claim picture of the language, or the claimed one once taken. */
export function CheckinControl({ checkedIn, onPress }: { checkedIn: boolean; onPress: () => void }) {
  // Chosen on each render, though it is shown just while `checkedIn` is false.
  const claim = StringUtil.isZh() ? claimCn : claimEn;
  // The words are in the picture, so the label has to speak them. With `hitSlop` 8 on each side,
  // the 76 by 30 picture takes taps over 92 by 46.
  return (
    <Pressable
      testID="checkin-button"
      accessibilityRole="button"
      accessibilityLabel={text(checkedIn ? 'checkedIn' : 'checkin')}
      accessibilityState={{ checked: checkedIn }}
      hitSlop={8}
      onPress={onPress}
    >
      <Image source={checkedIn ? claimed : claim} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 76, height: 30 },
});
