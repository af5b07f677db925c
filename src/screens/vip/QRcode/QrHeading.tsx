import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/styles';

/** Chinese: one line with a smaller grey line under it. English: two lines. */
export function QrHeading() {
  const zh = StringUtil.isZh();
  return (
    <View style={styles.heading} accessibilityRole="header">
      <Text style={styles.title}>{StringUtil.label('qrHeading')}</Text>
      <Text style={zh ? styles.note : styles.second}>{StringUtil.label('qrSubheading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingHorizontal: 24 },
  title: { textAlign: 'center', fontSize: 26, fontWeight: '700', color: Colors.white },
  second: { marginTop: 4, textAlign: 'center', fontSize: 20, fontWeight: '600', color: Colors.white },
  note: { marginTop: 8, textAlign: 'center', fontSize: 14, color: Colors.textMuted },
});
