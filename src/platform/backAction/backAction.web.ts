/// <reference lib="dom" />
import type * as Contract from './backAction';

// The browser has no back button for the app: Escape is its back action.
export const onBackAction: typeof Contract.onBackAction = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return { remove: () => window.removeEventListener('keydown', listener) };
};
