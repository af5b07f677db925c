import type * as Contract from './sheetLayer';

// A phone measures the layer in its first layout pass, before anything is drawn.
export const useWindowSheetLayout: typeof Contract.useWindowSheetLayout = () => undefined;
