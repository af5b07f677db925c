/*
 * Gives phones an empty style, so adding it to a view changes nothing.
 */
import type * as Contract from './ownLayer';

export const ownLayer: typeof Contract.ownLayer = {};
