/*
 * Draws the placeholder for an empty invitation list: a bundled picture with a centred text from
 * the app's strings under it. It takes no props and reads no store, so the decision when to show
 * it lies with its caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, LineHeights, Spacing } from '../../../shell/theme';
import emptyPicture from '../../../images/invite-empty.png';

/** No invitation yet. */
export function InviteEmpty() {
  return (
    <View style={styles.empty} testID="invite-empty">
      <Image source={emptyPicture} style={styles.picture} />
      <Text style={styles.text}>{StringUtil.text('inviteNoReward')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: Spacing.s96 },
  picture: { width: 150, height: 120 },
  text: {
    marginTop: Spacing.s16,
    textAlign: 'center',
    fontSize: FontSizes.fontSize14,
    lineHeight: LineHeights.lh21,
    color: Colors.textMuted,
  },
});
