import { debugLog } from '../../../core/log';
import type { AccountRecord } from '../../../core/records';

/**
 * Opens the support messenger for this account (e-mail, empty for a tourist, and the user id as
 * decimal text). SUPPORT-CHAT CALL SITE: the messenger adapter is not part of this build yet, so for
 * now the request is only logged.
 */
export function contactService(user: AccountRecord | undefined): void {
  const identity = { email: user?.email ?? '', userId: user?.id === undefined ? '' : String(user.id) };
  debugLog('support chat requested; messenger not available in this build', identity.userId);
}
