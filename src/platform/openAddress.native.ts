import { Linking } from 'react-native';
import { debugLog } from '../core/log';
import type * as Contract from './openAddress';
import { isOpenableAddress, mailtoAddress } from './openAddressRule';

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

// The system hands a mail-to link to the mail app.
export const openMailComposer: typeof Contract.openMailComposer = async (mailbox) => {
  const url = mailtoAddress(mailbox);
  if (!url) {
    debugLog('refused to write to something that is no e-mail address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('could not open the mail composer', error);
    return false;
  }
};
