/*
 * Checks what a connect hands to the tunnel, and what the app does when the service ends the
 * user's sign-in. The first group sets a proxy rule on the shared store, starts a connect and
 * reads the recorded tunnel call, or the request behind it, without reporting a tunnel status. The
 * second group makes one link request fail with a given code, then follows the requests, the
 * stored token, the store and the host bridge until a new tourist is in place. A baseline is taken
 * before each failing run, because the waits compare against it.
 */
import { StorageUtil } from '../../core/StorageUtil';
import { LinkStatus } from '../../core/enums';
import type { ProxyRule } from '../../core/records';
import { waitFor, type LoggedRequest } from '../../testing/harness';
import { tunnelConnects } from '../../testing/tunnelCalls';
import {
  connected,
  failNext,
  host,
  lastSeq,
  report,
  requestsAfter,
  store,
  svc,
  tunnelTook,
  setUpConnectionTests,
} from './connectionHarness';
import { RequestUtil } from '../../shell/appRoot';

// Jest hoists this call above the imports, so the store already loads with a vibrate that only
// records its calls.
jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

describe('node completion', () => {
  // The direct and global lists hold different values, so a mix-up of the two modes shows in the
  // tunnel call.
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
  // The proxy part as the tunnel gets it, with lists turned into strings and counts kept as
  // numbers. Smart and global mode share it, since the mode changes only which lists become the
  // direct ones.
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
    // Not awaited: a connect stays pending until the tunnel reports a status, and this test
    // reports none.
    void store.connect(null, global);
    await tunnelTook('connect', 1);
    // The one-element array also proves that the tunnel was asked just once, while
    // objectContaining leaves the node's other fields open.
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
      // Runs even when an expectation throws, so that a later test does not start on the switched
      // base URL.
      await RequestUtil.initUrl();
    }
  });

  it('hands a node with an empty path to the tunnel with "/download"', async () => {
    void store.connect(1003, false); // a line whose nodes have no path
    await tunnelTook('connect', 1);
    // The node itself stays without a path; the default appears only in what the tunnel is given.
    expect(store.currentNode).not.toHaveProperty('path');
    expect(tunnelConnects(host)[0].path).toBe('/download');
  });

  it('asks for the best line with lineId null', async () => {
    const since = await lastSeq();
    void store.connect(undefined, false);
    await tunnelTook('connect', 1);
    const [linkBegin] = await requestsAfter(since);
    expect(linkBegin).toMatchObject({ path: 'func/linkBegin', code: 200 });
    // An undefined line id has to arrive as an explicit null, and a missing key would fail here.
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
      // The end report goes out only after the tunnel has reported DISCONNECTED and 500 ms have
      // passed, so the 13005 answer comes at the end of this sequence.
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
      // A refused connect settles by itself, so no tunnel report is needed and the state is
      // checked straight away.
      run: async () => {
        await store.connect(1002, false);
        expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTED, connectButtonLoading: false });
      },
    },
  ])('$answer makes the user a new tourist', async ({ path, code, given, run }) => {
    await given();
    const oldToken = await StorageUtil.getToken();
    const oldInfo = store.appInfo;
    // Stored only so that the last check can prove that the logout removes the saved line.
    await StorageUtil.setLineData({ id: 1002 });
    await failNext(path, code);
    const since = await lastSeq();
    const toldBridge = host.bridgeUsers.length;

    await run();
    let after: LoggedRequest[] = [];
    await waitFor(
      async () => {
        // Keeps the list of the last poll, which the order check below reads.
        after = await requestsAfter(since);
        return after.some((r) => r.path === 'Mobile/info' && r.status === 200);
      },
      { what: 'the new account info' },
    );
    await waitFor(async () => (await StorageUtil.getToken()) !== oldToken, { what: 'the new token' });
    // The reload has reached the store and the host app's bridge too, so nothing of the logout runs on
    // after the test.
    await waitFor(() => store.appInfo !== oldInfo, { what: 'the reloaded account info in the store' });
    await waitFor(() => host.bridgeUsers.length > toldBridge, { what: 'the new tourist told to the bridge' });

    // The exact list shows that one failed request leads to one tourist login and one info load,
    // in that order, with no second round.
    expect(after.map((r) => [r.path, r.code])).toEqual([
      [path, code],
      ['Mobile/touristLogin', 200],
      ['Mobile/info', 200],
    ]);
    expect(await StorageUtil.getToken()).toEqual(expect.any(String));
    expect(await StorageUtil.getLineData()).toBeUndefined();
  });
});
