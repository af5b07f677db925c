import type * as Contract from './hiddenInert';

// A phone's screen readers and focus both skip views hidden from accessibility.
export const useHiddenOutOfFocus: typeof Contract.useHiddenOutOfFocus = () => undefined;
