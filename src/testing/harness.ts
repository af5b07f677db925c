import { startService, type RunningService } from '../../service/src/server';
import type { LoggedRequest } from '../../service/src/dev/faults';
import type { LimitSettings } from '../../service/src/security/limits';
import { serviceForFile } from './fileService';
import { installTestHost, randomKey, type TestHost } from './nativeHost';

// Test harness: the stand-in service on loopback, and fresh copies of the app's modules that talk to it.

export const TEST_HOSTS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];

export interface TestService {
  service: RunningService;
  key: string;
  /** A developer control of the service: GET without a body, POST with one. */
  dev(path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<LoggedRequest[]>;
}

export type { LoggedRequest } from '../../service/src/dev/faults';

/**
 * The limits of the test service: the app's tests sign in, ask for codes and try passwords from one
 * device far more often than a person would, so the per-device and per-address limits are out of the
 * way unless a test passes the service's own (`{}`).
 */
const OPEN_LIMITS: Partial<LimitSettings> = {
  passwordTries: 1_000_000,
  codeTries: { max: 1_000_000, seconds: 1 },
  codeMails: { max: 1_000_000, seconds: 1 },
  lookups: { max: 1_000_000, seconds: 1 },
  newTourists: { max: 1_000_000, seconds: 1 },
};

export async function startTestService(
  options: { limits?: Partial<LimitSettings> } = {},
): Promise<TestService> {
  const key = randomKey();
  const { CLIENT_VERSION } = require('../core/config') as typeof import('../core/config');
  const service = await startService({
    hosts: TEST_HOSTS,
    port: 0,
    key,
    dev: true,
    clientVersion: CLIENT_VERSION,
    limits: options.limits ?? OPEN_LIMITS,
  });
  const dev = async (path: string, body?: unknown) => {
    const res = await fetch(`${service.urls[service.urls.length - 1]}__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok && res.status !== 404)
      throw new Error(`/__dev/${path}: HTTP ${res.status} ${await res.text()}`);
    return res.json();
  };
  return { service, key, dev, requests: async () => (await dev('requests')) as LoggedRequest[] };
}

/**
 * The test service of one test file: started before its first test (with `limits`, see
 * `startTestService`) and closed after its last. With `reset`, before each test the clock is the real
 * one again and the service's state, limits and faults are back at their start.
 */
export function testServiceForFile(
  options: { limits?: Partial<LimitSettings>; reset?: boolean } = {},
): TestService {
  const running = serviceForFile(
    () => startTestService(options),
    (test) => test.service.close(),
    options.reset
      ? async (test) => {
          jest.useRealTimers();
          await test.dev('reset', {});
        }
      : undefined,
  );
  return {
    get service() {
      return running().service;
    },
    get key() {
      return running().key;
    },
    dev: (path, body) => running().dev(path, body),
    requests: () => running().requests(),
  };
}

export interface LoadedApp {
  host: TestHost;
  RequestUtil: typeof import('../shell/appRoot').RequestUtil;
  RequestError: typeof import('../core/RequestUtil').RequestError;
  StorageUtil: typeof import('../core/StorageUtil').StorageUtil;
  /** A new set of stores over this copy's services. */
  createStores: () => import('../stores').Stores;
  /** The start-up sequence on this copy's request client. */
  runStartUp: (stores: Parameters<typeof import('../stores/startup').runStartUp>[0]) => Promise<boolean>;
  toast: jest.SpyInstance;
  alert: jest.SpyInstance;
  logLines: string[];
}

type MadeStores = ReturnType<LoadedApp['createStores']>;

/** The stores made through `loadApp` whose timers `stopStoreTimers` has not stopped yet. */
const madeStores: MadeStores[] = [];

/**
 * Stops the repeating timers of every set of stores made through `loadApp` (the offer countdowns and
 * the code countdown), so that none outlives its test and keeps Jest from exiting.
 */
export function stopStoreTimers(): void {
  for (const stores of madeStores.splice(0)) {
    stores.vipStore.stopCountdowns();
    stores.userStore.stopCountDown();
  }
}

/**
 * A fresh copy of the app's modules (own request client, storage, stores and notices), with the
 * native host stand-in installed and the given built-in base URLs.
 */
export function loadApp(
  test: Pick<TestService, 'key'>,
  builtIn: readonly string[],
  options: { zh?: boolean; deviceId?: string } = {},
): LoadedApp {
  const host = installTestHost(test.key, options.deviceId);
  let loaded!: LoadedApp;
  jest.isolateModules(() => {
    jest.doMock('../platform/buildConfig/buildConfig', () => ({ BUILT_IN_URLS: builtIn }));
    jest.doMock('react-native-localize', () => ({
      getLocales: () => [{ languageCode: options.zh ? 'zh' : 'en', countryCode: options.zh ? 'CN' : 'US' }],
    }));
    const { NoticeUtil } = require('../shell/NoticeUtil');
    const { createStores } = require('../stores') as typeof import('../stores');
    const { SERVICES } = require('../shell/appRoot') as typeof import('../shell/appRoot');
    const { runStartUp } = require('../stores/startup') as typeof import('../stores/startup');
    const logLines: string[] = [];
    const log = require('../core/log') as typeof import('../core/log');
    log.setLogEcho(process.env.OVLYN_TEST_LOG === '1');
    log.addLogSink((line: string) => logLines.push(line));
    loaded = {
      host,
      RequestError: require('../core/RequestUtil').RequestError,
      RequestUtil: SERVICES.request,
      StorageUtil: require('../core/StorageUtil').StorageUtil,
      createStores: () => {
        const stores = createStores(SERVICES);
        madeStores.push(stores);
        return stores;
      },
      runStartUp: (stores) => runStartUp(stores, SERVICES.request),
      toast: jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined),
      alert: jest.spyOn(NoticeUtil, 'alert').mockImplementation(() => undefined),
      logLines,
    };
  });
  jest.dontMock('../platform/buildConfig/buildConfig');
  jest.dontMock('react-native-localize');
  return loaded;
}

/** Tracks a promise's outcome without awaiting it. */
export function settle<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

/** With fake timers: lets real socket I/O run while fake time moves on in small steps, until `done`. */
export async function advanceUntil(done: () => boolean, limitMs = 120_000, stepMs = 100): Promise<void> {
  for (let spent = 0; !done(); spent += stepMs) {
    if (spent > limitMs) throw new Error('condition not reached');
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(stepMs);
  }
}

/**
 * Stops the wall clock at `at` and fakes nothing else: the app and the service in this process read
 * the same time, and none passes between two readings however slow the machine is. Timers stay real.
 */
export function pinClock(at = Date.now()): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** The real clock, kept before any test fakes the timers. */
export const realNow = process.hrtime.bigint.bind(process.hrtime);

/** How long `waitFor` waits by default: a guard against a hang, long enough for a busy machine. */
const HANG_GUARD_MS = 120_000;

/**
 * Waits until `condition` holds while real socket and crypto work completes. With fake timers on,
 * the fake clock stands still, so app timers fire only where the test advances it itself (for
 * waiting while fake time moves on, see `advanceUntil`). Fails after `timeoutMs` of real time.
 */
export async function waitFor(
  condition: () => boolean | Promise<boolean>,
  { timeoutMs = HANG_GUARD_MS, what = 'the condition' }: { timeoutMs?: number; what?: string } = {},
): Promise<void> {
  const deadline = realNow() + BigInt(timeoutMs) * 1_000_000n;
  while (!(await condition())) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
