import { KolvSdk } from '../core/KolvSdk';
import { StorageUtil } from '../core/StorageUtil';
import { AppStore } from '../stores/AppStore';
import type { TestService } from './harness';
import { installTestHost, type TestHost } from './nativeHost';
import { RequestUtil, SERVICES } from '../shell/appRoot';

// The connection side against the stand-in service (started with `testServiceForFile` of ./harness):
// the request client of the test's own module registry pointed at the service, and a signed-in AppStore
// wired to the tunnel events.

/**
 * Installs the test host of the native modules with the service's key and starts the request client
 * on the service's URLs. Required inside `jest.isolateModules`, it prepares that registry's client.
 */
export async function connectClient(
  test: Pick<TestService, 'key' | 'service'>,
  deviceId?: string,
): Promise<TestHost> {
  const host = installTestHost(test.key, deviceId);
  await StorageUtil.setUrls([...test.service.urls]);
  await RequestUtil.initUrl();
  return host;
}

/**
 * A new AppStore signed in as the tourist of the test host's device, as after start-up: a tourist
 * token and the account info. The stored token is kept unless `newTourist` asks for a fresh sign-in.
 */
export async function signedInAppStore({ newTourist = false } = {}): Promise<AppStore> {
  if (newTourist) await StorageUtil.removeTokenAndExpire();
  const store = new AppStore(SERVICES);
  await store.touristLogin();
  await store.appLogin();
  return store;
}

/** Subscribes a store to the tunnel module's two events, as the home screen does; gives the unsubscribe. */
export function attachTunnel(store: AppStore): () => void {
  const subscriptions = [
    KolvSdk.onVpnStatusChanged((status) => store.onVpnStatusChanged(status)),
    KolvSdk.onVpnPreparedFailure(() => store.onVpnNotPrepared()),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}
