import React from 'react';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type * as Contract from './SheetTextInput';

// On a phone the sheet library's field moves the sheet above the keyboard.
export const SheetTextInput: typeof Contract.SheetTextInput = (props) => <BottomSheetTextInput {...props} />;
