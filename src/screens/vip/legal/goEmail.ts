import { SUPPORT_MAILBOX } from '../../../platform/buildConfig/buildConfig';
import { openMailComposer } from '../../../platform/openAddress/openAddress';

/** Opens the device's mail composer with a message to the support mailbox. */
export function goEmail(): void {
  void openMailComposer(SUPPORT_MAILBOX);
}
