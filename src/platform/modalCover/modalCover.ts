import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the view behind every open modal layer (dialogs, sheets) out of reach while one shows: out of
 * the accessibility tree and out of the focus order. When the last one closes, the focus goes back to
 * where it was in the view.
 */
export declare function useCoveredByModals(content: RefObject<View | null>): void;
