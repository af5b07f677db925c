/*
 * Tests `runDiagnosis` and `localVerdict` in two ways. The first group sends real probes through
 * the app's request client to the test service, which can close hosts or plant faults; the second
 * feeds in made-up sources to reach states the service cannot produce. Time limits run on a fake
 * clock that `diagnose` moves only when a test asks, while network traffic runs in real time. Each
 * run's reported diagnoses are collected, so tests can check the steps on the way as well as the
 * end.
 */
import { NativeModules } from 'react-native';
import { NetworkStatus } from '../../../../core/enums';
import { LinkStatus } from '../../../../core/enums';
import { parseTokenRecord } from '../../../../core/records';
import type { NetworkState } from '../../../../platform/network/network';
import {
  advanceUntil,
  loadApp,
  settle,
  testServiceForFile,
  waitFor,
  TEST_HOSTS,
  type LoadedApp,
} from '../../../../testing/harness';
import {
  localVerdict,
  PROBE_PATH,
  PROBE_TIMEOUT_MS,
  runDiagnosis,
  STEP_TIMEOUT_MS,
  type Diagnosis,
  type DiagnosisSources,
} from '../checks';
import { diagnosisSources } from '../sources';

// The network checks against the stand-in service on loopback, with fake timers for their time limits.

const ONLINE: NetworkState = { kind: 'wifi', online: true };
/**
 * A promise that stays open for good, for a platform call that hangs; only a time limit can end a
 * step waiting on it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * This `test` is the service handle, not Jest's global function of that name, so the cases here
 * are declared with `it`.
 */
const test = testServiceForFile({ reset: true });

// `diagnose` leaves the fake clock in place, so it is taken down here, even after a failed test,
// before the next one does its real-time setup.
afterEach(() => jest.useRealTimers());

/** A started client signed in as a tourist, and the checks' sources over it, disconnected. */
async function signedInApp(): Promise<{ app: LoadedApp; sources: DiagnosisSources }> {
  // The order matters: the client picks its host first, then signs in there, and the token it gets
  // is set before any probe is sent.
  const app = loadApp(test, test.service.urls);
  await app.RequestUtil.initUrl();
  const token = await app.RequestUtil.post('Mobile/touristLogin', { deviceId: 'diag-1' }, parseTokenRecord);
  app.RequestUtil.updateAuthorization(token.data ?? '', 3600);
  // The real sources are kept except for the network reading, which is fixed to an online Wi-Fi so
  // that the result does not depend on the platform module.
  const sources: DiagnosisSources = {
    ...diagnosisSources({ linkStatus0: LinkStatus.DISCONNECTED, currentNode: undefined }, app.RequestUtil),
    readNetwork: () => Promise.resolve(ONLINE),
  };
  return { app, sources };
}

/**
 * Runs the checks under fake timers until they end; every reported diagnosis is kept. The fake clock
 * stands still while real answers come, so no time limit runs out under a slow machine; with
 * `advance`, it moves on until that holds (or the run ends), for the checks that wait out a limit,
 * once `ready` has come true in real time.
 */
async function diagnose(
  sources: DiagnosisSources,
  advance?: (changes: Diagnosis[]) => boolean,
  ready?: () => Promise<boolean>,
) {
  // These three stay real so that promise callbacks and socket traffic keep moving; faking them
  // would stall the answers from the service along with the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const changes: Diagnosis[] = [];
  // Started after the fake timers are installed, so that the run's own time limits are set on the
  // fake clock.
  const run = settle(runDiagnosis(sources, (d) => changes.push(d), new AbortController().signal));
  if (ready) await waitFor(ready, { what: 'the checks to be ready for the clock' });
  // Stops as soon as the run ends or the condition holds. After that the clock stands still again,
  // and the remaining hosts answer in real time with no risk of running into their limit.
  if (advance) await advanceUntil(() => run.done || advance(changes));
  await waitFor(() => run.done, { what: 'the checks to end' });
  if (!run.value) throw new Error('the checks failed');
  return { last: run.value, changes };
}

/**
 * As the `advance` condition this is never met, so the clock keeps moving until the run itself
 * ends.
 */
const always = () => false;

/**
 * The probes the service has received so far. A closed host receives nothing, so it does not
 * appear here.
 */
const probes = async () => (await test.requests()).filter((r) => r.path === PROBE_PATH);

