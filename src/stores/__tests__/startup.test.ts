/*
 * Runs whole start-ups and judges them by the service's request log, the stored token and the
 * state of the stores. One `loadApp` call stands for one run of the app on a device; loading again
 * with the same device id plays a later run, with the token of the first put into storage by the
 * test. Tests that read the log from its first entry need it empty at their start, while those
 * with an earlier run note the log's length and cut that part off. The last two tables cover the
 * blame for a failed start-up and the kept mode switch.
 */
import { driveUntil } from '../../testing/drive';
import { startupFailure } from '../startup';
import { maskIdentifier } from '../../../wire/mask';
import {
  loadApp,
  settle,
  testServiceForFile,
  stopStoreTimers,
  waitFor,
  type LoadedApp,
} from '../../testing/harness';

// The start-up sequence against the stand-in service: sign-in, the parallel first load and its recovery.

const test = testServiceForFile({ reset: true });

afterEach(stopStoreTimers);

/**
 * `from` is a log length noted earlier, so requests made before that moment are left out.
 */
const paths = async (from = 0) => (await test.requests()).slice(from).map((r) => r.path);

/** Lets the rule and the plans that start-up loads in the background arrive, so no request outlives the test. */
const backgroundLoaded = (stores: ReturnType<LoadedApp['createStores']>) =>
  waitFor(() => stores.appStore.rule !== undefined && stores.vipStore.payMode !== undefined, {
    what: 'the proxy rule and the plans',
  });

/**
 * The background load is awaited only after a success; a failed start-up may never ask for the
 * rule and the plans, and the wait could not end.
 */
async function start(app: LoadedApp) {
  const stores = app.createStores();
  const ok = await app.runStartUp(stores);
  if (ok) await backgroundLoaded(stores);
  return { stores, ok };
}

/** A first run on this device: leaves the device's token behind, as a previous run would. */
async function previousRunToken(deviceId: string): Promise<string> {
  const first = loadApp(test, test.service.urls, { deviceId });
  await start(first);
  const token = await first.StorageUtil.getToken();
  // Without a token the calling test would quietly check a first run instead of a later one, so
  // the setup fails here.
  if (!token) throw new Error('no token after the first run');
  return token;
}

