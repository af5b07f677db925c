import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../shell/styles';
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
  // Fills the card: the browser host lets a root card grow with its content, and this screen scrolls itself.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
});
