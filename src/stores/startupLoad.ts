import { APP_ID, CLIENT_VERSION } from '../core/config';
import { resultCode, type RequestClient } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { parseAppInfo, parseClientRecord, type AppInfo, type ClientRecord } from '../core/records';
import { Code } from '../../wire/codes';

// The start-up load of AppStore: the account info and the client record, asked for together.

/** Result codes that make the start-up load drop the stored token and sign in anew. */
const STALE_SIGN_IN_CODES = new Set<number>([Code.FORCED_LOGOUT, Code.SESSION_EXPIRED, Code.DEVICE_LIMIT]);

/** The start-up load failed: one failure for each of its two requests that failed. */
class StartupLoadFailure extends Error {
  constructor(readonly failures: unknown[]) {
    super(`start-up load failed: ${failures.map((failure) => String(failure)).join('; ')}`);
    this.name = 'StartupLoadFailure';
  }
}

/**
 * Sends "Mobile/info" and "Mobile/client" together and waits for both, whatever either answers, so that
 * a fast failure of one does not hide the result code of the other. Gives both records, or throws a
 * StartupLoadFailure with every failure.
 */
export async function loadInfoAndClient(request: RequestClient): Promise<[AppInfo, ClientRecord]> {
  const [info, client] = await Promise.allSettled([
    request.post('Mobile/info', undefined, parseAppInfo),
    request.post(
      'Mobile/client',
      { clientVersion: CLIENT_VERSION, os: StringUtil.getOs(), appId: APP_ID },
      parseClientRecord,
    ),
  ]);
  if (info.status === 'fulfilled' && client.status === 'fulfilled') return [info.value, client.value];
  throw new StartupLoadFailure([info, client].flatMap((r) => (r.status === 'rejected' ? [r.reason] : [])));
}

/** Either request of a failed load says the stored sign-in is no longer valid. */
export function isStaleSignIn(error: unknown): boolean {
  const failures = error instanceof StartupLoadFailure ? error.failures : [error];
  return failures.some((failure) => STALE_SIGN_IN_CODES.has(resultCode(failure) ?? 0));
}
