import { runInAction } from 'mobx';
import type { RequestClient } from '../core/RequestUtil';
import { debugLog } from '../core/log';
import { readNetwork, type NetworkState } from '../platform/network/network';
import type { StartupFailure } from './ScreenFlags';
import type { Stores } from './index';

let urlReady: Promise<void> | undefined;
let running: Promise<boolean> | undefined;

/** What a start-up that did not get through tells the user: the device's own network, or the service. */
export function startupFailure(network: NetworkState): StartupFailure {
  return network.online === false || network.kind === 'none' ? 'noNetwork' : 'serviceUnreachable';
}

/**
 * The start-up sequence: request client, tourist sign-in, account info and client record, then the
 * proxy rule and the plans in the background, and the start-up gate. Resolves false when the service
 * could not be reached; it may then be run again. A run asked for while one is under way joins it.
 */
export function runStartUp(
  stores: Pick<Stores, 'appStore' | 'vipStore' | 'lineStore'>,
  request: Pick<RequestClient, 'initUrl'>,
): Promise<boolean> {
  running ??= startUp(stores, request).finally(() => {
    running = undefined;
  });
  return running;
}

async function startUp(
  { appStore, vipStore, lineStore }: Pick<Stores, 'appStore' | 'vipStore' | 'lineStore'>,
  request: Pick<RequestClient, 'initUrl'>,
): Promise<boolean> {
  appStore.startupFailed = false;
  // The kept mode is the one the first connect uses, whichever tab the user opens first.
  const modeRestored = lineStore.restoreMode().catch((error: unknown) => debugLog('mode not read', error));
  try {
    urlReady ??= request.initUrl();
    await urlReady.catch((error) => {
      urlReady = undefined;
      throw error;
    });
    await appStore.touristLogin();
    await appStore.appInit();
    await modeRestored;
  } catch (error) {
    debugLog('start-up failed', error);
    const network = await readNetwork();
    runInAction(() => {
      appStore.startupFailure = startupFailure(network);
      appStore.startupFailed = true;
    });
    return false;
  }
  void appStore.updateRule();
  void vipStore.listVip();
  appStore.setHomeLoad();
  return true;
}
