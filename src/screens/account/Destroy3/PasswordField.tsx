/*
 * Wraps a text input and an eye button around one piece of local state, whether the password is
 * shown. The typed text itself is not kept here: it goes straight to the caller through
 * `onChangeText`.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import eye from '../../../images/mine/eye.png';
import eyeOff from '../../../images/mine/eye-off.png';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes } from '../../../shell/styles';

interface PasswordFieldProps {
  /**
   * Serves as the hint and as the accessible name, so it has to be display text, not a text key.
   */
  placeholder: string;
  /**
   * Fills the input at the start; later typing is reported, not held in a prop.
   */
  defaultValue?: string;
  /**
   * Enforced by the input itself, so longer text does not reach `onChangeText`.
   */
  maxLength: number;
  onChangeText: (value: string) => void;
  /**
   * Also names the eye: "destroy-password" gives "destroy-password-eye". Without it, neither has
   * an id.
   */
  testID?: string;
}

/** A password input, hidden at first, with an eye control that shows or hides what was typed. */
export function PasswordField({
  placeholder,
  defaultValue,
  maxLength,
  onChangeText,
  testID,
}: PasswordFieldProps) {
  // Each field has its own flag, and it is hidden again after a remount.
  const [shown, setShown] = useState(false);
  // The eye's picture shows the present state, while its label names what a press will do: an open
  // eye goes with `hidePassword`.
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.accountTextDim}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        maxLength={maxLength}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <Pressable
        testID={testID ? `${testID}-eye` : undefined}
        accessibilityRole="button"
        accessibilityLabel={StringUtil.label(shown ? 'hidePassword' : 'showPassword')}
        hitSlop={10}
        onPress={() => setShown((on) => !on)}
      >
        <Image source={shown ? eye : eyeOff} style={styles.eye} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left over by the eye.
 */
const styles = StyleSheet.create({
  field: {
    height: 48,
    marginTop: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accountInput,
  },
  input: { flex: 1, color: Colors.white, fontSize: setSpText(FontSizes.fontSize15) },
  eye: { width: 20, height: 20 },
});
