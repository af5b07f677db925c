/*
 * Wraps its children in the gesture library's root view, passing every prop through.
 */
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type * as Contract from './GestureRoot';

export const GestureRoot: typeof Contract.GestureRoot = (props) => <GestureHandlerRootView {...props} />;
