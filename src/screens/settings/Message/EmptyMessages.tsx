/*
 * Draws the mailbox picture with a line of text below it, centred in the space it is given; it
 * takes no props and loads nothing, and Message decides when it shows.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import mailbox from '../../../images/mine/mailbox.png';

import { Colors, FontSizes, Spacing } from '../../../shell/theme';

/** The empty mailbox shown while there are no messages. */
export function EmptyMessages() {
  return (
    <View style={styles.empty} testID="message-empty">
      <Image source={mailbox} style={styles.image} />
      <Text style={styles.text}>{StringUtil.text('messageEmpty')}</Text>
    </View>
  );
}

/**
 * The bottom padding moves the centred pair up from the exact middle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: Spacing.s80 },
  image: { width: 120, height: 96 },
  text: { marginTop: Spacing.s16, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize15 },
});
