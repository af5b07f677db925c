/*
 * Exercises StorageUtil over an in-memory key-value backend and a mocked keychain, checking what
 * it returns once time has passed, the app has restarted or a backend call has failed. Tests build
 * a Map-backed backend, load a new set of modules over it with `start`, write through the setters
 * and read back through the getters. Handing the same backend to `start` twice imitates a restart:
 * module state is lost while the Map stays. Jest's fake clock begins at T0 for each test and `at`
 * moves it, so lifetimes end without real waiting.
 */
import type * as StorageModule from '../StorageUtil';
import type * as KeychainModule from 'react-native-keychain';
import type * as LogModule from '../log';

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A key-value backend in memory that outlives one StorageUtil, like the device's disk. */
function memoryBackend(): Backend & { entries: Map<string, string> } {
  // Returned along with the methods, so a test can look at the raw stored strings or plant a
  // damaged one without going through StorageUtil.
  const entries = new Map<string, string>();
  return {
    entries,
    // A Map answers undefined for a missing key, while the interface promises null. `??` replaces
    // only null and undefined, so a stored empty string would come back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/**
 * The modules of one start, all from the same isolated registry. A test must use the keychain and
 * log given here, because a copy required elsewhere would be another instance with its own
 * recorded calls and sinks.
 */
interface Run {
  storage: typeof StorageModule;
  keychain: typeof KeychainModule;
  log: typeof LogModule;
}

/** A fresh start of the app over `backend`; `browser` runs without a keychain, as the browser host does. */
function start(backend: Backend, { browser = false } = {}): Run {
  // isolateModules runs its callback synchronously, so `run` is set by the time it returns. The
  // compiler can't follow that assignment, hence the cast on return.
  let run: Run | undefined;
  jest.isolateModules(() => {
    // doMock isn't hoisted the way jest.mock is, so the factory may use `backend`, but it has to
    // run before StorageUtil is required below. `__esModule` makes the default import resolve to
    // this very object, which lets tests spy on its methods after the start.
    jest.doMock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: backend }));
    // Mock registrations outlive the isolated registry, so each start sets its own.
    if (browser) jest.doMock('../../platform/tokenVault/tokenVault', () => ({ tokenVault: null }));
    else jest.dontMock('../../platform/tokenVault/tokenVault');
    // Comes from the same registry as StorageUtil, so a sink that a test adds to it receives the
    // lines StorageUtil writes.
    const log: typeof LogModule = require('../log');
    log.setLogEcho(false);
    run = { storage: require('../StorageUtil'), keychain: require('react-native-keychain'), log };
  });
  return run as Run;
}

/**
 * Date.UTC counts months from 0, so the 4 means May.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
/**
 * Offsets count from T0, not from the previous call: `at(59)` followed by `at(61)` moves the clock
 * by 2 s. Setting the system time fires no timers, so an entry has to run out by comparing clock
 * readings.
 */
const at = (seconds: number) => jest.setSystemTime(T0 + seconds * 1000);

