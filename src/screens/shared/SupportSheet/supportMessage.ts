import { RequestUtil } from '../../../shell/appRoot';
import type { SupportIdentity } from '../../../platform/supportChat/supportChat';

/** The service operation that takes a message of the app's own support sheet. */
export const SUPPORT_PATH = 'func/supportSend';

/** The longest message the service takes. */
export const SUPPORT_MESSAGE_MAX = 4000;

/** The message as it is sent: without the blanks around it; "" when nothing is left. */
export const supportText = (typed: string): string => typed.trim().slice(0, SUPPORT_MESSAGE_MAX);

/** Sends a message to support with who is writing. Fails as the request does. */
export async function sendSupportMessage(identity: SupportIdentity, typed: string): Promise<void> {
  await RequestUtil.post(SUPPORT_PATH, { text: supportText(typed), ...identity });
}
