/*
 * Runs connect, disconnect, the line list and the return to the foreground under each fault in the
 * shared list. The test host and its tunnel last for the whole file, while every test gets new
 * stores attached to that tunnel. The helpers build on one another: `connected` starts from
 * `disconnected`, which starts from `signedIn`, and rows pick the one that matches their starting
 * state. Outcomes are read from the store's link status, its lines or its awaken answer.
 */
import { VpnStatus } from '../../core/KolvSdk';
import { StorageUtil } from '../../core/StorageUtil';
import { StringUtil } from '../../core/StringUtil';
import { LinkStatus } from '../../core/enums';
import { attachTunnel } from '../../testing/connection';
import { completed } from '../../testing/drive';
import { Probe, connectMatrix, autoTunnel, runCase, type MatrixRow } from '../../testing/faultMatrix';
import { FAULTS } from '../../testing/matrixFaults';
import { testServiceForFile } from '../../testing/harness';
import type { TestHost } from '../../testing/nativeHost';
import { createStores, type Stores } from '../index';
import { SERVICES } from '../../shell/appRoot';

// The fault matrix of the connection: connect, disconnect, the line list and the return to the
// foreground, each under every fault of the service.

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));
// The built-in bases become the service's hosts once it has started, so failover stays on loopback.
jest.mock('../../platform/buildConfig/buildConfig', () => ({ BUILT_IN_URLS: [], SUPPORT_MAILBOX: '' }));

const test = testServiceForFile();
let host: TestHost;
let probe: Probe;
let stores: Stores;
let detach: () => void;

beforeAll(async () => {
  ({ host, probe } = await connectMatrix(test));
  // No row reports a tunnel status itself; the connects and disconnects here rely on this one
  // installation on the shared host.
  autoTunnel(host);
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The host outlives each test, so a status left by a connected row is reset before new stores
  // are attached to the tunnel.
  host.status = VpnStatus.DISCONNECTED;
  stores = createStores(SERVICES);
  detach = attachTunnel(stores.appStore);
});
afterEach(() => {
  detach();
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function signedIn({ appStore }: Stores): Promise<void> {
  await appStore.touristLogin();
  // The account is loaded separately only when the tourist sign-in has left no user behind.
  if (appStore.appInfo.user === undefined) await appStore.appLogin();
}

/** Signed in, the tunnel down. */
async function disconnected(app: Stores): Promise<void> {
  await signedIn(app);
  // Host and store are set to the same state; changing only one would leave them disagreeing about
  // the tunnel.
  host.status = VpnStatus.DISCONNECTED;
  app.appStore.triggerLinkStatus(LinkStatus.DISCONNECTED);
}

/** Signed in and connected on the best line, every timer of the connect run out. */
async function connected(app: Stores): Promise<void> {
  await disconnected(app);
  await completed(app.appStore.connect(null, false));
  await jest.advanceTimersByTimeAsync(2000);
  // A failed setup stops here, so a disconnect is never judged from a state that was not
  // connected.
  if (app.appStore.linkStatus0 !== LinkStatus.CONNECTED) throw new Error('could not connect');
}

const FORCED_LOGOUT = [3, 13005];
const busy = ({ appStore }: Stores) => appStore.connectButtonLoading;

const rows: MatrixRow<Stores>[] = [
  {
    path: 'func/linkBegin',
    action: 'connect on the selected line',
    given: disconnected,
    // With no line selected the id becomes `null`, which asks for the best line.
    act: ({ appStore, lineStore }) =>
      appStore.connect(lineStore.getSelectedLineId() ?? null, lineStore.isGlobal),
    ok: ({ appStore }) => appStore.linkStatus0 === LinkStatus.CONNECTED,
    busy,
    // A connect that fails without a word from the request client says so itself.
    toastsFailed: (spoken) => (spoken ? [] : [StringUtil.text('connectError')]),
    readsAnswer: true,
    newTouristOn: FORCED_LOGOUT,
  },
  {
    path: 'func/linkEnd',
    action: 'disconnect',
    given: connected,
    act: ({ appStore }) => appStore.disconnect(VpnStatus.CONNECTED),
    ok: ({ appStore }) => appStore.linkStatus0 === LinkStatus.DISCONNECTED,
    busy,
    onFailure: 'unseen',
    newTouristOn: FORCED_LOGOUT,
  },
  {
    path: 'func/linkList',
    action: 'open the line list',
    given: async (app) => {
      await signedIn(app);
      // Emptied so that `ok` cannot pass on lines loaded earlier. It asks for more than one: a
      // length of 1 fails, 2 passes.
      app.lineStore.lines = [];
    },
    act: ({ lineStore }) => lineStore.listLines(),
    ok: ({ lineStore }) => lineStore.lines.length > 1,
  },
  {
    path: 'Mobile/awaken',
    action: 'come back to the foreground, consent given, a busy flag left over',
    // The old awaken answer is removed, so a defined one afterwards must be new. The busy flag is
    // raised last, after the steps that set the link status.
    given: async (app) => {
      await disconnected(app);
      await StorageUtil.setPrivacyPolicy();
      app.appStore.awakeInfo = undefined;
      app.appStore.onConnectButtonLoading(true);
    },
    act: ({ appStore }) => appStore.awaken(),
    ok: ({ appStore }) => appStore.awakeInfo !== undefined,
    busy,
    newTouristOn: FORCED_LOGOUT,
  },
];

describe.each(rows)('$path ($action)', (row) => {
  // `stores` is read inside the callback because `beforeEach` replaces it for every test.
  it.each(FAULTS)('under $name', (fault) => runCase(test, probe, stores, row, fault));
});
