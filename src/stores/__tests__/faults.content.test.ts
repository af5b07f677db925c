/*
 * Each row pairs one service path with one user action, and `runCase` plays it under each fault of
 * `FAULTS`. In a row, `given` signs in and prepares the stores, `act` performs the action, and
 * `ok` tells from the state left behind whether it worked. Most rows empty the very field that
 * `ok` reads, so a value left from the setup cannot pass for an answer. The service, the member
 * account and its seeded records are shared by all cases, while the timers and the `FlowApp` are
 * set up again before each one.
 */
import { StringUtil } from '../../core/StringUtil';
import { sendSupportMessage } from '../../screens/shared/SupportSheet/supportMessage';
import { supportIdentity } from '../../screens/shared/SupportSheet/supportIdentity';
import { showDetail, openMessageList } from '../../screens/settings/Message/messageList';
import { checkVersion } from '../../screens/settings/Set/versionCheck';
import { asMember, asTourist, flowApp, newEmailAccount, type FlowApp } from '../../testing/accounts';
import { Probe, connectMatrix, runCase, type MatrixRow } from '../../testing/faultMatrix';
import { FAULTS } from '../../testing/matrixFaults';
import { testServiceForFile } from '../../testing/harness';
import type { MessageRecord } from '../MessageStore';
import { initialRewardData } from '../inviteRecords';

// The fault matrix of what the account tab and the plan screens load: plan info and web orders,
// campaign pages, invitations, orders and receipts, activities, messages, the version check and the
// support sheet.

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));
// The built-in bases become the service's hosts once it has started, so failover stays on loopback.
jest.mock('../../platform/buildConfig/buildConfig', () => ({ BUILT_IN_URLS: [], SUPPORT_MAILBOX: '' }));

/**
 * The seeded records and the app are tied together by this address: the order, invitations and
 * messages are matched to it, and `flowApp` gets the same one.
 */
const MEMBER = 'content@matrix.test';

const test = testServiceForFile();
let probe: Probe;
let app: FlowApp;
/**
 * Filled in `beforeAll`, after `rows` has been built, so a row may read it only inside its
 * functions, as the receipt row does.
 */
let orderId: number | string;

// The account comes first because the order, the invitations and the message are all matched to it
// by e-mail.
beforeAll(async () => {
  ({ probe } = await connectMatrix(test));
  await newEmailAccount(test, MEMBER);
  const { order } = (await test.dev('order', { match: { email: MEMBER } })) as { order: { id: number } };
  orderId = order.id;
  await test.dev('invites', { match: { email: MEMBER }, count: 3 });
  await addMessage();
});