describe('start-up', () => {
  it('signs in as a tourist first when no token is stored, and the load carries the new token', async () => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-new' });
    const { stores, ok } = await start(app);
    expect(ok).toBe(true);
    const log = await test.requests();
    // The log holds the device id masked, so the expected value goes through the same mask.
    expect(log[0]).toMatchObject({
      path: 'Mobile/touristLogin',
      params: { deviceId: maskIdentifier('device-new') },
    });
    // The two loads are sent side by side and may be logged in either order, hence the sorting.
    // Both being 'valid' shows that the token from the sign-in was in place before either was
    // sent.
    expect(
      log
        .slice(1, 3)
        .map((r) => [r.path, r.authorization])
        .sort(),
    ).toEqual([
      ['Mobile/client', 'valid'],
      ['Mobile/info', 'valid'],
    ]);
    // A device's first run ends with `isReg` true; the next test expects false for a later run
    // with the kept token.
    expect(stores.appStore.isReg).toBe(true);
    expect(stores.appStore.appInfo.user?.id).toEqual(expect.any(Number));
    expect(await app.StorageUtil.getToken()).toEqual(expect.any(String));
    // The rule follows without holding up the gate, and the bridge learnt the account.
    expect(app.host.bridgeUsers.at(-1)).toEqual({
      userId: String(stores.appStore.appInfo.user?.id),
      isReg: true,
    });
  });

  it('keeps a stored unexpired token: no tourist sign-in, info and client sent together', async () => {
    const token = await previousRunToken('device-kept');
    const app = loadApp(test, test.service.urls, { deviceId: 'device-kept' });
    await app.StorageUtil.setToken(token, 3600);
    const before = (await test.requests()).length;
    // The delay tells parallel from serial: had the client request waited for the info's answer,
    // the two log times would lie at least 300 ms apart, beyond the 250 allowed below.
    await test.dev('fault', { path: 'Mobile/info', kind: 'delay', ms: 300 });
    const { stores } = await start(app);
    // The previous run's proxy rule request may still arrive; only the sign-in and loads matter here.
    const log = (await test.requests()).slice(before).filter((r) => r.path.startsWith('Mobile/'));
    expect(
      log
        .slice(0, 2)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['Mobile/client', 'Mobile/info']);
    expect(log.every((r) => r.path !== 'Mobile/touristLogin')).toBe(true);
    expect(log.slice(0, 2).every((r) => r.authorization === 'valid')).toBe(true);
    // Both were received before the delayed info was answered.
    expect(Math.abs(log[0].time - log[1].time)).toBeLessThan(250);
    expect(stores.appStore.isReg).toBe(false);
  });

  it('drops a token the service refuses with 13005, signs in anew and loads once more', async () => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-stale' });
    await app.StorageUtil.setToken('not-a-token-the-service-knows', 3600);
    const { stores, ok } = await start(app);
    expect(ok).toBe(true);
    const seen = await paths();
    // Entries 0 and 1 are the refused loads, 2 is the sign-in, 3 and 4 are the repeated loads.
    // Sorting only within each pair keeps the sign-in's place between them under test.
    expect(seen.slice(0, 2).sort()).toEqual(['Mobile/client', 'Mobile/info']);
    expect(seen[2]).toBe('Mobile/touristLogin');
    expect(seen.slice(3, 5).sort()).toEqual(['Mobile/client', 'Mobile/info']);
    expect(await app.StorageUtil.getToken()).not.toBe('not-a-token-the-service-knows');
    expect(stores.appStore.appInfo.user?.id).toEqual(expect.any(Number));
  });

  it('drops a refused token even when "Mobile/client" failed first, without an answer to read', async () => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-stale-garbage' });
    await app.StorageUtil.setToken('not-a-token-the-service-knows', 3600);
    await test.dev('fault', { path: 'Mobile/client', kind: 'garbage' });
    // The delay makes the info fail last. A start-up that judged by the first failure alone would
    // see no refusal and load again with the same bad token.
    await test.dev('fault', { path: 'Mobile/info', kind: 'delay', ms: 300 });
    const { stores, ok } = await start(app);
    expect(ok).toBe(true);
    const log = await test.requests();
    // The client's answer cannot be read and fails at once; the info's 13005 comes later and counts.
    expect(log.find((r) => r.path === 'Mobile/client')).toMatchObject({ fault: 'garbage' });
    expect(log.find((r) => r.path === 'Mobile/info')).toMatchObject({ fault: 'delay', code: 13005 });
    const seen = log.map((r) => r.path);
    expect(seen[2]).toBe('Mobile/touristLogin');
    expect(seen.slice(3, 5).sort()).toEqual(['Mobile/client', 'Mobile/info']);
    expect(await app.StorageUtil.getToken()).not.toBe('not-a-token-the-service-knows');
    expect(stores.appStore.appInfo.user?.id).toEqual(expect.any(Number));
  });

  it('sends the second load only once both requests of the first have ended', async () => {
    const token = await previousRunToken('device-no-overlap');
    const app = loadApp(test, test.service.urls, { deviceId: 'device-no-overlap' });
    await app.StorageUtil.setToken(token, 3600);
    const before = (await test.requests()).length;
    await test.dev('fault', { path: 'Mobile/client', kind: 'garbage' });
    await test.dev('fault', { path: 'Mobile/info', kind: 'delay', ms: 400 });
    const { ok } = await start(app);
    expect(ok).toBe(true);
    const log = (await test.requests()).slice(before).filter((r) => r.path.startsWith('Mobile/'));
    // Splits the info requests into the first one and the repeats, of which exactly one is
    // expected.
    const [firstInfo, ...later] = log.filter((r) => r.path === 'Mobile/info');
    const secondClient = log.filter((r) => r.path === 'Mobile/client')[1];
    expect(later).toHaveLength(1);
    // The first info is answered no sooner than 400 ms after it was logged. A second client
    // request closer than that would have been sent while the first load was still open.
    expect(secondClient.time - firstInfo.time).toBeGreaterThanOrEqual(400);
    expect(log.map((r) => r.path)).not.toContain('Mobile/touristLogin');
  });

  it('joins a run that is still under way instead of starting a second one', async () => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-double-tap' });
    const stores = app.createStores();
    // Both calls are made with no `await` between them, so the second one finds the first under
    // way.
    const [first, second] = [app.runStartUp(stores), app.runStartUp(stores)];
    // Compares the promises themselves: a second promise with an equal result would not do.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    await backgroundLoaded(stores);
    expect((await paths()).filter((p) => p === 'Mobile/touristLogin')).toHaveLength(1);
  });

  it('loads once more after a dropped connection, without touching the token', async () => {
    const token = await previousRunToken('device-drop');
    const app = loadApp(test, test.service.urls, { deviceId: 'device-drop' });
    await app.StorageUtil.setToken(token, 3600);
    const before = (await test.requests()).length;
    // Six info requests are dropped and the seventh gets through, which gives the count of 7
    // below.
    await test.dev('fault', { path: 'Mobile/info', kind: 'drop', times: 6 });
    // Switched on only now, so the earlier run and the setup pass in real time. From here the
    // waits between tries need the clock to be driven, so the run is wrapped to expose `done`
    // rather than awaited directly.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const run = settle(start(app));
    await driveUntil(() => run.done);
    expect(run.value?.ok).toBe(true);
    const seen = await paths(before);
    expect(seen.filter((p) => p === 'Mobile/info')).toHaveLength(7);
    expect(seen).not.toContain('Mobile/touristLogin');
    expect(await app.StorageUtil.getToken()).toBe(token);
  });

  it('reports a failed start-up and succeeds when run again', async () => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-retry' });
    // Given without `times`, the fault is used up by the first run, so the second can sign in.
    await test.dev('fault', { path: 'Mobile/touristLogin', kind: 'code', code: 10500 });
    const stores = app.createStores();
    // Calls `runStartUp` directly, as both runs must share the same stores: the second has to
    // clear the failed flag and release the gate that the first left closed.
    expect(await app.runStartUp(stores)).toBe(false);
    expect(stores.appStore.startupFailed).toBe(true);
    expect(stores.appStore.homeLoad.isReleased).toBe(false);
    expect(await app.runStartUp(stores)).toBe(true);
    await backgroundLoaded(stores);
    expect(stores.appStore.startupFailed).toBe(false);
    expect(stores.appStore.homeLoad.isReleased).toBe(true);
  });
});

