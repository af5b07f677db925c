/*
 * Renders the shared placeholder screen, without props or state.
 */
import React from 'react';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function Set() {
  return <PlaceholderScreen />;
}
