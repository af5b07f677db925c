import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import type { TextKey } from '../../../i18n';
import { scaleHeight, scaleWidth } from '../../../shell/ScaleUtil';
import { focusRing, useFocusRing } from '../../../shell/focusRing';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';

export interface FormFieldProps {
  /** The placeholder, which is also what a screen reader says for the input. */
  placeholder: TextKey;
  /** The form record's current value; the input then writes every change back. */
  defaultValue?: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  inputRef?: React.Ref<TextInput>;
  onSubmitEditing?: () => void;
  /** Drawn at the right end of the field: an eye toggle or a send control. */
  accessory?: React.ReactNode;
  testID?: string;
}

/** One input of an account form. Typed text goes straight to the form record, never to a log. */
export function FormField({
  placeholder,
  defaultValue,
  onChangeText,
  maxLength,
  secure = false,
  keyboardType,
  autoFocus,
  inputRef,
  onSubmitEditing,
  accessory,
  testID,
}: FormFieldProps) {
  const text = StringUtil.text(placeholder);
  const ring = useFocusRing();
  return (
    <View style={[styles.field, ring.focused && focusRing.box]} testID={testID && `${testID}-box`}>
      <TextInput
        ref={inputRef}
        style={[styles.input, focusRing.field]}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        placeholder={text}
        accessibilityLabel={text}
        placeholderTextColor={Colors.onDarkSecondary}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        maxLength={maxLength}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'go' : 'default'}
        testID={testID}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleHeight(48),
    marginBottom: scaleHeight(Spacing.s14),
    paddingHorizontal: scaleWidth(Spacing.s14),
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  input: { flex: 1, height: '100%', color: Colors.onDark, fontSize: FontSizes.fontSize16, padding: 0 },
});
