import { Linking } from 'react-native';
import type * as Contract from './openAddress';
import { handOver, isOpenableAddress, mailtoAddress } from './openAddressRule';

// A phone hands the address to the system, which picks the browser, the store app or the mail app.
const open = (url: string) => Linking.openURL(url);

export const openAddress: typeof Contract.openAddress = (url) =>
  handOver(isOpenableAddress(url) ? url : undefined, open, 'the address');

export const openMailComposer: typeof Contract.openMailComposer = (mailbox) =>
  handOver(mailtoAddress(mailbox), open, 'the mail composer');
