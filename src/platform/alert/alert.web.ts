/// <reference lib="dom" />
import type * as Contract from './alert';

export const systemAlert: typeof Contract.systemAlert = (message) => {
  // window.alert blocks the page's script until the user dismisses it.
  window.alert(message);
};
