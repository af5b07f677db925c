import { DeviceEventEmitter } from 'react-native';

// In-app events between screens.

/** Raised by the sign-in screen when the connection asked for before signing in should start. */
const EVENT_C = 'EventC';

interface EventSubscription {
  remove(): void;
}

export function emitEventC(): void {
  DeviceEventEmitter.emit(EVENT_C);
}

export function onEventC(listener: () => void): EventSubscription {
  return DeviceEventEmitter.addListener(EVENT_C, listener);
}
