import type * as Contract from './listKeyboard';

// A browser has no keyboard to put away, and react-native-web would blur the field on every scroll of
// the list, even one its own shrinking causes, so that the next keystroke went nowhere.
export const listKeyboardDismissMode: typeof Contract.listKeyboardDismissMode = 'none';
