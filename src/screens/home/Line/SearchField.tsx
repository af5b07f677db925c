/*
 * Draws the search box over the line list and passes edits up. The text lives in the parent:
 * typing and the clear control both go through the same callback, and the field shows whatever
 * value comes back.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { SheetTextInput } from '../../../platform/sheetTextInput/SheetTextInput';
import { focusRing, useFocusRing } from '../../../shell/focusRing';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';

/** Height of the search field, and the gap under it. */
export const SEARCH_FIELD_HEIGHT = 44;
/**
 * Exported with the height because the list subtracts both from the space it takes for itself.
 */
export const SEARCH_FIELD_GAP = Spacing.s8;

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The field sits in a bottom sheet, which then keeps it clear of the keyboard. */
  inSheet: boolean;
}

/** The line list's search field, with a control that clears it while it holds text. */
export const SearchField = memo(function SearchField({ value, onChangeText, inSheet }: SearchFieldProps) {
  // The two inputs are different component types, so changing inSheet while the field is mounted
  // would remount the input and drop its focus.
  const Input = inSheet ? SheetTextInput : TextInput;
  // Doubles as the accessibility label, so the field keeps its name once typed text hides the
  // placeholder.
  const placeholder = StringUtil.label('searchLines');
  const ring = useFocusRing();
  // The clear control tests the raw value, so a single space already shows it, though the list
  // trims the text and doesn't count that as a search. The built-in iOS clear button is turned off
  // so that two don't appear.
  return (
    <View style={[styles.box, ring.focused && focusRing.box]} testID="line-search-box">
      <Input
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        testID="line-search"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.onDarkSecondary}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="never"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={[styles.input, focusRing.field]}
      />
      {value !== '' ? (
        <Pressable
          testID="line-search-clear"
          accessibilityRole="button"
          accessibilityLabel={StringUtil.label('clearSearch')}
          style={styles.clear}
          onPress={() => onChangeText('')}
        >
          <Text style={styles.clearGlyph}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: SEARCH_FIELD_HEIGHT,
    marginHorizontal: Spacing.s16,
    marginBottom: SEARCH_FIELD_GAP,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: Spacing.s12,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize14,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearGlyph: { color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize16 },
});
