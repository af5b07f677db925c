/// <reference lib="dom" />
import type * as Contract from './openAddress';
import { handOver, isOpenableAddress, isStoreAddress, mailtoAddress } from './openAddressRule';

// The browser opens pages (and mail-to links, for its mail program) in a new tab cut off from the
// app's window, and has no app store. With noopener it gives no window back, so the opening is taken
// on trust.
const open = (url: string) => window.open(url, '_blank', 'noopener,noreferrer');

export const openAddress: typeof Contract.openAddress = (url) =>
  handOver(isOpenableAddress(url) && !isStoreAddress(url) ? url : undefined, open, 'the address');

export const openMailComposer: typeof Contract.openMailComposer = (mailbox) =>
  handOver(mailtoAddress(mailbox), open, 'the mail composer');
