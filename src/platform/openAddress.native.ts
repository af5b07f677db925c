import { Linking } from 'react-native';
import { debugLog } from '../core/log';
import type * as Contract from './openAddress';
import { isOpenableAddress } from './openAddressRule';

// A phone hands the address to the system, which picks the browser or the store app.
export const openAddress: typeof Contract.openAddress = async (url) => {
  if (!isOpenableAddress(url)) {
    debugLog('refused to open an address of an unknown kind');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('could not open the address', error);
    return false;
  }
};
