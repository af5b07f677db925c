import type {
  StackNavigationOptions,
  createStackNavigator as createLibraryStack,
} from '@react-navigation/stack';

/** A navigator of one tab's screens, stacked: a new screen slides in from the right, back slides it out. */
export declare const createStackNavigator: typeof createLibraryStack;

/** Screen options that make a screen slide in from the right. */
export declare const SLIDE_FROM_RIGHT: StackNavigationOptions;
