import { maskIdentifier } from '../../../wire/mask';
import { reaction } from 'mobx';
import { NativeModules } from 'react-native';
import { RequestUtil } from '../../core/RequestUtil';
import { StorageUtil } from '../../core/StorageUtil';
import { LinkStatus, type LinkStatusMember } from '../../core/enums';
import type { ProxyRule } from '../../core/records';
import { attachTunnel, connectClient, signedInAppStore } from '../../testing/connection';
import {
  settle,
  startTestService,
  waitFor,
  type LoggedRequest,
  type TestService,
} from '../../testing/harness';
import type { TestHost } from '../../testing/nativeHost';
import { isConnectCall, tunnelConnects } from '../../testing/tunnelCalls';
import { vibrate } from '../../platform/vibration';
import type { AppStore } from '../AppStore';
import { LineStore } from '../LineStore';

jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));

const vibrateMock = vibrate as jest.MockedFunction<typeof vibrate>;

let svc: TestService;
let host: TestHost;
let store: AppStore;
let detach: () => void;

beforeAll(async () => {
  svc = await startTestService();
  host = await connectClient(svc);
});

/** Makes the next request of a path fail with a result code. */
const failNext = (path: string, code: number) => svc.dev('fault', { path, kind: 'code', code });

afterAll(() => svc.service.close());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  host.status = 0;
  host.calls.length = 0;
  store = await signedInAppStore();
  detach = attachTunnel(store);
  vibrateMock.mockClear();
});

