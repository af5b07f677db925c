import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../shell/theme';
import { PayVipContent } from './PayVipContent';

/** The payment method choice as a screen of its own. */
export function PayVip() {
  return (
    <View style={styles.screen} testID="screen-PayVip">
      <PayVipContent />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
