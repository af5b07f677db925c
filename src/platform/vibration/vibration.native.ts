/*
 * Vibrates without giving a length, which leaves it to the platform.
 */
import { Vibration } from 'react-native';
import type * as Contract from './vibration';

export const vibrate: typeof Contract.vibrate = () => {
  Vibration.vibrate();
};
