/*
 * Shows the shared placeholder screen, with no props or state.
 */
import React from 'react';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function Destroy3() {
  return <PlaceholderScreen />;
}
