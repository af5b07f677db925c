import type React from 'react';
import type { TextInputProps } from 'react-native';

/** A text field inside a bottom sheet, which the sheet keeps clear of the keyboard where it can. */
export declare function SheetTextInput(props: TextInputProps): React.JSX.Element;
