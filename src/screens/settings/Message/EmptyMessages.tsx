import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import mailbox from '../../../images/mine/mailbox.png';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes } from '../../../shell/styles';

/** The empty mailbox shown while there are no messages. */
export function EmptyMessages() {
  return (
    <View style={styles.empty} testID="message-empty">
      <Image source={mailbox} style={styles.image} />
      <Text style={styles.text}>{StringUtil.text('messageEmpty')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  image: { width: 120, height: 96 },
  text: { marginTop: 16, color: Colors.accountTextDim, fontSize: setSpText(FontSizes.fontSize14) },
});
