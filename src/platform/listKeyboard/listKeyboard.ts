import type { ScrollViewProps } from 'react-native';

/** What a drag of a list under a search field does to the keyboard. */
export declare const listKeyboardDismissMode: ScrollViewProps['keyboardDismissMode'];
