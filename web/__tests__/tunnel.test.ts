/*
 * Checks the browser's simulated tunnel through the argument lists that the app itself builds with
 * `connectArgs` and `connectHttpsArgs`. A call first settles its promise, and the status event
 * follows only after the delay, so the tests look at the tunnel before and after advancing fake
 * timers. `setup` records the events in order. Passing one storage to two tunnels plays a page
 * reload, since the status is kept there.
 */
import { connectArgs, connectHttpsArgs } from '../../src/core/KolvSdk';
import type { NodeRecord } from '../../src/core/records';
import type { TunnelEvent } from '../../src/platform/hostModules/hostModules';
import { TunnelEvents } from '../standIns';
import { createTunnel, type TunnelOptions } from '../tunnel';
import { memoryStorage } from './memoryStorage';

const DELAY = 600;

/**
 * `options` is spread last, so a test can override the delay or the platform. Pass the `storage`
 * of an earlier setup to get a second tunnel that starts from the state the first one left.
 */
function setup(options: TunnelOptions = {}, storage = memoryStorage()) {
  const events = new TunnelEvents();
  const seen: [TunnelEvent, unknown][] = [];
  // Both events go into one array, so a test that compares `seen` also proves that the other event
  // did not occur.
  events.add('VpnStatusChanged', (status) => seen.push(['VpnStatusChanged', status]));
  events.add('VpnPreparedFailure', (payload) => seen.push(['VpnPreparedFailure', payload]));
  const tunnel = createTunnel(events, storage, { delayMs: DELAY, ios: false, ...options });
  return { tunnel, seen, storage };
}

// A completed node, as the connection controller hands it over.
const node: NodeRecord = {
  type: 'vmess',
  ip: '203.0.113.7',
  domain: 'n1.example.net',
  port: 443,
  username: 'u-17',
  password: 'node-secret',
  method: 'auto',
  global: false,
  alterId: 0,
  path: '/ws',
  insecure: true,
  reverse: true,
  dnsServers: ['8.8.8.8', '1.1.1.1'],
  directDomains: ['api.example.com', 'example.cn'],
  directKeywords: ['cn'],
  proxyDomains: ['google.com'],
  proxyIPs: ['10.0.0.0/8'],
  proxyKeywords: [],
  proxyC: 3,
  directC: 7,
};
/**
 * What both connect paths should record for `node`. It has no `directIPs`, and the record still
 * holds an empty list for it.
 */
const lists = {
  dnsServers: ['8.8.8.8', '1.1.1.1'],
  directDomains: ['api.example.com', 'example.cn'],
  directIPs: [],
  proxyDomains: ['google.com'],
  proxyIPs: ['10.0.0.0/8'],
  proxyKeywords: [],
  directKeywords: ['cn'],
};
/**
 * Builds a new argument list on each call; the last of its 22 positions is the seconds.
 */
const validConnect = () => connectArgs(node, 3600);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connect', () => {
  it('takes the list the app builds, keeps it by name and reports 1 after the delay', async () => {
    const { tunnel, seen } = setup();
    await expect(tunnel.connect(...validConnect())).resolves.toBeUndefined();
    expect(tunnel.lastRequest).toEqual({
      via: 'connect',
      type: 'vmess',
      ip: '203.0.113.7',
      domain: 'n1.example.net',
      port: 443,
      method: 'auto',
      global: false,
      mode: 'smart',
      alterId: 0,
      path: '/ws',
      insecure: true,
      reverse: true,
      lists,
      proxyC: 3,
      directC: 7,
      seconds: 3600,
    });
    // The password is an argument of the call but must not be kept in the record, at any depth.
    expect(JSON.stringify(tunnel.lastRequest)).not.toContain('node-secret');

    // One millisecond short of the delay nothing may have happened yet; the next millisecond
    // brings both the event and the new status.
    jest.advanceTimersByTime(DELAY - 1);
    expect(seen).toEqual([]);
    expect(await tunnel.getVpnStatus()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([['VpnStatusChanged', 1]]);
    expect(await tunnel.getVpnStatus()).toBe(1);
  });

  // The expected values that the node does not give, such as `alterId` 4 and `path` "/download",
  // are defaults filled in on the way from `connectArgs` to the record.
  it('reports global mode and the defaults of a bare node', async () => {
    const { tunnel } = setup();
    await tunnel.connect(...connectArgs({ ip: '198.51.100.2', port: 80, global: true }, 0));
    expect(tunnel.lastRequest).toMatchObject({
      mode: 'global',
      alterId: 4,
      path: '/download',
      proxyC: 100,
      directC: 100,
      lists: { dnsServers: [], directDomains: [], proxyKeywords: [] },
    });
  });

  // The event follows each accepted connect, not each change of the status, so a listener must
  // cope with a repeated 1.
  it('reports 1 again when connected already', async () => {
    const { tunnel, seen } = setup();
    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    expect(seen).toEqual([
      ['VpnStatusChanged', 1],
      ['VpnStatusChanged', 1],
    ]);
  });

  // Replaces one argument by position, in the order of the connect call: 3 is the port, 6
  // `global`, 8 `alterId`, 12 `directDomains`, 14 `proxyDomains` and 21 the seconds. A change to
  // that order must be carried over to these numbers.
  const withArg = (index: number, value: unknown): unknown[] => {
    const args: unknown[] = [...validConnect()];
    args[index] = value;
    return args;
  };
  it.each<[string, unknown[]]>([
    ['no arguments', []],
    ['one argument short (no seconds)', validConnect().slice(0, -1)],
    ['one argument too many', [...validConnect(), 0]],
    ['port as text', withArg(3, '443')],
    ['global as text', withArg(6, 'false')],
    ['the always-true flag false', withArg(7, false)],
    ['alterId missing', withArg(8, undefined)],
    ['insecure as a number', withArg(10, 0)],
    ['a list as an array', withArg(12, ['api.example.com'])],
    ['a list as null', withArg(14, null)],
    ['seconds not a number', withArg(21, NaN)],
    ['the connectHTTPS list', [...connectHttpsArgs(node)]],
  ])('refuses %s and reports nothing', async (_case, args) => {
    const { tunnel, seen } = setup();
    await expect(tunnel.connect(...args)).rejects.toThrow(/^connect: /);
    // Running all timers shows that no late event was left scheduled by the refused call.
    jest.runAllTimers();
    expect(seen).toEqual([]);
    expect(tunnel.lastRequest).toBeUndefined();
    expect(tunnel.status).toBe(0);
  });
});

