import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from './theme';

/**
 * Whether a text field has the focus, for the box around it to show the ring: drawn by the box, inside
 * its rounded edge, so that it takes the box's shape and nothing around the box can cut it.
 */
export function useFocusRing(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur };
}

export const focusRing = StyleSheet.create({
  /** On the box of a focused field. */
  box: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2, outlineColor: Colors.link },
  /** On the field itself, whose own ring the box replaces. */
  field: { outlineWidth: 0 },
});
