import type * as Contract from './modalCover';

// A phone shows each modal layer in a window of its own, and the system keeps the one behind unreachable.
export const useCoveredByModals: typeof Contract.useCoveredByModals = () => undefined;
