/// <reference lib="dom" />
import type * as Contract from './vibration';

/** The length Android uses for a vibration without one, ms. */
const DEFAULT_LENGTH_MS = 400;

// Desktop browsers mostly lack the Vibration API; there a vibration is simply skipped.
export const vibrate: typeof Contract.vibrate = () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
    navigator.vibrate(DEFAULT_LENGTH_MS);
};
