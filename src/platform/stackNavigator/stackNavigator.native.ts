/*
 * On a phone this is the library's own stack, passed through as it is, with its iOS slide preset
 * as the options.
 */
import { createStackNavigator as createLibraryStack, TransitionPresets } from '@react-navigation/stack';
import type * as Contract from './stackNavigator';

export const createStackNavigator: typeof Contract.createStackNavigator = createLibraryStack;

export const SLIDE_FROM_RIGHT: typeof Contract.SLIDE_FROM_RIGHT = { ...TransitionPresets.SlideFromRightIOS };
