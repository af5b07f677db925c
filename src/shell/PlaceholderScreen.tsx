import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Colors, FontSizes } from './styles';

/** A plain screen that stands in for a screen still being built: it names the screen it stands for. */
export function PlaceholderScreen({ children }: { children?: React.ReactNode }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  name: { color: Colors.textMuted, fontSize: FontSizes.fontSize14 },
});
