/// <reference lib="dom" />
import { isRecord } from '../../core/guards';
import type * as Contract from './network';
import { networkKind } from './networkKind';

// The browser tells whether it is online, and (on phones, in Chromium) the connection's type through
// the Network Information API; desktop browsers leave the type out.
export const readNetwork: typeof Contract.readNetwork = () => {
  const connection: unknown = Reflect.get(navigator, 'connection');
  const type = isRecord(connection) ? connection.type : undefined;
  const online = navigator.onLine;
  return Promise.resolve({ kind: online ? networkKind(type) : 'none', online });
};
