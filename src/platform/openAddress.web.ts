/// <reference lib="dom" />
import { debugLog } from '../core/log';
import type * as Contract from './openAddress';
import { isOpenableAddress, isStoreAddress, mailtoAddress } from './openAddressRule';

// The browser opens web pages in a new tab cut off from the app's window, and has no app store.
export const openAddress: typeof Contract.openAddress = async (url) => {
  if (!isOpenableAddress(url) || isStoreAddress(url)) {
    debugLog('the browser cannot open this address');
    return false;
  }
  try {
    // With noopener the browser gives no window back, so the tab's opening is taken on trust.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugLog('could not open the address', error);
    return false;
  }
};

// The browser passes a mail-to link opened in a new tab to the mail program it is set up with.
export const openMailComposer: typeof Contract.openMailComposer = async (mailbox) => {
  const url = mailtoAddress(mailbox);
  if (!url) {
    debugLog('refused to write to something that is no e-mail address');
    return false;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugLog('could not open the mail composer', error);
    return false;
  }
};