beforeEach(() => {
  // The three exceptions stay real so that promises and Node's own callbacks keep running while
  // timeouts wait for the fake clock. The clock is replaced before the app is made, so timers the
  // app starts are fake too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app = flowApp(MEMBER);
});
afterEach(() => {
  // The pending timers belong to the fake clock, so they are cleared while it is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const addMessage = () =>
  test.dev('message', {
    match: { email: MEMBER },
    title: { cn: '标题', en: 'Title' },
    content: { cn: '内容', en: 'Content' },
  });

/** The plan list is in and the first plan's info with its payment methods. */
async function planChosen(a: FlowApp): Promise<string> {
  const { vipStore } = a.stores;
  // A list already loaded is reused; only an empty one costs a request. If it stays empty, the
  // function returns an empty string instead of throwing.
  if (vipStore.vipList.length === 0) await vipStore.listVip();
  const iap = vipStore.vipList[0]?.iap ?? '';
  // Emptied last, so a `payArray` seen afterwards can only come from a later `webSkuInfo` call.
  vipStore.packageInfo = {};
  return iap;
}

const rows: MatrixRow<FlowApp>[] = [
  {
    path: 'Pay/webSkuInfo',
    action: 'pick a plan to pay for',
    given: async (a) => {
      await asTourist(a);
      a.result = await planChosen(a);
    },
    act: (a) => a.stores.vipStore.webSkuInfo(a.result),
    // The emptied `packageInfo` has no `payArray`, which counts as length 0 and therefore as not
    // loaded.
    ok: (a) => (a.stores.vipStore.packageInfo.payArray?.length ?? 0) > 0,
  },
  {
    path: 'Pay/createWebOrder',
    action: 'order the plan with its first payment method',
    given: async (a) => {
      await asMember(a);
      const { vipStore } = a.stores;
      // An order needs a payment method's id and name, which come with the plan info, so the setup
      // makes the request that the row above tests.
      const info = await vipStore.webSkuInfo(await planChosen(a));
      const method = info?.payArray[0];
      // Stops a broken setup here, before it could look like an effect of the fault.
      if (!method) throw new Error('the plan offers no payment method');
      // `createWebOrder` is called without arguments, so the choice is handed over through this
      // object; fields not named here keep their values.
      Object.assign(vipStore.createWebOrderParam, {
        productId: vipStore.vipList[0].iap,
        mId: method.id,
        payType: method.name,
      });
      vipStore.payUrl = undefined;
    },
    act: (a) => a.stores.vipStore.createWebOrder(),
    ok: (a) => a.stores.vipStore.payUrl !== undefined,
  },
  {
    path: 'func/greenChannel',
    action: 'open the activity page',
    given: async (a) => {
      await asTourist(a);
      a.stores.vipStore.resultUrl = '';
    },
    act: (a) => a.stores.vipStore.getGreenChannelUrl('activity2'),
    ok: (a) => a.stores.vipStore.resultUrl !== '',
  },
  {
    path: 'func/greenChannel',
    action: 'open the invitation page',
    given: async (a) => {
      await asMember(a);
      a.stores.inviteRewardStore.rewardUrl = '';
    },
    // The path is the same as in the row above, but this address is asked for by another store and
    // kept in its own field.
    act: (a) => a.stores.inviteRewardStore.getRewardUrl(),
    ok: (a) => a.stores.inviteRewardStore.rewardUrl !== '',
  },
  {
    path: 'Func/inviteData',
    action: 'open the rewards',
    given: async (a) => {
      await asMember(a);
      a.stores.inviteRewardStore.rewardData = initialRewardData();
    },
    act: (a) => a.stores.inviteRewardStore.getReward(),
    ok: (a) => a.stores.inviteRewardStore.rewardData.url !== '',
  },
  {
    path: 'Func/inviteList',
    action: 'open the invitations',
    given: async (a) => {
      await asMember(a);
      a.stores.inviteRewardStore.inviteData = [];
    },
    act: (a) => a.stores.inviteRewardStore.inviteList(),
    // The three invitations seeded in `beforeAll` make a non-empty list the sign of success;
    // without them a good answer would look like none.
    ok: (a) => a.stores.inviteRewardStore.inviteData.length > 0,
  },
  {
    path: 'Pay/orderList',
    action: 'open the orders',
    given: async (a) => {
      await asMember(a);
      a.stores.userStore.orderData = [];
    },
    act: (a) => a.stores.userStore.orderList(),
    ok: (a) => a.stores.userStore.orderData.length > 0,
  },
  {
    path: 'Pay/orderReceipt',
    action: 'open a receipt',
    given: async (a) => {
      await asMember(a);
      a.stores.userStore.receiptData = {};
    },
    act: (a) => a.stores.userStore.orderReceipt(orderId),
    ok: (a) => a.stores.userStore.receiptData.transactionId !== undefined,
  },
  {
    path: 'Func/activityList',
    action: 'open the activity centre',
    given: async (a) => {
      await asTourist(a);
      a.stores.userStore.activityData = [];
    },
    act: (a) => a.stores.userStore.activityList(),
    ok: (a) => a.stores.userStore.activityData.length > 0,
  },
  {
    path: 'func/messageList',
    action: 'open the messages',
    given: async (a) => {
      await asMember(a);
      a.stores.messageStore.messages = [];
    },
    act: async (a) => openMessageList(a.stores),
    ok: (a) => a.stores.messageStore.messages.length > 0,
  },
  {
    path: 'func/messageRead',
    action: 'open an unread message',
    given: async (a) => {
      await asMember(a);
      // Earlier cases may have read the messages already there, so each case adds one more to be
      // sure of an unread one.
      await addMessage();
      await a.stores.messageStore.listMessage();
      // A message without `isRead` counts as unread too. The record itself is kept, so `ok` sees
      // the flag only if it is set on this same object.
      a.result = a.stores.messageStore.messages.find((m) => m.isRead !== true);
    },
    act: async (a) => showDetail(a.stores, a.result as MessageRecord, () => a.opened.push('MessageDetail')),
    ok: (a) => (a.result as MessageRecord).isRead === true && a.opened.includes('MessageDetail'),
  },
  {
    path: 'Mobile/checkVersion',
    action: 'check for a newer version',
    given: async (a) => {
      await asTourist(a);
      a.stores.messageStore.versionData = {};
    },
    act: (a) => checkVersion(a.stores),
    // The strict comparison matters: after the reset `newVersion` is undefined, which must not
    // pass for "no newer version".
    ok: (a) => a.stores.messageStore.versionData.newVersion === false,
    busy: () => probe.loadingShown,
    toastsOk: () => [StringUtil.text('latestVersion')],
    // Nothing else said: the user is told the service could not be reached.
    toastsFailed: (spoken, answered) => (spoken || answered ? [] : [StringUtil.label('serviceUnreachable')]),
  },
  {
    path: 'func/supportSend',
    action: 'write to support',
    given: asMember,
    act: async (a) => {
      await sendSupportMessage(supportIdentity(a.stores.appStore.appInfo.user), 'Hello support');
      // Reached only if the sending did not throw. No store field is checked here, so this mark is
      // what `ok` goes by.
      a.result = true;
    },
    ok: (a) => a.result === true,
  },
];

// `app` is passed inside the callback because `beforeEach` assigns it anew; read while the table
// is built, it would still be undefined.
describe.each(rows)('$path ($action)', (row) => {
  it.each(FAULTS)('under $name', (fault) => runCase(test, probe, app, row, fault));
});