describe('a start-up that does not get through', () => {
  // Either sign is enough to blame the network: kind 'none' or `online` false. An undefined
  // `online` proves nothing, so with kind 'unknown' the service is blamed.
  it.each([
    { network: { kind: 'none', online: false }, failure: 'noNetwork' },
    { network: { kind: 'wifi', online: false }, failure: 'noNetwork' },
    { network: { kind: 'none', online: undefined }, failure: 'noNetwork' },
    { network: { kind: 'wifi', online: true }, failure: 'serviceUnreachable' },
    { network: { kind: 'unknown', online: undefined }, failure: 'serviceUnreachable' },
  ] as const)('on $network.kind, online $network.online, blames $failure', ({ network, failure }) => {
    expect(startupFailure(network)).toBe(failure);
  });
});

describe('the kept mode switch', () => {
  it.each([
    { stored: true, global: true },
    { stored: false, global: false },
    { stored: undefined, global: false },
  ])('with the mode switch stored $stored, the first connect is in global mode: $global', async (c) => {
    const app = loadApp(test, test.service.urls, { deviceId: 'device-mode' });
    // The undefined row writes nothing at all, so it tests the default of a device where the
    // switch was never stored.
    if (c.stored !== undefined) await app.StorageUtil.setSwitch(c.stored);
    const { stores, ok } = await start(app);
    expect(ok).toBe(true);
    expect(stores.lineStore.isGlobal).toBe(c.global);
  });
});