afterEach(() => {
  detach();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const tunnelNames = () => host.calls.map((c) => (isConnectCall(c.name) ? 'connect' : c.name));
const tunnelCount = (name: 'connect' | 'disconnect') => tunnelNames().filter((n) => n === name).length;

/** Waits until the tunnel has taken `count` requests of this kind in all. */
function tunnelTook(name: 'connect' | 'disconnect', count: number): Promise<void> {
  return waitFor(() => tunnelCount(name) >= count, { what: `tunnel ${name} #${count}` });
}

/** The tunnel reports a new status, as the native module does. */
function report(status: number): void {
  host.status = status;
  host.emit('VpnStatusChanged', status);
}

/** An operation under way; wrapped so that awaiting its starter does not wait for its end. */
interface Started {
  pending: Promise<unknown>;
}

/** Starts an operation and waits until the tunnel has taken its request. */
async function until(name: 'connect' | 'disconnect', start: () => Promise<unknown>): Promise<Started> {
  const count = tunnelCount(name) + 1;
  const pending = start();
  await tunnelTook(name, count);
  return { pending };
}

/** A connect on the best line, until the tunnel has taken the request. */
const startConnect = () => until('connect', () => store.connect(null, false));

/** Connected on the best line, all timers of the connect run out. */
async function connected(): Promise<void> {
  const { pending } = await startConnect();
  report(1);
  await jest.advanceTimersByTimeAsync(1700);
  await pending;
  vibrateMock.mockClear();
}

/** Requests that reached the service after `since` (a request log sequence number). */
async function requestsAfter(since: number) {
  return (await svc.requests()).filter((r) => r.seq > since);
}
const lastSeq = async () => (await svc.requests()).at(-1)?.seq ?? 0;

describe('connection state table', () => {
  const CONNECTING = { connectImg: 'connecting.gif', connectImgBtn: 'btn-connecting.gif' } as const;
  const CONNECTED_PICS = { connectImg: 'connected.gif', connectImgBtn: 'btn-connected.png' } as const;
  const UNCONNECTED = { connectImg: 'unconnect.gif', connectImgBtn: 'btn-unconnect.png' } as const;

  const snapshot = (done: boolean) => ({
    state: store.linkStatus0.name,
    connectImg: store.connectImg,
    connectImgBtn: store.connectImgBtn,
    underImg: store.underImg,
    busy: store.connectButtonLoading,
    isChangeLine: store.isChangeLine,
    vibrations: vibrateMock.mock.calls.length,
    tunnel: tunnelNames(),
    /** The current holder has been released. */
    released: store.connectHolder?.isReleased,
    done,
  });
  type Snapshot = ReturnType<typeof snapshot>;

  interface Row {
    trigger: string;
    vibLocal?: boolean;
    /** Brings the store to the state the trigger meets; gives the operation under way, if any. */
    given?: () => Promise<Started | void>;
    /**
     * Runs the trigger; gives the operation it started, if that is still under way. A trigger that
     * returns at once is looked at before anything it started has gone on.
     */
    act: () => Started | void | Promise<Started | void>;
    then: Partial<Snapshot>;
    /** Fake milliseconds to move on, one after the other, and what holds after each. */
    later?: [ms: number, Partial<Snapshot>][];
  }

  const rows: Row[] = [
    {
      trigger: 'connect, the tunnel not connected',
      act: startConnect,
      then: {
        state: 'LINKING',
        ...CONNECTING,
        underImg: 'connecting.gif',
        busy: true,
        vibrations: 0,
        done: false,
      },
      // No status event ever comes: the connect stays waiting and the state stays.
      later: [[60_000, { state: 'LINKING', busy: true, done: false }]],
    },
    {
      trigger: 'connect, the tunnel already connected',
      given: async () => void (host.status = 1),
      act: async () => void (await store.connect(5, false)),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, tunnel: [], done: true },
    },
    {
      trigger: 'connect, the tunnel refuses the request',
      act: async () => {
        host.failNext('connect');
        host.failNext('connectHTTPS');
        await store.connect(null, false);
      },
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, vibrations: 0, done: true },
    },
    {
      trigger: 'connect, "func/linkBegin" refused by the service',
      act: async () => {
        await failNext('func/linkBegin', 14001);
        await store.connect(null, false);
      },
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, tunnel: [], done: true },
    },
    {
      trigger: 'disconnect with the known status CONNECTED',
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true); // as the home button does
      },
      act: () => until('disconnect', () => store.disconnect(1)),
      then: { state: 'DISCONNECTING', ...CONNECTED_PICS, underImg: 'unconnect.gif', busy: true, done: false },
    },
    {
      trigger: 'disconnect, the tunnel found connected',
      given: connected,
      act: () => until('disconnect', () => store.disconnect()),
      then: {
        state: 'DISCONNECTING',
        ...CONNECTED_PICS,
        underImg: 'unconnect.gif',
        busy: false,
        done: false,
      },
    },
    {
      trigger: 'disconnect, the tunnel found disconnected',
      act: async () => void (await store.disconnect()),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, underImg: 'unconnect.gif', tunnel: [], done: true },
    },
    {
      trigger: 'reconnected starts',
      given: connected,
      act: () => ({ pending: store.reconnected(1002, false) }),
      then: { state: 'LINKING', ...CONNECTING, underImg: 'unconnect.gif', busy: true, isChangeLine: true },
    },
    {
      trigger: 'status CONNECTED',
      given: async () => {
        const started = await startConnect();
        store.isChangeLine = true;
        return started;
      },
      act: async () => report(1),
      then: {
        state: 'CONNECTED',
        ...CONNECTED_PICS,
        underImg: 'connecting.gif',
        busy: true,
        isChangeLine: false,
      },
      later: [
        [499, { done: false, vibrations: 1 }],
        [1, { done: true }],
        [699, { busy: true }],
        [1, { busy: false, connectImg: 'connected.gif' }],
        [499, { underImg: 'connecting.gif' }],
        [1, { underImg: undefined, state: 'CONNECTED', vibrations: 1 }],
      ],
    },
    {
      trigger: 'status CONNECTED, vibration off',
      vibLocal: false,
      given: startConnect,
      act: async () => report(1),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, vibrations: 0 },
      later: [[1700, { busy: false, underImg: undefined, vibrations: 0 }]],
    },
    {
      trigger: 'status DISCONNECTED, no line change',
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        return until('disconnect', () => store.disconnect(1));
      },
      act: async () => report(0),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, underImg: 'unconnect.gif', busy: false, vibrations: 1 },
      later: [
        [499, { released: false }],
        [1, { released: true, state: 'DISCONNECTED' }],
      ],
    },
    {
      trigger: 'status DISCONNECTED, vibration off',
      vibLocal: false,
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        await until('disconnect', () => store.disconnect(1));
      },
      act: async () => report(0),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, vibrations: 0 },
    },
    {
      trigger: 'status DISCONNECTED during a line change',
      given: async () => {
        await connected();
        await until('disconnect', () => store.reconnected(1002, false));
      },
      act: async () => report(0),
      then: { state: 'DISCONNECTING', ...CONNECTING, busy: true, isChangeLine: true, vibrations: 0 },
    },
    {
      trigger: '"VpnPreparedFailure" during a line change',
      given: () => until('connect', () => store.reconnected(1002, false)),
      act: async () => host.emit('VpnPreparedFailure'),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, isChangeLine: false, vibrations: 0 },
      // The pending connect is not released by the refusal.
      later: [[10_000, { state: 'DISCONNECTED', done: false }]],
    },
    {
      trigger: 'onGlobalChange while connected',
      given: connected,
      act: async () => {
        void store.onGlobalChange(true);
        await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
      },
      then: {
        state: 'LINKING',
        connectImg: 'connecting.gif',
        connectImgBtn: 'btn-connected.png',
        busy: true,
      },
      later: [
        [1999, { tunnel: ['disconnect'] }],
        [1, { tunnel: ['disconnect', 'connect'] }],
      ],
    },
    {
      trigger: 'awaken, the tunnel found disconnected',
      given: async () => {
        await startConnect();
        host.status = 0;
      },
      act: () => store.awaken(),
      then: {
        state: 'DISCONNECTED',
        connectImg: 'unconnect.gif',
        connectImgBtn: 'btn-connecting.gif',
        busy: false,
      },
    },
    {
      trigger: 'awaken, the tunnel found connected while linking (its event was missed)',
      given: async () => {
        await startConnect();
        host.status = 1;
      },
      act: () => store.awaken(),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, busy: false, vibrations: 0 },
    },
    {
      trigger: 'awaken, the tunnel found connected after it refused a disconnect',
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        host.failNext('disconnect');
        await store.disconnect(1);
        expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTING, connectButtonLoading: true });
      },
      act: () => store.awaken(),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, busy: false, vibrations: 0 },
    },
    {
      trigger: 'initVpnStatusChanged, the tunnel connected',
      given: async () => void (host.status = 1),
      act: () => store.initVpnStatusChanged(),
      then: { state: 'CONNECTED', ...UNCONNECTED, underImg: 'connecting.gif', busy: false, tunnel: [] },
    },
    {
      trigger: 'initVpnStatusChanged, the tunnel disconnected',
      given: async () => {
        await connected();
        host.status = 0;
      },
      act: () => store.initVpnStatusChanged(),
      then: { state: 'DISCONNECTED', ...CONNECTED_PICS, underImg: undefined, busy: false },
    },
  ];

  it.each(rows)('$trigger', async ({ vibLocal = true, given, act, then, later = [] }) => {
    store.vibLocal = vibLocal;
    const before = await given?.();
    host.calls.length = 0;
    const acted = act();
    const started = (acted instanceof Promise ? await acted : acted) ?? before;
    const outcome = started ? settle(started.pending) : { done: true };
    expect(snapshot(outcome.done)).toMatchObject(then);
    for (const [ms, expected] of later) {
      await jest.advanceTimersByTimeAsync(ms);
      expect(snapshot(outcome.done)).toMatchObject(expected);
    }
  });
});