describe('cloud node: each API host in turn', () => {
  it('shows a closed host refused and the others answered with their latency, and leaves the client on its host', async () => {
    const { app, sources } = await signedInApp();
    await test.dev('host', { host: TEST_HOSTS[1], up: false });
    // The service's log may already hold requests, so tests note its length first and look only at
    // what came after.
    const before = await probes();

    const { last, changes } = await diagnose(sources);

    // All three hosts are reported in their configured order, the refused one included; a failure
    // does not end the run early.
    expect(last.hosts.map((h) => [h.base, h.status, h.result?.outcome])).toEqual([
      [test.service.urls[0], NetworkStatus.SUCCESS, { kind: 'code', code: 200 }],
      [test.service.urls[1], NetworkStatus.FAILURE, { kind: 'refused' }],
      [test.service.urls[2], NetworkStatus.SUCCESS, { kind: 'code', code: 200 }],
    ]);
    for (const host of last.hosts) expect(host.result?.ms).toBeGreaterThanOrEqual(0);
    // Marks the host the client is using, which is the first, and not every host that answered.
    expect(last.hosts.map((h) => h.current)).toEqual([true, false, false]);
    expect(last).toMatchObject({
      running: false,
      local: NetworkStatus.SUCCESS,
      cloud: NetworkStatus.SUCCESS,
    });

    // In turn: the second host is tried while the third still waits.
    expect(
      changes.some(
        (d) =>
          d.hosts[1].status === NetworkStatus.LINKING && d.hosts[2].status === NetworkStatus.DISCONNECTED,
      ),
    ).toBe(true);
    // One attempt per open host, no retry, no notice, no failover.
    expect((await probes()).slice(before.length).map((r) => r.host)).toEqual([TEST_HOSTS[0], TEST_HOSTS[2]]);
    expect(app.toast).not.toHaveBeenCalled();
    // The third host answered too, yet the client's base URL, its list of alternatives and the
    // stored last answering URL must all be as they were. A probe that went through the normal
    // failover would change them.
    expect(app.RequestUtil.getBaseURL()).toBe(test.service.urls[0]);
    expect(app.RequestUtil.duplicateURLs).toEqual(test.service.urls.slice(1));
    expect(await app.StorageUtil.getAnsweredUrl()).toBe(test.service.urls[0]);
  });

  it('with every host closed the cloud check fails, and so does a local network the platform cannot vouch for', async () => {
    const { sources } = await signedInApp();
    await test.dev('host', { host: TEST_HOSTS[0], up: false });
    await test.dev('host', { host: TEST_HOSTS[1], up: false });
    // Only the two closed hosts are offered to the run, leaving no host that could answer.
    const bases = test.service.urls.slice(0, 2);
    const { last } = await diagnose({
      ...sources,
      baseUrls: () => bases,
      // With `online` undefined the platform gives no verdict, so the local check falls back on
      // whether any host answered; none did, so it fails.
      readNetwork: () => Promise.resolve({ kind: 'unknown', online: undefined }),
    });
    expect(last.hosts.map((h) => h.status)).toEqual([NetworkStatus.FAILURE, NetworkStatus.FAILURE]);
    expect(last).toMatchObject({ cloud: NetworkStatus.FAILURE, local: NetworkStatus.FAILURE });
  });

  // Each row plants one fault on the probe path and names the outcome it must be reported as. An
  // answer with a refusal code such as 10500 counts as a failed host even though the exchange
  // itself worked.
  it.each([
    { fault: { kind: 'http', status: 500 }, outcome: { kind: 'http', status: 500 }, status: 'FAILURE' },
    { fault: { kind: 'http', status: 403 }, outcome: { kind: 'http', status: 403 }, status: 'FAILURE' },
    { fault: { kind: 'garbage' }, outcome: { kind: 'undecryptable' }, status: 'FAILURE' },
    { fault: { kind: 'empty' }, outcome: { kind: 'empty' }, status: 'FAILURE' },
    { fault: { kind: 'drop' }, outcome: { kind: 'unreachable' }, status: 'FAILURE' },
    { fault: { kind: 'code', code: 10500 }, outcome: { kind: 'code', code: 10500 }, status: 'FAILURE' },
  ])('tells why a host failed: $fault.kind $fault.status', async ({ fault, outcome, status }) => {
    const { app, sources } = await signedInApp();
    await test.dev('fault', { path: PROBE_PATH, ...fault });
    const { last } = await diagnose(sources);
    expect(last.hosts[0]).toMatchObject({ status: NetworkStatus[status as 'FAILURE'], result: { outcome } });
    // The second host answers normally, which shows that one host's fault does not colour the
    // result of the next.
    expect(last.hosts[1].result?.outcome).toEqual({ kind: 'code', code: 200 });
    // The request client's own notices stay out of the checks, the HTTP 500 alert included.
    expect(app.alert).not.toHaveBeenCalled();
    expect(app.toast).not.toHaveBeenCalled();
  });

  it('gives up on a host that does not answer after its time limit and goes on to the next', async () => {
    const { sources } = await signedInApp();
    // The service holds its answer for 60 seconds, measured in real time, so the fake clock
    // reaches the probe's limit long before an answer could come.
    await test.dev('fault', { path: PROBE_PATH, kind: 'delay', ms: 60_000 });
    const before = await probes();
    const { last } = await diagnose(
      sources,
      (changes) => changes.at(-1)?.hosts[0].result !== undefined,
      // The clock runs only once the first host holds the request.
      async () => (await probes()).length > before.length,
    );
    expect(last.hosts[0].result?.outcome).toEqual({ kind: 'noAnswer' });
    // The latency is measured on the fake clock, so it comes to at least the limit; the extra
    // second leaves room for the steps in which the clock is advanced.
    expect(last.hosts[0].result?.ms).toBeGreaterThanOrEqual(PROBE_TIMEOUT_MS);
    expect(last.hosts[0].result?.ms).toBeLessThan(PROBE_TIMEOUT_MS + 1000);
    expect(last.hosts[1].status).toBe(NetworkStatus.SUCCESS);
  });

  it('holds a tunnel module that never encrypts to the same limit: the host ends as not sent', async () => {
    const { sources } = await signedInApp();
    const before = await probes();
    const kolv: { encrypt: (text: string) => Promise<string> } = NativeModules.RNKolvSdk;
    const encrypt = kolv.encrypt;
    // Replaces the encryption of the shared native module with a call that hangs, so the request
    // is stuck before anything is sent. The original is put back in `finally`, since later tests
    // use the same module object.
    kolv.encrypt = never<string>;
    try {
      const { last } = await diagnose(sources, always);
      expect(last.hosts.map((h) => h.result?.outcome.kind)).toEqual([
        'unavailable',
        'unavailable',
        'unavailable',
      ]);
      expect(last.cloud).toBe(NetworkStatus.FAILURE);
    } finally {
      kolv.encrypt = encrypt;
    }
    // The unchanged count proves that "unavailable" means the request never left the device,
    // unlike "noAnswer", where the host had received it.
    expect(await probes()).toHaveLength(before.length);
  });

  it('stops when aborted: nothing more is reported and the remaining hosts are not tried', async () => {
    const { sources } = await signedInApp();
    await test.dev('fault', { path: PROBE_PATH, kind: 'delay', ms: 60_000 });
    const before = await probes();
    // This test drives `runDiagnosis` itself, because `diagnose` makes its own controller and
    // gives no way to abort.
    const controller = new AbortController();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const changes: Diagnosis[] = [];
    const run = settle(runDiagnosis(sources, (d) => changes.push(d), controller.signal));
    // The first host has the request (the service holds its answer) before the check is stopped.
    await waitFor(async () => (await probes()).length > before.length, { what: 'the first probe' });
    controller.abort();
    // Counted right after the abort and compared once the run has ended, so any report in between
    // makes the test fail.
    const seen = changes.length;
    await waitFor(() => run.done, { what: 'the aborted run to end' });
    expect(changes).toHaveLength(seen);
    // Exactly one probe arrived: the one held by the first host. A run that carried on would have
    // reached the second.
    expect((await probes()).length - before.length).toBe(1);
  });
});

