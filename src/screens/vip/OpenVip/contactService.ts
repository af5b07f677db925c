import { debugLog } from '../../../core/log';
import type { AccountRecord } from '../../../core/records';
import { openSupportMessenger } from '../../../platform/supportChat';

/**
 * Opens the support messenger for this account: its e-mail (empty for a tourist) and its id as decimal
 * text. Where the messenger cannot open, the request is logged.
 */
export async function contactService(user: AccountRecord | undefined): Promise<void> {
  const opened = await openSupportMessenger({
    email: user?.email ?? '',
    userId: user?.id === undefined ? '' : String(user.id),
  });
  if (!opened) debugLog('support messenger did not open');
}