describe('line change', () => {
  function recordStates(): LinkStatusMember['name'][] {
    const seen: LinkStatusMember['name'][] = [];
    const stop = reaction(
      () => store.linkStatus0,
      (status) => seen.push(status.name),
    );
    afterThis.push(stop);
    return seen;
  }
  const afterThis: (() => void)[] = [];
  afterEach(() => afterThis.splice(0).forEach((stop) => stop()));

  it('while connected shows one connecting phase, reports the end and connects on the new line', async () => {
    await connected();
    const oldKey = store.currentNode?.linkKey;
    const since = await lastSeq();
    const states = recordStates();

    const changing = store.reconnected(1002, false);
    await tunnelTook('disconnect', 1);
    report(0);
    await jest.advanceTimersByTimeAsync(500);
    await tunnelTook('connect', 2);
    report(1);
    await jest.advanceTimersByTimeAsync(500);
    await changing;
    await jest.advanceTimersByTimeAsync(1200);

    expect(states).toEqual(['LINKING', 'DISCONNECTING', 'LINKING', 'CONNECTED']);
    expect(vibrateMock).toHaveBeenCalledTimes(1);
    expect(store.connectButtonLoading).toBe(false);
    const sent = (await requestsAfter(since)).map((r) => [r.path, r.params?.lineId ?? r.params?.linkKey]);
    expect(sent).toEqual([
      ['func/linkEnd', maskIdentifier(oldKey)],
      ['func/linkBegin', 1002],
    ]);
    expect(store.currentNode?.linkKey).not.toBe(oldKey);
  });

  it('selecting a line while disconnected connects on it', async () => {
    const lines = new LineStore();
    await lines.listLines();
    const since = await lastSeq();
    const japan = lines.lines.find((l) => l.id === 1002);
    if (!japan) throw new Error('line 1002 is not listed');

    expect(lines.changeLine(japan)).toBe(true);
    const changing = store.reconnected(lines.getSelectedLineId(), lines.isGlobal);
    await tunnelTook('connect', 1);
    report(1);
    await jest.advanceTimersByTimeAsync(500);
    await changing;

    expect(store.linkStatus0).toBe(LinkStatus.CONNECTED);
    const sent = (await requestsAfter(since)).map((r) => [r.path, r.params?.lineId]);
    expect(sent).toEqual([['func/linkBegin', 1002]]);
  });
});

