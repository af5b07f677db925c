import { NativeModules } from 'react-native';
import { RequestError } from '../core/RequestUtil';
import { NoticeUtil, type LoadingHandle } from '../shell/NoticeUtil';
import { driveUntil, holdNext } from './drive';
import { connectClient } from './connection';
import { requestOutcome, type MatrixFault } from './matrixFaults';
import type { TestService } from './harness';
import type { TestHost } from './nativeHost';
import { RequestUtil } from '../shell/appRoot';

// The fault matrix: every operation path the app sends, under every fault the stand-in service can
// arm, against the app's own stores and flows. A row names a path and the user action that sends
// it; each fault is armed for one request of that path (every attempt of it, where the client
// retries), the action runs with fake timers until nothing is left under way, and then it runs again
// once the fault is used up. The faults, and what the request client makes of each, are in
// matrixFaults.ts.

/**
 * Watches the app while a case runs: requests under way, the paths sent (and whether the caller read
 * the answer), notices, loading notices still showing, and promise rejections nobody handled.
 */
export class Probe {
  inFlight = 0;
  sent: { path: string; parsed: boolean }[] = [];
  toasts: string[] = [];
  alerts: string[] = [];
  lost: unknown[] = [];
  private loading = new Set<object>();
  private readonly onLost = (reason: unknown) => this.lost.push(reason);

  constructor() {
    const post = RequestUtil.post.bind(RequestUtil);
    jest.spyOn(RequestUtil, 'post').mockImplementation(((
      path: string,
      params?: object | null,
      parse?: (payload: unknown) => unknown,
    ) => {
      this.sent.push({ path, parsed: parse !== undefined });
      this.inFlight += 1;
      return post(path, params, parse as (payload: unknown) => unknown).finally(() => {
        this.inFlight -= 1;
      });
    }) as typeof RequestUtil.post);
    jest.spyOn(NoticeUtil, 'toast').mockImplementation((message) => void this.toasts.push(message ?? ''));
    jest.spyOn(NoticeUtil, 'alert').mockImplementation((message) => void this.alerts.push(message));
    jest.spyOn(NoticeUtil, 'showLoading').mockImplementation(() => {
      const handle = {};
      this.loading.add(handle);
      return handle as LoadingHandle;
    });
    jest
      .spyOn(NoticeUtil, 'removeLoading')
      .mockImplementation((handle) => void (handle && this.loading.delete(handle)));
  }

  /** A "Loading..." notice is still showing. */
  get loadingShown(): boolean {
    return this.loading.size > 0;
  }

  /** Starts a new look: clears what was seen and listens for rejections nobody handles. */
  begin(): void {
    this.sent = [];
    this.toasts = [];
    this.alerts = [];
    this.lost = [];
    process.on('unhandledRejection', this.onLost);
  }

  end(): void {
    process.off('unhandledRejection', this.onLost);
  }

  /** The paths sent since `begin`, in order. */
  paths(): string[] {
    return this.sent.map((s) => s.path);
  }
}

/**
 * Moves fake time on until `done` holds and no request is under way, then lets the timers an
 * operation leaves behind (the tunnel's 500 ms release, the 1200 and 1700 ms picture timers) run,
 * and waits again for whatever they sent.
 */
