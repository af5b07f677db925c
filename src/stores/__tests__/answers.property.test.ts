import fc from 'fast-check';
import { isRecord } from '../../core/guards';
import { addLogSink } from '../../core/log';
import { RequestError } from '../../core/RequestUtil';
import { RULE_KEY, StorageUtil } from '../../core/StorageUtil';
import { installTestHost, randomKey } from '../../testing/nativeHost';
import { oddOf, type Shape } from '../../testing/oddData';
import * as shapes from '../../testing/recordShapes';
import { NoticeUtil } from '../../shell/NoticeUtil';
import { createStores, type Stores } from '../index';
import { RequestUtil, SERVICES } from '../../shell/appRoot';

// Whatever the service answers, the stores' operations complete or fail with a RequestError: the
// request client's own exchange is replaced by answers near the shape each path promises, and the
// stores read them with their real readers. Nothing they catch may be a crash of their own.

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

/** The answers of the current run, by path; a path without one answers with no value. */
let answers: Record<string, unknown> = {};
/** Errors of the language itself that the stores caught and logged: a crash on odd data. */
const crashes: string[] = [];
addLogSink((line) => {
  if (/\b(TypeError|RangeError|ReferenceError|SyntaxError)\b/.test(line)) crashes.push(line);
});

beforeAll(() => {
  // Offer countdowns of odd plan lists must not outlive a run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installTestHost(randomKey());
  const client = RequestUtil as unknown as { exchange: (path: string) => Promise<unknown> };
  jest.spyOn(client, 'exchange').mockImplementation(async (path) => answers[path]);
  jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

interface Operation {
  name: string;
  answers: Record<string, Shape>;
  run: (stores: Stores) => Promise<unknown>;
  /** The failures the operation may end with: by default the request client's. */
  fails?: (error: unknown) => boolean;
}

const isRequestError = (error: unknown) => error instanceof RequestError;

const operations: Operation[] = [
  { name: 'account load', answers: { 'Mobile/info': shapes.APP_INFO }, run: (s) => s.appStore.appLogin() },
  {
    name: 'start-up load',
    answers: { 'Mobile/info': shapes.APP_INFO, 'Mobile/client': shapes.CLIENT, 'Mobile/auth': shapes.TOKEN },
    run: (s) => s.appStore.appInit(),
    // The start-up load fails with every failure of its two requests at once.
    fails: (error) =>
      isRecord(error) && Array.isArray(error.failures) && error.failures.every(isRequestError),
  },
  {
    name: 'return to the foreground',
    answers: { 'Mobile/awaken': shapes.AWAKEN },
    run: (s) => s.appStore.awaken(),
  },
  {
    name: 'proxy rule',
    answers: { 'func/proxyRule': shapes.RULE },
    run: async (s) => {
      await StorageUtil.remove(RULE_KEY);
      await s.appStore.updateRule();
    },
  },
  {
    name: 'tourist sign-in',
    answers: { 'Mobile/touristLogin': shapes.TOKEN, 'Mobile/auth': shapes.TOKEN },
    run: async (s) => {
      await StorageUtil.removeTokenAndExpire();
      await s.appStore.touristLogin();
    },
  },
  { name: 'line list', answers: { 'func/linkList': shapes.LINE_LIST }, run: (s) => s.lineStore.listLines() },
  { name: 'plan list', answers: { 'pay/skuListV2': shapes.PLAN_LIST }, run: (s) => s.vipStore.listVip() },
  {
    name: 'plan info',
    answers: { 'Pay/webSkuInfo': shapes.PLAN_INFO },
    run: (s) => s.vipStore.webSkuInfo('vip_month'),
  },
  {
    name: 'web order',
    answers: { 'Pay/createWebOrder': shapes.PAGE },
    run: (s) => s.vipStore.createWebOrder(),
  },
  { name: 'orders', answers: { 'Pay/orderList': shapes.ORDER_LIST }, run: (s) => s.userStore.orderList() },
  {
    name: 'receipt',
    answers: { 'Pay/orderReceipt': shapes.RECEIPT },
    run: (s) => s.userStore.orderReceipt(1),
  },
  {
    name: 'activities',
    answers: { 'Func/activityList': shapes.ACTIVITY_LIST },
    run: (s) => s.userStore.activityList(),
  },
  {
    name: 'check-in',
    answers: { 'func/reward': shapes.CHECKIN },
    run: (s) => s.userStore.checkin({}, {}),
  },
  {
    name: 'e-mail check',
    answers: { 'Mobile/emailCheck': shapes.EMAIL_CHECK },
    run: (s) => s.userStore.checkEmail(),
  },
  { name: 'sign-in', answers: { 'Mobile/emailLogin': shapes.TOKEN }, run: (s) => s.userStore.login() },
  {
    name: 'rewards',
    answers: { 'Func/inviteData': shapes.REWARD_DATA },
    run: (s) => s.inviteRewardStore.getReward(),
  },
  {
    name: 'invitation page',
    answers: { 'func/greenChannel': shapes.PAGE },
    run: (s) => s.inviteRewardStore.getRewardUrl(),
  },
  {
    name: 'invitations',
    answers: { 'Func/inviteList': shapes.INVITE_LIST },
    run: (s) => s.inviteRewardStore.inviteList(),
  },
  {
    name: 'messages',
    answers: { 'func/messageList': shapes.MESSAGE_LIST },
    run: (s) => s.messageStore.listMessage(),
  },
  {
    name: 'version check',
    answers: { 'Mobile/checkVersion': shapes.VERSION },
    run: (s) => s.messageStore.checkVersion(),
  },
];

it.each(operations)(
  'the $name completes or fails with a RequestError, whatever the answer',
  async (operation) => {
    const answer = fc.record(
      Object.fromEntries(Object.entries(operation.answers).map(([path, shape]) => [path, oddOf(shape)])),
    );
    await fc.assert(
      fc.asyncProperty(answer, async (given) => {
        answers = given;
        crashes.length = 0;
        try {
          await operation.run(createStores(SERVICES));
        } catch (error) {
          expect((operation.fails ?? isRequestError)(error)).toBe(true);
        } finally {
          jest.clearAllTimers();
        }
        expect(crashes).toEqual([]);
      }),
      { numRuns: 150 },
    );
  },
);
