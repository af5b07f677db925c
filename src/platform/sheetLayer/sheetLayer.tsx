import type React from 'react';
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

/**
 * Whether a sheet's layer stays made while the sheet is closed (out of sight, out of reach and out of
 * the accessibility tree), so that an open only starts the sheet's slide; otherwise the layer and what
 * it holds are made at each open and go at each close.
 */
export declare const keptWhenClosed: boolean;

export interface SheetLayerProps {
  /** The sheet shows: the layer is modal, over the whole app, and takes the back action. */
  open: boolean;
  /** The back action (the phone's back button, Escape in the browser) while the layer is the top one. */
  onRequestClose: () => void;
  /** The layer's name, for screen readers. */
  label: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The modal layer that a bottom sheet shows in, over the whole app, tab bar included. While it is the
 * top layer the focus stays in it; a layer opened later (a dialog raised from the sheet) shows above it.
 */
export declare function SheetLayer(props: SheetLayerProps): React.JSX.Element | null;
