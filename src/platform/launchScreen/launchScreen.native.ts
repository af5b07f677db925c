/*
 * Fades out the launch image and swallows a failed hide, leaving no unhandled rejection.
 */
import BootSplash from 'react-native-bootsplash';
import type * as Contract from './launchScreen';

export const hideLaunchScreen: typeof Contract.hideLaunchScreen = () => {
  BootSplash.hide({ fade: true }).catch(() => undefined);
};
