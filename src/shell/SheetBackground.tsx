import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A bottom sheet's background, only drawn: the sheet library's own is announced as an unnamed slider in
 * its own language, while the sheet is already named by the dialog that holds it.
 */
export function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
