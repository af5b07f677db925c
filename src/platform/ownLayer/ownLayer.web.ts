import type * as Contract from './ownLayer';

// A browser repaints the whole page layer for every frame of an animated picture that has none.
export const ownLayer: typeof Contract.ownLayer = { transform: 'translateZ(0)' };
