import type { ViewStyle } from 'react-native';

/** Style that gives a view a drawing layer of its own, where the platform needs to be told. */
export declare const ownLayer: ViewStyle;
