import type * as Contract from './sheetLayer';

// A phone measures the layer in its first layout pass, before anything is drawn.
export const useWindowSheetLayout: typeof Contract.useWindowSheetLayout = () => undefined;

// On a phone the header stays the drag handle that pulls the sheet down.
export const headerInContent: typeof Contract.headerInContent = false;
