import type { AccountRecord } from '../../../core/records';
import type { SupportIdentity } from '../../../platform/supportChat/supportChat';

/** The two attributes support knows a user by: the e-mail ("" for a tourist) and the id as decimal text. */
export function supportIdentity(user: AccountRecord | undefined): SupportIdentity {
  const id = user?.id;
  return {
    email: user?.email ?? '',
    userId: typeof id === 'number' && Number.isSafeInteger(id) ? id.toFixed(0) : '',
  };
}
