import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface LiveTextProps {
  /** Reads the text from observable state; the text shown follows it. */
  text: () => string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** A text that follows observable state, such as a countdown, without redrawing what holds it. */
export declare const LiveText: React.FunctionComponent<LiveTextProps>;