describe('connectHTTPS', () => {
  // The list is valid here, so the refusal can come only from the platform.
  it('is refused off iOS, even with a valid list', async () => {
    const { tunnel, seen } = setup({ ios: false });
    await expect(tunnel.connectHTTPS(...connectHttpsArgs(node))).rejects.toThrow('当前平台不支持HTTP代理');
    jest.runAllTimers();
    expect(seen).toEqual([]);
  });

  it('on iOS takes the list the app builds and reports 1', async () => {
    const { tunnel, seen } = setup({ ios: true });
    await tunnel.connectHTTPS(...connectHttpsArgs({ ...node, global: true }));
    // This path has no `type`, `method`, `alterId`, `insecure` or `seconds`. It records the user
    // name, but again not the password, and the lists stay in the record even in global mode.
    expect(tunnel.lastRequest).toEqual({
      via: 'connectHTTPS',
      ip: '203.0.113.7',
      domain: 'n1.example.net',
      path: '/ws',
      port: 443,
      username: 'u-17',
      global: true,
      mode: 'global',
      reverse: true,
      lists,
      proxyC: 3,
      directC: 7,
    });
    jest.advanceTimersByTime(DELAY);
    expect(seen).toEqual([['VpnStatusChanged', 1]]);
  });

  // The connect list has 22 entries and this path takes 17, so the two are not interchangeable.
  it.each<[string, unknown[]]>([
    ['the connect list', [...validConnect()]],
    ['one argument short', connectHttpsArgs(node).slice(0, -1)],
    ['port as text', connectHttpsArgs(node).map((a, i) => (i === 3 ? '443' : a))],
  ])('on iOS refuses %s', async (_case, args) => {
    const { tunnel } = setup({ ios: true });
    await expect(tunnel.connectHTTPS(...args)).rejects.toThrow(/^connectHTTPS: /);
  });
});

