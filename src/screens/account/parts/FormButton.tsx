import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { scaleHeight, setSpText } from '../../../shell/ScaleUtil';
import { Colors } from '../../../shell/styles';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The main button of an account form. */
export function FormButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: scaleHeight(48),
    marginTop: scaleHeight(10),
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colors.white, fontSize: setSpText(16), fontWeight: '600' },
});
