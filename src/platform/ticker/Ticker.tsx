import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TickerProps {
  /** The one line of text; it scrolls only when it is wider than the ticker. */
  text: string;
  style?: StyleProp<TextStyle>;
  /** Milliseconds of one pass, from the text's start to its next copy's. */
  duration: number;
  /** The gap before the text's next copy. */
  spacer: number;
  /** Stops the text where it starts, while nobody sees it. */
  paused?: boolean;
}

/** A line of text that scrolls sideways in a loop when it does not fit. */
export declare function Ticker(props: TickerProps): React.JSX.Element;