describe('current network, local network and the node', () => {
  // Complete sources for a healthy state, with one host that answers in 12 ms and the tunnel down;
  // each test overrides only what it is about.
  const fakeSources = (over: Partial<DiagnosisSources>): DiagnosisSources => ({
    readNetwork: () => Promise.resolve(ONLINE),
    baseUrls: () => ['https://a.test:9527/'],
    currentBase: () => 'https://a.test:9527/',
    probe: () => Promise.resolve({ outcome: { kind: 'code', code: 200 }, ms: 12 }),
    tunnel: () => ({ connected: false }),
    tunnelStatus: () => Promise.resolve(0),
    ...over,
  });

  // The platform's word comes first: `online` false or kind `none` fails even when a host
  // answered, and `online` true passes before any has. Only an unknown network waits for the
  // hosts: undecided while `answered` is undefined, then following it.
  it.each([
    { network: { kind: 'wifi', online: true }, answered: undefined, verdict: 'SUCCESS' },
    { network: { kind: 'cellular', online: false }, answered: true, verdict: 'FAILURE' },
    { network: { kind: 'none', online: undefined }, answered: true, verdict: 'FAILURE' },
    { network: { kind: 'unknown', online: undefined }, answered: undefined, verdict: 'LINKING' },
    { network: { kind: 'unknown', online: undefined }, answered: true, verdict: 'SUCCESS' },
    { network: { kind: 'unknown', online: undefined }, answered: false, verdict: 'FAILURE' },
  ] as const)(
    'local network $network.kind online $network.online, a host answered $answered: $verdict',
    (c) => {
      expect(localVerdict(c.network, c.answered)).toBe(NetworkStatus[c.verdict]);
    },
  );

  // With the tunnel down the node is not judged and stays disconnected. With it up only status 1
  // passes; 0, a rejected call and a call that never returns all end as a failure, and none of
  // them may leave the run hanging.
  it.each([
    { tunnel: { connected: false }, status: () => Promise.resolve(0), node: 'DISCONNECTED' },
    {
      tunnel: { connected: true, address: '198.51.100.7:443' },
      status: () => Promise.resolve(1),
      node: 'SUCCESS',
    },
    { tunnel: { connected: true }, status: () => Promise.resolve(0), node: 'FAILURE' },
    { tunnel: { connected: true }, status: () => Promise.reject(new Error('gone')), node: 'FAILURE' },
    { tunnel: { connected: true }, status: never<number>, node: 'FAILURE' },
  ] as const)('node check with the tunnel $tunnel.connected: $node', async ({ tunnel, status, node }) => {
    const { last } = await diagnose(fakeSources({ tunnel: () => tunnel, tunnelStatus: status }), always);
    // The diagnosis also keeps the tunnel the node was checked on, which the screen later compares
    // with the live one.
    expect(last).toMatchObject({ running: false, node: NetworkStatus[node], tunnel });
  });

  // The two steps read the same answers differently: a refusal code means the service turned the
  // request down, which fails the cloud step, but it also shows that the network carried it there
  // and back.
  it('hosts that all answer with a refusal code fail the cloud step, while the network reached them', async () => {
    const { last } = await diagnose(
      fakeSources({
        readNetwork: () => Promise.resolve({ kind: 'unknown', online: undefined }),
        baseUrls: () => ['https://a.test:9527/', 'https://b.test:9527/'],
        probe: () => Promise.resolve({ outcome: { kind: 'code', code: 10500 }, ms: 15 }),
      }),
      always,
    );
    expect(last.hosts.map((h) => h.status)).toEqual([NetworkStatus.FAILURE, NetworkStatus.FAILURE]);
    expect(last).toMatchObject({ cloud: NetworkStatus.FAILURE, local: NetworkStatus.SUCCESS });
  });

  it('a platform that never tells the network leaves it unknown after the step limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const started = Date.now();
    // The read hangs, so the step can end only by its limit, and the clock has to be moved for
    // that.
    const { last } = await diagnose(fakeSources({ readNetwork: never<NetworkState> }), always);
    expect(Date.now() - started).toBeGreaterThanOrEqual(STEP_TIMEOUT_MS);
    expect(last.network).toEqual({ kind: 'unknown', online: undefined });
    // The network stays unknown, but the one fake host answered, and that settles the local step
    // as working.
    expect(last.local).toBe(NetworkStatus.SUCCESS);
  });

  it('a client not started yet cannot send: every host is unavailable at once', async () => {
    // The client is loaded but `initUrl` is not called, so no probe can be sent. No `advance` is
    // passed either: the clock stands still, and the run can end only if each host fails without
    // waiting for a limit.
    const app = loadApp(test, test.service.urls);
    const { last } = await diagnose(
      diagnosisSources({ linkStatus0: LinkStatus.DISCONNECTED, currentNode: undefined }, app.RequestUtil),
    );
    expect(last.hosts.map((h) => h.result?.outcome.kind)).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
    ]);
    expect(last.cloud).toBe(NetworkStatus.FAILURE);
  });
});
