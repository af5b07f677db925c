import React from 'react';
import { View } from 'react-native';
import type * as Contract from './GestureRoot';

// Browser gestures need no root view, so the gesture library loads only with the first sheet.
export const GestureRoot: typeof Contract.GestureRoot = (props) => <View {...props} />;
