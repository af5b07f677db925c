import { KolvSdk } from '../core/KolvSdk';
import type { Notices } from '../core/notices';
import { RequestClient } from '../core/RequestUtil';
import { StorageUtil } from '../core/StorageUtil';
import { createStores, type StoreServices, type Stores } from '../stores';
import { NoticeUtil } from './NoticeUtil';

// The composition root: the one place where the request client, storage, the tunnel module wrapper,
// the notices and the stores are built and handed to each other. Nothing below the shell builds or
// looks up any of them; each is given what it needs.

/** The request client over storage, the tunnel module and the notices; with them, what a store is given. */
export function createServices(notices: Notices = NoticeUtil): StoreServices {
  const storage = StorageUtil;
  const tunnel = KolvSdk;
  const request = new RequestClient({ storage, tunnel, notices });
  return { request, storage, tunnel, notices };
}

/** The services of the run. */
export const SERVICES: StoreServices = createServices();

/** The request client of the run, for the few screen helpers that send a request of their own. */
export const RequestUtil: RequestClient = SERVICES.request;

/** The one set of stores of the run, keyed by lower-camel store name. */
export const STORES: Stores = createStores(SERVICES);