export async function settleAll(probe: Probe, done: () => boolean): Promise<void> {
  await driveUntil(() => done() && probe.inFlight === 0);
  const later = Date.now() + 2000;
  await driveUntil(() => Date.now() >= later);
  await driveUntil(() => probe.inFlight === 0);
  // Unhandled rejections are reported once the microtasks have run.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Tunnel status events this long after the tunnel took a connect or disconnect (fake ms). */
const TUNNEL_MS = 300;

/** Makes the test host's tunnel report CONNECTED after a connect and DISCONNECTED after a disconnect. */
export function autoTunnel(host: TestHost): void {
  const kolv = NativeModules.RNKolvSdk as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const reports = { connect: 1, connectHTTPS: 1, disconnect: 0 } as const;
  for (const [name, status] of Object.entries(reports)) {
    const call = kolv[name];
    kolv[name] = async (...args: unknown[]) => {
      await call(...args);
      setTimeout(() => {
        host.status = status;
        host.emit('VpnStatusChanged', status);
      }, TUNNEL_MS);
    };
  }
}

/** The faults still armed for a path. */
export async function armedFor(test: TestService, path: string): Promise<unknown[]> {
  const { faults } = (await test.dev('fault')) as { faults: { path: string }[] };
  return faults.filter((f) => f.path === path);
}

/** A failure that is one of the request client's: a result code, or none. */
export const isRequestFailure = (error: unknown): boolean => error instanceof RequestError;

/** One path and the user action that sends it. `App` is what the test file's actions work on. */
export interface MatrixRow<App> {
  path: string;
  action: string;
  /** Brings the app to where the action starts; runs before the action each time. */
  given?: (app: App) => Promise<void>;
  act: (app: App) => Promise<unknown>;
  /** The action has done what the user asked. */
  ok: (app: App) => boolean | Promise<boolean>;
  /** A busy flag or notice that must be gone once everything has settled. */
  busy?: (app: App) => boolean;
  /**
   * What a failed request of the path leaves: the action fails (default), sends it again by itself
   * and succeeds ('recovers'), or shows the user nothing of it ('unseen').
   */
  onFailure?: 'fails' | 'recovers' | 'unseen';
  /**
   * The action's own toasts when it succeeded, and when it failed; `spoken` tells whether the request
   * client had already told the user something of the failure, `answered` whether the failure came
   * as a result code.
   */
  toastsOk?: () => string[];
  toastsFailed?: (spoken: boolean, answered: boolean) => string[];
  /** Result codes on which the app forgets the sign-in and signs in anew as a tourist. */
  newTouristOn?: readonly number[];
  /** The caller checks the answer itself, after the request client: an empty one fails it too. */
  readsAnswer?: boolean;
}

/** The tourist sign-in that a forced logout or a dropped token makes. */
const TOURIST_LOGIN = 'Mobile/touristLogin';

/** Runs one row under one fault, then once more after the fault is used up. */
export async function runCase<App>(
  test: TestService,
  probe: Probe,
  app: App,
  row: MatrixRow<App>,
  fault: MatrixFault,
): Promise<void> {
  const attempt = async () => {
    probe.begin();
    try {
      const run: { done: boolean; error?: unknown } = { done: false };
      row.act(app).then(
        () => (run.done = true),
        (error: unknown) => Object.assign(run, { done: true, error }),
      );
      await settleAll(probe, () => run.done);
      return {
        lost: probe.lost.map(String),
        settled: run.error === undefined || isRequestFailure(run.error) ? 'as usual' : String(run.error),
        busy: row.busy?.(app) ?? false,
        toasts: probe.toasts,
        alerts: probe.alerts,
        ok: await row.ok(app),
      };
    } finally {
      probe.end();
    }
  };
  const usual = { lost: [], settled: 'as usual', busy: false };

  await row.given?.(app);
  await test.dev('fault', { path: row.path, ...fault.arm });
  holdNext(fault.arm.kind === 'delay' ? row.path : undefined);
  const seen = await attempt();
  const outcome = requestOutcome(
    fault,
    row.path,
    row.readsAnswer === true || probe.sent.some((s) => s.path === row.path && s.parsed),
  );
  const failed = outcome.fails && (row.onFailure ?? 'fails') === 'fails';
  expect(seen).toEqual({
    ...usual,
    toasts: [
      ...outcome.toasts,
      ...((failed
        ? row.toastsFailed?.(
            outcome.toasts.length > 0 || outcome.alerts.length > 0,
            fault.arm.kind === 'code',
          )
        : row.toastsOk?.()) ?? []),
    ],
    alerts: outcome.alerts,
    ok: !failed,
  });
  if (row.newTouristOn) {
    const code = outcome.code;
    expect(probe.paths().includes(TOURIST_LOGIN)).toBe(code !== undefined && row.newTouristOn.includes(code));
  }
  if ((await armedFor(test, row.path)).length)
    console.log(
      JSON.stringify((await test.requests()).slice(-12).map((r) => [r.host, r.path, r.status, r.fault])),
    );
  expect(await armedFor(test, row.path)).toEqual([]);

  // The fault is used up: the same action now succeeds.
  holdNext(undefined);
  await row.given?.(app);
  expect(await attempt()).toEqual({ ...usual, toasts: row.toastsOk?.() ?? [], alerts: [], ok: true });
}

/**
 * Connects the app's client to the stand-in service of a fault matrix (see `testServiceForFile`) and
 * makes the probe. The test file mocks the build settings with no built-in bases; the service's hosts
 * become them here, so failover stays on loopback.
 */
export async function connectMatrix(test: TestService): Promise<{ host: TestHost; probe: Probe }> {
  jest
    .requireMock<{ BUILT_IN_URLS: string[] }>('../platform/buildConfig/buildConfig')
    .BUILT_IN_URLS.push(...test.service.urls);
  const host = await connectClient(test);
  return { host, probe: new Probe() };
}
