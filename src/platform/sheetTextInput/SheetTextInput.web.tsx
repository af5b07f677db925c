import React from 'react';
import { TextInput } from 'react-native';
import type * as Contract from './SheetTextInput';

// A browser has no keyboard to keep clear of, and the sheet library's field throws there on every blur
// and keeps each field it has held.
export const SheetTextInput: typeof Contract.SheetTextInput = (props) => <TextInput {...props} />;
