import type * as Contract from './launchScreen';

// The browser has no launch image.
export const hideLaunchScreen: typeof Contract.hideLaunchScreen = () => undefined;
