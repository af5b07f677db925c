import type * as Contract from './listKeyboard';

// On a phone a drag of the list puts the on-screen keyboard away, so that it shows more rows.
export const listKeyboardDismissMode: typeof Contract.listKeyboardDismissMode = 'on-drag';
