import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps what is hidden from screen readers inside the view (screens behind others) out of the focus order. */
export declare function useHiddenOutOfFocus(content: RefObject<View | null>): void;
