import { useSyncExternalStore } from 'react';
import { act } from '@testing-library/react-native';

// Whether the screen under test is in front, as a navigator would report it, for a test that mocks
// the focus hook with this module:
//   jest.mock('<path>/shell/useScreenFocused', () => require('<path>/testing/screenFocus'));

const inSight = { value: true, listeners: new Set<() => void>() };

function subscribe(changed: () => void): () => void {
  inSight.listeners.add(changed);
  return () => inSight.listeners.delete(changed);
}

/** The stand-in of the focus hook: the value `setInSight` last gave, true at first. */
export function useScreenFocused(): boolean {
  return useSyncExternalStore(subscribe, () => inSight.value);
}

/** Brings the screen in front or takes it out of sight, and redraws what reads it. */
export function setInSight(value: boolean): void {
  act(() => {
    inSight.value = value;
    inSight.listeners.forEach((changed) => changed());
  });
}
