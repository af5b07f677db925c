import { useSharedValue } from 'react-native-reanimated';
import type * as Contract from './sheetLayer';

// A browser reports a measured layout a frame after it is drawn, and the sheet would wait for it.
export const useWindowSheetLayout: typeof Contract.useWindowSheetLayout = (height) =>
  useSharedValue({ height, offset: { top: 0, bottom: 0, left: 0, right: 0 } });

// A browser closes the sheet by its backdrop or Escape, and a handle would be measured first.
export const headerInContent: typeof Contract.headerInContent = true;
