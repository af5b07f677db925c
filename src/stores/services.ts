import type { Tunnel } from '../core/KolvSdk';
import type { Notices } from '../core/notices';
import type { RequestClient } from '../core/RequestUtil';
import type { StorageClient } from '../core/StorageUtil';

/** What the stores are given: the request client, storage, the tunnel module wrapper and the notices. */
export interface StoreServices {
  readonly request: RequestClient;
  readonly storage: StorageClient;
  readonly tunnel: Tunnel;
  readonly notices: Notices;
}
