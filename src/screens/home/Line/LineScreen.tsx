import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../shell/theme';
import { LineList } from './LineList';
import { usePreparedLineList } from './preparedList';

/** The stand-alone screen `Line`: the same list, left with the header's back control. */
export function LineScreen() {
  usePreparedLineList();
  return (
    <View style={styles.screen} testID="line-screen">
      <LineList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
