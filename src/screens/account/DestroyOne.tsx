/*
 * Shows the shared placeholder screen, with no state of its own.
 */
import React from 'react';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function DestroyOne() {
  return <PlaceholderScreen />;
}
