/// <reference lib="dom" />
import type * as Contract from './vibration';

// Desktop browsers mostly lack the Vibration API; there a vibration is simply skipped.
export const vibrate: typeof Contract.vibrate = () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
};
