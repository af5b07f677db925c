import { RequestUtil, STORES } from './appRoot';
import { runStartUp } from '../stores/startup';

/**
 * Starts the start-up sequence; the entry calls it once, around registering the root view. Resolves
 * when it has finished, with whether it reached the service. It needs only the stores, not the screens:
 * the browser host starts it before the screens' code has been evaluated, which then overlaps its
 * round trips.
 */
export function startApp(): Promise<boolean> {
  STORES.appStore.watchEndedSignIn();
  return runStartUp(STORES, RequestUtil);
}
