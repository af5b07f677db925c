import { RULE_KEY, StorageUtil } from '../../core/StorageUtil';
import { Probe, connectMatrix, runCase, type MatrixRow } from '../../testing/faultMatrix';
import { FAULTS } from '../../testing/matrixFaults';
import { testServiceForFile } from '../../testing/harness';
import { createStores, type Stores } from '../index';
import { runStartUp } from '../startup';
import { SERVICES } from '../../shell/appRoot';

// The fault matrix of the start-up sequence: the tourist sign-in, the first load of the account info
// and the client record, and the proxy rule and plans loaded behind the start-up gate.

// The built-in bases become the service's hosts once it has started, so failover stays on loopback.
jest.mock('../../platform/buildConfig/buildConfig', () => ({ BUILT_IN_URLS: [], SUPPORT_MAILBOX: '' }));

const test = testServiceForFile();
let probe: Probe;
let stores: Stores;

beforeAll(async () => {
  ({ probe } = await connectMatrix(test));
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stores = createStores(SERVICES);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const start = (app: Stores) => runStartUp(app, SERVICES.request);
/** The load screen still spins: the gate is neither released nor has the start-up given up. */
const loadScreenWaits = ({ appStore }: Stores) => !appStore.homeLoad.isReleased && !appStore.startupFailed;
const homeOpens = ({ appStore }: Stores) => appStore.homeLoad.isReleased;

const rows: MatrixRow<Stores>[] = [
  {
    path: 'Mobile/touristLogin',
    action: 'start without a stored sign-in',
    given: () => StorageUtil.removeTokenAndExpire(),
    act: start,
    ok: homeOpens,
    busy: loadScreenWaits,
  },
  {
    path: 'Mobile/info',
    action: 'start with a stored sign-in',
    act: start,
    ok: (app) => homeOpens(app) && app.appStore.appInfo.user?.id !== undefined,
    busy: loadScreenWaits,
    onFailure: 'recovers',
    newTouristOn: [3, 13005, 13011],
  },
  {
    path: 'Mobile/client',
    action: 'start with a stored sign-in',
    act: start,
    ok: homeOpens,
    busy: loadScreenWaits,
    onFailure: 'recovers',
    newTouristOn: [3, 13005, 13011],
  },
  {
    path: 'func/proxyRule',
    action: 'start without a stored rule',
    given: async ({ appStore }) => {
      await StorageUtil.remove(RULE_KEY);
      appStore.rule = undefined;
    },
    act: start,
    ok: ({ appStore }) => appStore.rule?.ruleString !== undefined,
    busy: loadScreenWaits,
  },
  {
    path: 'pay/skuListV2',
    action: 'start',
    given: async ({ vipStore }) => void (vipStore.vipList = []),
    act: start,
    ok: ({ vipStore }) => vipStore.vipList.length > 0,
    busy: loadScreenWaits,
  },
];

describe.each(rows)('$path ($action)', (row) => {
  it.each(FAULTS)('under $name', (fault) => runCase(test, probe, stores, row, fault));
});
