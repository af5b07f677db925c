import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** The colours top to bottom: each an offset (0 at the top, 1 at the bottom) and a `#rrggbb` colour. */
  stops: readonly (readonly [number, string])[];
  style?: StyleProp<ViewStyle>;
}

/** A view filled with colours blending smoothly from top to bottom through the stops. */
export declare function VerticalGradient(props: VerticalGradientProps): React.JSX.Element;
