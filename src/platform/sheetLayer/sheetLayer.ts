import type { BottomSheetProps } from '@gorhom/bottom-sheet';

/**
 * The layout of a bottom sheet's layer that fills the window, given to the sheet so that it need not
 * measure it before it starts to rise; none lets the sheet library measure it.
 */
export declare function useWindowSheetLayout(height: number): BottomSheetProps['containerLayoutState'];

/**
 * Whether the sheet's header is drawn in its content instead of as the library's drag handle; a
 * handle is measured before the sheet starts to rise.
 */
export declare const headerInContent: boolean;