beforeEach(() => {
  // Must come first, as setSystemTime works only on fake timers.
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('lifetimes', () => {
  describe.each([
    ['phone (keychain)', false],
    ['browser (key-value store)', true],
  ])('sign-in token on the %s', (_label, browser) => {
    it('reads back until its 60 s are over, and as absent 61 s later', async () => {
      const { StorageUtil } = start(memoryBackend(), { browser }).storage;
      await StorageUtil.setToken('tok-1', 60);
      at(59);
      expect(await StorageUtil.getToken()).toBe('tok-1');
      at(61);
      expect(await StorageUtil.getToken()).toBeUndefined();
      // The generic read by key has to agree with getToken, so a run-out token can't be reached by
      // the other route.
      expect(await StorageUtil.load('tokenKey')).toBeUndefined();
    });

    // Both lifetimes are still running here, so the order of writing alone decides which token is
    // returned.
    it('gives the newer of two tokens', async () => {
      const { StorageUtil } = start(memoryBackend(), { browser }).storage;
      await StorageUtil.setToken('tok-1', 3600);
      await StorageUtil.setToken('tok-2', 3600);
      expect(await StorageUtil.getToken()).toBe('tok-2');
    });

    it('is already absent when stored with a lifetime of 0, less, or none that is a number', async () => {
      const { StorageUtil } = start(memoryBackend(), { browser }).storage;
      // The clock stays at T0 throughout this test, so a lifetime of 0 ends at the very moment of
      // storing and must already count as over.
      await StorageUtil.setToken('tok-0', 0);
      expect(await StorageUtil.getToken()).toBeUndefined();
      await StorageUtil.setToken('tok-neg', -5);
      expect(await StorageUtil.getToken()).toBeUndefined();
      // A token record without a usable `expire` gives no lasting sign-in either.
      await StorageUtil.setToken('tok-nan', Number.NaN);
      // NaN needs its own case: every comparison with it is false, so a check such as `now >=
      // expiry` would never find the token run out, and JSON would write the value as null.
      expect(await StorageUtil.getToken()).toBeUndefined();
    });
  });

  it('keeps the token out of the key-value store on a phone and drops the run-out keychain entry', async () => {
    const backend = memoryBackend();
    const { storage, keychain } = start(backend);
    await storage.StorageUtil.setToken('secret-token', 60);
    // Searches the values of all entries joined together, so the token would be found under
    // whatever key it had been written.
    expect([...backend.entries.values()].join('\n')).not.toContain('secret-token');
    expect(backend.entries.has('tokenKey')).toBe(false);

    at(61);
    // This read is the only storage call after the clock moves, so the read itself is expected to
    // drop the old entry. The keychain reports a missing entry as `false`, not as null.
    expect(await storage.StorageUtil.getToken()).toBeUndefined();
    expect(keychain.resetGenericPassword).toHaveBeenCalled();
    expect(await keychain.getGenericPassword({ service: 'com.ovlyn.token' })).toBe(false);
  });

  it('keeps the token in the key-value store in the browser', async () => {
    const backend = memoryBackend();
    const { storage, keychain } = start(backend, { browser: true });
    await storage.StorageUtil.setToken('tok-web', 60);
    // toContain checks only that the token is in the entry and leaves the stored format open.
    expect(backend.entries.get('tokenKey')).toContain('tok-web');
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
  });

  // The lifetime is expiry minus server time: -100 s, 0 s and 3600 s in these rows, and only a
  // positive one is kept. Every timestamp here lies before T0, so the last row would fail if the
  // expiry were compared with the device clock directly.
  it.each([
    ['expiry before server time', 1_700_000_000, 1_700_000_100, undefined],
    ['expiry equal to server time', 1_700_000_000, 1_700_000_000, undefined],
    ['expiry an hour after server time', 1_700_003_600, 1_700_000_000, 1_700_003_600],
  ])('setExpire with %s', async (_label, expire, serverTime, expected) => {
    const { StorageUtil } = start(memoryBackend()).storage;
    await StorageUtil.setExpire(expire, serverTime);
    expect(await StorageUtil.getExpire()).toBe(expected);
  });

  it('lets the expiry run out after expiry minus server time, measured on the device clock', async () => {
    const { StorageUtil } = start(memoryBackend()).storage;
    // 5000 - 1400 leaves 3600 s from now on the device clock, so the entry is present at 3599 s
    // and gone at 3601 s. What comes back is the server's expiry, not the remaining time.
    await StorageUtil.setExpire(5_000, 1_400);
    at(3_599);
    expect(await StorageUtil.getExpire()).toBe(5_000);
    at(3_601);
    expect(await StorageUtil.getExpire()).toBeUndefined();
  });

  it('never lets an entry without lifetime run out, also after a restart', async () => {
    const backend = memoryBackend();
    const first = start(backend).storage.StorageUtil;
    await first.setRule({ version: 3 });
    await first.setPrivacyHome();
    // Twenty years ahead, far enough to expose a hidden default lifetime.
    at(20 * 365 * 86400);
    expect(await first.getRule()).toEqual({ version: 3 });
    // The second start has new module state, so these values can only come from the backend and
    // not from something held in memory.
    const second = start(backend).storage.StorageUtil;
    expect(await second.getRule()).toEqual({ version: 3 });
    expect(await second.getPrivacyHome()).toBe(true);
  });
});

describe('values', () => {
  it('gives structured values back as the same structures after a restart', async () => {
    const backend = memoryBackend();
    const first = start(backend).storage.StorageUtil;
    const rule = {
      version: 7,
      ruleString: { directDomains: ['a.cn', 'b.cn'], proxyC: 100, nested: { on: true, none: null } },
    };
    const line = { id: 12, country: 'JP', name: { cn: '日本', en: 'Japan' }, type: 1 };
    await first.setUrls(['https://a.example:9527/', 'https://b.example:9527/']);
    await first.setRule(rule);
    await first.setLineData(line);
    await first.setSwitch(false);
    await first.setVib();

    const second = start(backend).storage.StorageUtil;
    expect(await second.getUrls()).toEqual(['https://a.example:9527/', 'https://b.example:9527/']);
    expect(await second.getRule()).toEqual(rule);
    expect(await second.getLineData()).toEqual(line);
    // A stored false must stay distinct from an absent key, which reads as undefined. A truthiness
    // check on the way out would lose it.
    expect(await second.getSwitch()).toBe(false);
    expect(await second.getVib()).toBe(true);
  });

  it('reads an absent key as undefined and clears a flag by removing its key', async () => {
    const { StorageUtil } = start(memoryBackend()).storage;
    expect(await StorageUtil.getWelcome()).toBeUndefined();
    await StorageUtil.setVib();
    await StorageUtil.remove('vibKey');
    expect(await StorageUtil.getVib()).toBeUndefined();
  });

  it('removeTokenAndExpire removes exactly token, expiry, line, switch and proxy', async () => {
    const backend = memoryBackend();
    const { StorageUtil } = start(backend).storage;
    await StorageUtil.setUrls(['https://a.example:9527/']);
    await StorageUtil.setToken('tok', 3600);
    await StorageUtil.setExpire(10_000, 0);
    await StorageUtil.setRule({ version: 1 });
    await StorageUtil.setLineData({ id: 1 });
    await StorageUtil.setSwitch(true);
    await StorageUtil.setPrivacyHome();
    await StorageUtil.setWelcome();
    await StorageUtil.setVib();
    await StorageUtil.setPrivacyPolicy();
    await StorageUtil.setProxy('p');
    await StorageUtil.setSweet('s');
    await StorageUtil.setDate('d');
    // The spy is set after the writes, so it records only removals made by the call under test. It
    // still calls through, so the entries really disappear.
    const removeItem = jest.spyOn(backend, 'removeItem');

    await StorageUtil.removeTokenAndExpire();

    // toEqual fixes the order as well as the set of keys. The token isn't in the list because this
    // start has a keychain, where the token lives; the getters below confirm that it's gone too.
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'expireKey',
      'lineKey',
      'switchKey',
      'proxyKey',
    ]);
    const gone = await Promise.all([
      StorageUtil.getToken(),
      StorageUtil.getExpire(),
      StorageUtil.getLineData(),
      StorageUtil.getSwitch(),
      StorageUtil.getProxy(),
    ]);
    expect(gone).toEqual([undefined, undefined, undefined, undefined, undefined]);
    const kept = await Promise.all([
      StorageUtil.getUrls(),
      StorageUtil.getRule(),
      StorageUtil.getPrivacyHome(),
      StorageUtil.getWelcome(),
      StorageUtil.getVib(),
      StorageUtil.getPrivacyPolicy(),
      StorageUtil.getSweet(),
      StorageUtil.getDate(),
    ]);
    expect(kept).toEqual([['https://a.example:9527/'], { version: 1 }, true, true, true, true, 's', 'd']);
  });
});

