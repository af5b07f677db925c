import { Linking } from 'react-native';
import { debugLog } from '../../../core/log';
import { SUPPORT_MAILBOX } from '../../../platform/buildConfig';

/** The mail-to address of the support mailbox. */
export const mailtoSupport = (): string => `mailto:${SUPPORT_MAILBOX}`;

/** Opens the device's mail composer with a message to the support mailbox. */
export function goEmail(): void {
  Linking.openURL(mailtoSupport()).catch((error: unknown) =>
    debugLog('could not open the mail composer', error),
  );
}