describe('disconnect and status', () => {
  it('reports 0 after the delay', async () => {
    const { tunnel, seen } = setup();
    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    await expect(tunnel.disconnect()).resolves.toBeUndefined();
    // The promise of `disconnect` settles before the tunnel is down: the status stays 1 until the
    // delay has passed.
    expect(tunnel.status).toBe(1);
    jest.advanceTimersByTime(DELAY);
    expect(seen).toEqual([
      ['VpnStatusChanged', 1],
      ['VpnStatusChanged', 0],
    ]);
    expect(await tunnel.getVpnStatus()).toBe(0);
  });

  // The first tunnel is simply left behind, as on a reload, and the second must read the status
  // from the storage without any event.
  it('survives a new tunnel over the same storage', async () => {
    const first = setup();
    await first.tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    const second = setup({}, first.storage);
    expect(await second.tunnel.getVpnStatus()).toBe(1);
    await second.tunnel.disconnect();
    jest.advanceTimersByTime(DELAY);
    expect(await setup({}, first.storage).tunnel.getVpnStatus()).toBe(0);
  });

  // The columns are the query, the delay it should give and whether it means iOS. Text that is no
  // number and a negative number both fall back to 600, while 0 is accepted as a delay.
  it.each([
    ['', DELAY, false],
    ['?os=ios&tunnelDelay=50', 50, true],
    ['?tunnelDelay=0', 0, false],
    ['?tunnelDelay=soon&os=android', DELAY, false],
    ['?tunnelDelay=-5', DELAY, false],
  ])('reads the delay and the platform from the page %p', async (search, delay, ios) => {
    // Set before the tunnel is created without options, so that it has to take its settings from
    // the page. `configurable` is what allows the deletion in `finally`, which keeps one case's
    // query from reaching the next.
    Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
    try {
      const events = new TunnelEvents();
      const changes: unknown[] = [];
      events.add('VpnStatusChanged', (status) => changes.push(status));
      const tunnel = createTunnel(events, memoryStorage());
      // Serves as the probe for the platform, since this call is taken only on iOS.
      const taken = tunnel.connectHTTPS(...connectHttpsArgs(node));
      await (ios
        ? expect(taken).resolves.toBeUndefined()
        : expect(taken).rejects.toThrow('当前平台不支持HTTP代理'));
      // Called while the connect may still be pending: on iOS both events then come in the order
      // of the calls, 1 and then 0. Elsewhere the 0 is reported although nothing was ever
      // connected.
      await tunnel.disconnect();
      if (delay > 0) {
        jest.advanceTimersByTime(delay - 1);
        expect(changes).toEqual([]);
      }
      // Completes the delay after the step of `delay - 1`, or fires the timers of the case with
      // delay 0.
      jest.advanceTimersByTime(1);
      expect(changes).toEqual(ios ? [1, 0] : [0]);
    } finally {
      Reflect.deleteProperty(globalThis, 'location');
    }
  });
});

describe('developer hooks', () => {
  // To the caller a refused permission looks like a successful connect: the promise resolves and
  // the request is recorded. Only the event tells the difference, and the second connect shows
  // that the hook is used up after one call.
  it('a refused permission takes the connect, emits "VpnPreparedFailure" and keeps 0, once', async () => {
    const { tunnel, seen } = setup();
    tunnel.refuseNextPermission();
    expect(tunnel.snapshot().refusePermissionArmed).toBe(true);
    await expect(tunnel.connect(...validConnect())).resolves.toBeUndefined();
    expect(tunnel.lastRequest?.via).toBe('connect');
    jest.advanceTimersByTime(DELAY);
    expect(seen).toEqual([['VpnPreparedFailure', undefined]]);
    expect(await tunnel.getVpnStatus()).toBe(0);

    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    expect(seen.at(-1)).toEqual(['VpnStatusChanged', 1]);
  });

  // No timer runs between the drop and the checks, so the event, the status, the snapshot and the
  // stored state must all change within the call.
  it('a drop reports 0 at once and is kept over a reload', async () => {
    const { tunnel, seen, storage } = setup();
    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    const changed = jest.fn();
    tunnel.subscribe(changed);
    tunnel.dropTunnel();
    expect(seen.at(-1)).toEqual(['VpnStatusChanged', 0]);
    expect(tunnel.status).toBe(0);
    expect(tunnel.snapshot().status).toBe(0);
    expect(changed).toHaveBeenCalled();
    expect(await setup({}, storage).tunnel.getVpnStatus()).toBe(0);
  });

  // iOS is chosen so that `connectHTTPS` gets past the platform check and meets the armed failure.
  // The hook is shared by both connect paths.
  it('a failed connect is refused once, and keeps the previous request', async () => {
    const { tunnel, seen } = setup({ ios: true });
    await tunnel.connect(...validConnect());
    jest.advanceTimersByTime(DELAY);
    const before = tunnel.lastRequest;
    tunnel.failNextConnect();
    await expect(tunnel.connectHTTPS(...connectHttpsArgs(node))).rejects.toThrow();
    jest.runAllTimers();
    expect(seen).toEqual([['VpnStatusChanged', 1]]);
    // Compared by identity: the refused call must leave the earlier record itself in place, not an
    // equal copy.
    expect(tunnel.lastRequest).toBe(before);
    expect(tunnel.snapshot().failConnectArmed).toBe(false);

    await expect(tunnel.connect(...validConnect())).resolves.toBeUndefined();
  });

  // The arguments are checked before the armed failure is spent, so the first call fails with its
  // "connect: " message and the next valid one gets the simulated refusal.
  it('a broken list does not use up an armed failure', async () => {
    const { tunnel } = setup();
    tunnel.failNextConnect();
    await expect(tunnel.connect()).rejects.toThrow(/^connect: /);
    await expect(tunnel.connect(...validConnect())).rejects.toThrow(
      'The simulated tunnel refused the connect',
    );
  });
});