describe('mode switch', () => {
  it('while disconnected does nothing', async () => {
    const since = await lastSeq();
    await store.onGlobalChange(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(host.calls).toEqual([]);
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(store.connectButtonLoading).toBe(false);
    expect(await requestsAfter(since)).toEqual([]);
  });

  it('while connected reopens the tunnel on the same node 2000 ms after it took the disconnect', async () => {
    store.rule = {
      version: 1,
      ruleString: { directDomains: ['smart.example'], globalDomains: ['global.example'] },
    };
    await connected();
    const node = store.currentNode;
    const since = await lastSeq();
    host.calls.length = 0;

    void store.onGlobalChange(true);
    await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
    expect(store.connectButtonLoading).toBe(true);
    report(0); // the tunnel closes between the two halves
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    await jest.advanceTimersByTimeAsync(1999);
    expect(tunnelNames()).toEqual(['disconnect']);
    await jest.advanceTimersByTimeAsync(1);
    expect(tunnelNames()).toEqual(['disconnect', 'connect']);
    report(1);
    await jest.advanceTimersByTimeAsync(1200);

    expect(store.linkStatus0).toBe(LinkStatus.CONNECTED);
    expect(store.currentNode).toBe(node);
    const [reopened] = tunnelConnects(host);
    expect(reopened).toMatchObject({ global: true, directDomains: '127.0.0.1,global.example' });
    expect((await requestsAfter(since)).map((r) => r.path)).toEqual([]);
  });
});

describe('mode switch refused by the tunnel', () => {
  it('keeps the tunnel in the old mode and frees the button when the disconnect is refused', async () => {
    await connected();
    host.failNext('disconnect');
    await store.onGlobalChange(true);
    await jest.advanceTimersByTimeAsync(5000);

    expect(tunnelNames()).toEqual(['connect', 'disconnect']);
    expect(store).toMatchObject({ linkStatus0: LinkStatus.CONNECTED, connectButtonLoading: false });
  });

  it('shows the tunnel down when the reconnect is refused', async () => {
    await connected();
    // The tunnel reports the close before the switch has shown its connecting phase.
    const tunnel = NativeModules.RNKolvSdk as { disconnect(): Promise<unknown> };
    const disconnect = tunnel.disconnect;
    jest.spyOn(tunnel, 'disconnect').mockImplementationOnce(async () => {
      await disconnect();
      report(0);
    });
    host.failNext('connect');
    host.failNext('connectHTTPS');
    await store.onGlobalChange(true);
    expect(store.linkStatus0).toBe(LinkStatus.LINKING);
    await jest.advanceTimersByTimeAsync(2000);
    await waitFor(() => store.linkStatus0 !== LinkStatus.LINKING);

    expect(store).toMatchObject({
      linkStatus0: LinkStatus.DISCONNECTED,
      connectButtonLoading: false,
      connectImg: 'unconnect.gif',
      connectImgBtn: 'btn-unconnect.png',
    });
  });
});

describe('one current holder', () => {
  it('a connect whose holder was replaced completes with the status event that releases the new one', async () => {
    const { pending: connecting } = await startConnect();
    const connect = settle(connecting);

    const { pending: closing } = await until('disconnect', () => store.disconnect(1));
    report(0);
    await jest.advanceTimersByTimeAsync(499);
    expect(connect.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await closing;
    expect(connect.done).toBe(true);
    expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTED, connectButtonLoading: false });
  });
});

