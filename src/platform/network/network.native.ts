import NetInfo from '@react-native-community/netinfo';
import { debugLog } from '../../core/log';
import type * as Contract from './network';
import { networkKind } from './networkKind';

// The phone asks the system through NetInfo, which React Native itself does not offer. Its check of
// an outside address is turned off: the app decides what "online" means with its own checks.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const readNetwork: typeof Contract.readNetwork = async () => {
  try {
    const state = await NetInfo.fetch();
    return {
      kind: networkKind(state.type),
      online: typeof state.isConnected === 'boolean' ? state.isConnected : undefined,
    };
  } catch (error) {
    debugLog('network state unavailable', error);
    return { kind: 'unknown', online: undefined };
  }
};
