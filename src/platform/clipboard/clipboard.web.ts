/// <reference lib="dom" />
import { debugLog } from '../../core/log';
import type * as Contract from './clipboard';

// A browser may refuse the clipboard (no permission, page not focused); the app is told, so that it
// never says "copied" for a text that is not there. Without the clipboard interface, the older copy
// command of a selected text area is tried.
export const copyText: typeof Contract.copyText = async (text) => {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    const area = document.createElement('textarea');
    area.value = text;
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    document.body.removeChild(area);
    return copied;
  } catch (error) {
    debugLog('the browser refused the clipboard', error);
    return false;
  }
};
