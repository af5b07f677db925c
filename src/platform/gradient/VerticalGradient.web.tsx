/// <reference lib="dom" />
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type * as Contract from './VerticalGradient';

// A browser fills one view with a CSS gradient; bands would be dozens of views in the first drawing.

export const VerticalGradient: typeof Contract.VerticalGradient = ({ stops, style }) => {
  const fill: ViewStyle & { backgroundImage: string } = {
    backgroundImage: `linear-gradient(to bottom, ${stops.map(([at, colour]) => `${colour} ${at * 100}%`).join(', ')})`,
  };
  return <View style={[style, fill]} />;
};
