import { BackHandler, Platform } from 'react-native';
import type * as Contract from './appExit';

// Only Android lets an app close itself; on iOS the app simply stays.
export const exitApp: typeof Contract.exitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};
