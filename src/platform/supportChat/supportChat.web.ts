/// <reference lib="dom" />
import { debugLog } from '../../core/log';
import type * as Contract from './supportChat';

// Set by the browser build from OVLYN_INTERCOM_APP_ID; empty when the build has no messenger.
declare const __OVLYN_INTERCOM_APP_ID__: string | undefined;

const APP_ID = typeof __OVLYN_INTERCOM_APP_ID__ === 'string' ? __OVLYN_INTERCOM_APP_ID__ : '';

// The browser loads the messenger's web SDK, and with it the messenger's own widget script, only in
// a build configured with an app id; without one the caller shows the app's own support sheet.
export const openSupportMessenger: typeof Contract.openSupportMessenger = async (
  { email, userId },
  draft,
) => {
  if (APP_ID === '') return false;
  try {
    const sdk = await import('@intercom/messenger-js-sdk');
    sdk.default({ app_id: APP_ID, email, user_id: userId });
    sdk.update({ email, user_id: userId });
    if (draft) sdk.showNewMessage(draft);
    else sdk.show();
    return true;
  } catch (error) {
    debugLog('support messenger unavailable', error);
    return false;
  }
};
