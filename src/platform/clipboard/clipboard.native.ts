import Clipboard from '@react-native-clipboard/clipboard';
import { debugLog } from '../../core/log';
import type * as Contract from './clipboard';

// The native clipboard takes the text at once; only a missing native module can make it fail.
export const copyText: typeof Contract.copyText = async (text) => {
  try {
    Clipboard.setString(text);
    return true;
  } catch (error) {
    debugLog('the clipboard is not available', error);
    return false;
  }
};