describe('node completion', () => {
  const RULE: ProxyRule = {
    version: 3,
    ruleString: {
      directDomains: ['cn', 'baidu.com'],
      directIPs: ['10.0.0.0/8'],
      directKeywords: ['taobao'],
      globalDomains: ['local'],
      globalIPs: ['192.168.0.0/16'],
      globalKeywords: ['lan'],
      proxyDomains: ['google.com'],
      proxyIPs: ['8.8.4.0/24'],
      proxyKeywords: ['youtube'],
      proxyC: 7,
      directC: 9,
    },
  };
  const PROXY = {
    proxyDomains: 'google.com',
    proxyIPs: '8.8.4.0/24',
    proxyKeywords: 'youtube',
    proxyC: 7,
    directC: 9,
  };
  const NO_LISTS = { directIPs: '', directKeywords: '', proxyDomains: '', proxyIPs: '', proxyKeywords: '' };

  it.each([
    {
      mode: 'no rule loaded',
      rule: undefined,
      global: false,
      tunnel: { directDomains: '127.0.0.1', ...NO_LISTS, proxyC: 100, directC: 100 },
    },
    {
      mode: 'smart mode',
      rule: RULE,
      global: false,
      tunnel: {
        directDomains: '127.0.0.1,cn,baidu.com',
        directIPs: '10.0.0.0/8',
        directKeywords: 'taobao',
        ...PROXY,
      },
    },
    {
      mode: 'global mode',
      rule: RULE,
      global: true,
      tunnel: {
        directDomains: '127.0.0.1,local',
        directIPs: '192.168.0.0/16',
        directKeywords: 'lan',
        ...PROXY,
      },
    },
    {
      mode: 'a rule without lists',
      rule: { version: 1, ruleString: { proxyC: 'many' } } as unknown as ProxyRule,
      global: true,
      tunnel: { directDomains: '127.0.0.1', ...NO_LISTS, proxyC: 100, directC: 100 },
    },
  ])('$mode', async ({ rule, global, tunnel }) => {
    store.rule = rule;
    void store.connect(null, global);
    await tunnelTook('connect', 1);
    expect(tunnelConnects(host)).toEqual([
      expect.objectContaining({ global, dnsServers: '8.8.8.8,1.1.1.1', ...tunnel }),
    ]);
  });

  it('keeps the start-up API host first after the request client switched base URL', async () => {
    store.rule = RULE;
    RequestUtil.switchUrl();
    try {
      expect(RequestUtil.getBaseURL()).toContain('127.0.0.2');
      void store.connect(null, false);
      await tunnelTook('connect', 1);
      expect(tunnelConnects(host)[0].directDomains).toBe('127.0.0.1,cn,baidu.com');
      expect((await svc.requests()).at(-1)).toMatchObject({ path: 'func/linkBegin', host: '127.0.0.2' });
    } finally {
      await RequestUtil.initUrl();
    }
  });

  it('hands a node with an empty path to the tunnel with "/download"', async () => {
    void store.connect(1003, false); // a line whose nodes have no path
    await tunnelTook('connect', 1);
    expect(store.currentNode).not.toHaveProperty('path');
    expect(tunnelConnects(host)[0].path).toBe('/download');
  });

  it('asks for the best line with lineId null', async () => {
    const since = await lastSeq();
    void store.connect(undefined, false);
    await tunnelTook('connect', 1);
    const [linkBegin] = await requestsAfter(since);
    expect(linkBegin).toMatchObject({ path: 'func/linkBegin', code: 200 });
    expect(linkBegin.params).toHaveProperty('lineId', null);
  });
});

describe('forced logout', () => {
  it.each([
    {
      answer: '"func/linkEnd" answered with 13005',
      path: 'func/linkEnd',
      code: 13005,
      given: connected,
      run: async () => {
        const closing = store.disconnect(1);
        await tunnelTook('disconnect', 1);
        report(0);
        await jest.advanceTimersByTimeAsync(500);
        await closing;
      },
    },
    {
      answer: '"func/linkBegin" answered with 3',
      path: 'func/linkBegin',
      code: 3,
      given: async () => undefined,
      run: async () => {
        await store.connect(1002, false);
        expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTED, connectButtonLoading: false });
      },
    },
  ])('$answer makes the user a new tourist', async ({ path, code, given, run }) => {
    await given();
    const oldToken = await StorageUtil.getToken();
    const oldInfo = store.appInfo;
    await StorageUtil.setLineData({ id: 1002 });
    await failNext(path, code);
    const since = await lastSeq();

    await run();
    let after: LoggedRequest[] = [];
    await waitFor(
      async () => {
        after = await requestsAfter(since);
        return after.some((r) => r.path === 'Mobile/info' && r.status === 200);
      },
      { what: 'the new account info' },
    );
    await waitFor(async () => (await StorageUtil.getToken()) !== oldToken, { what: 'the new token' });
    // The reload has reached the store too, so nothing of the logout runs on after the test.
    await waitFor(() => store.appInfo !== oldInfo, { what: 'the reloaded account info in the store' });

    expect(after.map((r) => [r.path, r.code])).toEqual([
      [path, code],
      ['Mobile/touristLogin', 200],
      ['Mobile/info', 200],
    ]);
    expect(await StorageUtil.getToken()).toEqual(expect.any(String));
    expect(await StorageUtil.getLineData()).toBeUndefined();
  });
});