describe('failures', () => {
  it('reads a failing or garbled backend entry as undefined', async () => {
    const backend = memoryBackend();
    backend.entries.set('lineKey', '{not json');
    const { StorageUtil } = start(backend).storage;
    // One backend produces both kinds of failure: `ruleKey` rejects, and `lineKey` delivers the
    // broken JSON planted above. Other keys read the Map directly, because calling
    // `backend.getItem` here would call this mock again.
    jest.spyOn(backend, 'getItem').mockImplementation(async (key) => {
      if (key === 'ruleKey') throw new Error('disk unreadable');
      return backend.entries.get(key) ?? null;
    });
    expect(await StorageUtil.getRule()).toBeUndefined();
    expect(await StorageUtil.getLineData()).toBeUndefined();
  });

  it('reads a garbled keychain entry as undefined and removes it', async () => {
    const { storage, keychain } = start(memoryBackend());
    // Planted under the service name that StorageUtil uses, so getToken finds it and fails to
    // parse it. Once it's removed, later reads meet an absent entry instead of the same parse
    // error.
    await keychain.setGenericPassword('ovlyn', 'not json', { service: 'com.ovlyn.token' });
    expect(await storage.StorageUtil.getToken()).toBeUndefined();
    expect(await keychain.getGenericPassword({ service: 'com.ovlyn.token' })).toBe(false);
  });

  it('never throws from a failing write or removal, and logs the key but not the token', async () => {
    const backend = memoryBackend();
    const { storage, keychain, log } = start(backend);
    const lines: string[] = [];
    // The sink has to be in place before the failing calls, as it collects only lines written from
    // now on.
    log.addLogSink((line) => lines.push(line));
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(backend, 'removeItem').mockRejectedValue(new Error('disk gone'));
    // The Once variants fail just the next call of each keychain method, whereas the two backend
    // mocks above keep failing for the whole test.
    jest.mocked(keychain.setGenericPassword).mockRejectedValueOnce(new Error('keystore locked'));
    jest.mocked(keychain.resetGenericPassword).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.StorageUtil.setRule({ version: 1 })).resolves.toBeUndefined();
    await expect(storage.StorageUtil.setToken('tok-secret', 60)).resolves.toBeUndefined();
    await expect(storage.StorageUtil.removeTokenAndExpire()).resolves.toBeUndefined();
    await expect(storage.StorageUtil.remove('vibKey')).resolves.toBeUndefined();
    expect(lines).toEqual(
      expect.arrayContaining([expect.stringContaining('ruleKey'), expect.stringContaining('tokenKey')]),
    );
    // Checks all lines joined together, so the token may not show up in any message, whichever
    // call logged it.
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});
