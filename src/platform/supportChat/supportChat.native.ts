import Intercom from '@intercom/intercom-react-native';
import { debugLog } from '../../core/log';
import type * as Contract from './supportChat';
import { withinTime } from './supportChatTime';

// The phone app talks to the messenger's native SDK, which the host app sets up with its keys; a host
// app that has not set it up leaves the calls refused or unanswered, and the caller offers its own sheet.
export const openSupportMessenger: typeof Contract.openSupportMessenger = async (
  { email, userId },
  draft,
) => {
  const attributes = { email, userId };
  try {
    await withinTime(Intercom.loginUserWithUserAttributes(attributes)).catch((error: unknown) =>
      // A user already signed in to the messenger is refused a second sign-in; the update follows.
      debugLog('support messenger sign-in', error),
    );
    await withinTime(Intercom.updateUser(attributes)).catch((error: unknown) =>
      debugLog('support messenger update', error),
    );
    const shown = draft ? Intercom.presentMessageComposer(draft) : Intercom.present();
    return (await withinTime(shown)) !== false;
  } catch (error) {
    debugLog('support messenger unavailable', error);
    return false;
  }
};
