/*
 * Checks VipStore, its countdown text and the parsers for plans and payments. A raw answer goes
 * through parsePlanList into applyPlanList, which sets the pay mode, the list, the plan choice and
 * up to four countdown slots; fake time then moves the slots. Later groups send real requests to a
 * test service and look at its log, at the texts handed to the cipher and at what survives a
 * failure. Countdown slots follow positions in the plan list, and createWebOrderParam.productId
 * holds the choice that marking, reloading and ordering share.
 */
import { NativeModules } from 'react-native';
import { Base64 } from 'js-base64';
import { addLogSink } from '../../core/log';
import { RequestError } from '../../core/RequestUtil';
import { StringUtil } from '../../core/StringUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import {
  MAX_PAY_METHODS,
  MAX_PLANS,
  PLAIN_PLAN_COLOR,
  SELECTED_PLAN_COLOR,
  parsePageAddress,
  parsePlanInfo,
  parsePlanList,
  type PlanList,
} from '../VipRecords';
import { countdownText, NO_COUNTDOWN, VipStore } from '../VipStore';
import { RequestUtil, SERVICES } from '../../shell/appRoot';

const svc = testServiceForFile();
/** The plain texts of every request's parameters, as they went into the cipher. */
const sent: string[] = [];

beforeAll(async () => {
  await connectClient(svc);
  // The real function is kept and still called, so requests go out as usual while their plain text
  // is recorded. The wrapper stays for the whole file, and tests read the newest entry with
  // at(-1).
  const encrypt = NativeModules.RNKolvSdk.encrypt as (text: string) => Promise<string>;
  NativeModules.RNKolvSdk.encrypt = (text: string) => {
    sent.push(text);
    return encrypt(text);
  };
  await signedInAppStore({ newTourist: true });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on RequestUtil.post. The encrypt wrapper is a plain assignment, so it is not
  // affected.
  jest.restoreAllMocks();
});

/**
 * Plan names and tags arrive as Base64 text, so hand-made answers encode theirs as well.
 */
const b64 = (text: string) => Base64.encode(text);

/** A plan list answer as the service sends it; `offers` gives each plan's `lastTime`. */
function answer(offers: number[], mode = 'web'): unknown {
  // The position in `offers` gives the id, so answer([125, -1]) holds plan.0 and plan.1. A
  // lastTime of -1 means the plan starts no countdown.
  return {
    mode,
    iap: offers.map((lastTime, i) => ({
      iap: `plan.${i}`,
      name: { cn: b64(`套餐${i}`), en: b64(`Plan ${i}`) },
      usd: 9.99,
      save: 0,
      unique: 0,
      deviceNum: 2,
      lastTime,
      extraDays: 0,
      recommend: false,
    })),
    activity: { enable: true, image: { cn: 'https://x/cn.png', en: 'https://x/en.png' } },
  };
}

const texts = (store: VipStore) => [0, 1, 2, 3].map((slot) => store.activeTime(slot as 0 | 1 | 2 | 3));
/**
 * A slot at rest reads 0, a running one anything truthy.
 */
const timers = (store: VipStore) => [store.aTimer0, store.aTimer1, store.aTimer2, store.aTimer3];

// Parts are not padded with zeros, and a tab follows the days. 124 seconds are 2 minutes and 4
// seconds, hence 0:2:4; the second row adds up 1 day, 5 hours, 7 minutes and 9 seconds.
describe('countdownText', () => {
  it.each([
    [124, '0 Days\t0:2:4'],
    [86400 + 3600 * 5 + 60 * 7 + 9, '1 Days\t5:7:9'],
    [3 * 86400, '3 Days\t0:0:0'],
    [0, '0 Days\t0:0:0'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the plan list and its offer countdowns', () => {
  // Installed before a test builds its store, so the countdown timers run on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('shows "--:--:--" until the first tick, then counts each slot down once a second', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([125, -1, 3600, 60])));
    expect(texts(store)).toEqual([NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN]);
    // Timers run from the moment the list is applied, although the texts still show the
    // placeholder; the plan with -1 has none.
    expect(timers(store).map(Boolean)).toEqual([true, false, true, true]);

    jest.advanceTimersByTime(1000);
    // The first tick lowers the count before writing it: 125 becomes 124 and 3600 becomes 3599,
    // which reads 0:59:59.
    expect(texts(store)).toEqual(['0 Days\t0:2:4', NO_COUNTDOWN, '0 Days\t0:59:59', '0 Days\t0:0:59']);
    jest.advanceTimersByTime(1000);
    expect(store.activeTime0).toBe('0 Days\t0:2:3');
    expect(store.vipList.map((p) => p.iap)).toEqual(['plan.0', 'plan.1', 'plan.2', 'plan.3']);
    expect(store.activity.enable).toBe(true);
  });

  it('starts no timer for an offer at position 4 or later', () => {
    const store = new VipStore(SERVICES);
    // The plans at positions 4 and 5 have offers, but slots exist for positions 0 to 3 only.
    store.applyPlanList(parsePlanList(answer([-1, -1, -1, -1, 500, 600])));
    expect(timers(store)).toEqual([0, 0, 0, 0]);
    jest.advanceTimersByTime(3000);
    expect(texts(store)).toEqual([NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only appStore holds the countdowns back; disable lets them run like web. The first offer of
  // 100 shows 99 seconds after one tick, which reads 0:1:39, and the two offers keep two timers.
  it.each([
    ['appStore', false],
    ['web', true],
    ['disable', true],
  ])('pay mode %s: countdowns run %s', (mode, running) => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([100, 200], mode)));
    jest.advanceTimersByTime(1000);
    expect(store.payMode).toBe(mode);
    expect(store.activeTime0).toBe(running ? '0 Days\t0:1:39' : NO_COUNTDOWN);
    expect(jest.getTimerCount()).toBe(running ? 2 : 0);
  });

  it('stops a slot at zero and keeps showing zero', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([2])));
    // The second tick writes zero and also ends the timer, so no further tick is needed to clean
    // up.
    jest.advanceTimersByTime(2000);
    expect(store.activeTime0).toBe('0 Days\t0:0:0');
    expect(store.aTimer0).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(store.activeTime0).toBe('0 Days\t0:0:0');
  });

  it('stopCountdowns stops every slot and keeps its text; a later list counts again', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([100, -1, 300, 400])));
    jest.advanceTimersByTime(1000);
    // Stopping clears the timers but not the texts: 99, 299 and 399 seconds stay readable as
    // 0:1:39, 0:4:59 and 0:6:39.
    store.stopCountdowns();
    expect(timers(store)).toEqual([0, 0, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(3000);
    expect(texts(store)).toEqual(['0 Days\t0:1:39', NO_COUNTDOWN, '0 Days\t0:4:59', '0 Days\t0:6:39']);

    store.applyPlanList(parsePlanList(answer([10])));
    jest.advanceTimersByTime(1000);
    expect(store.activeTime0).toBe('0 Days\t0:0:9');
  });

  it('a new list stops the old countdowns, resets the texts and clears the plan choice', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([100, 100, 100, 100])));
    jest.advanceTimersByTime(1000);
    store.createWebOrderParam.productId = 'plan.2';

    // Four countdowns are running here. The new list has two plans and one offer, so one timer may
    // remain, and plan.2 is gone, which sets the choice back to 0.
    store.applyPlanList(parsePlanList(answer([-1, 50])));
    // The old texts must go at once, not at the next tick, or a plan would show the time of
    // whichever plan held its slot before.
    expect(texts(store)).toEqual([NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN]);
    expect(store.createWebOrderParam.productId).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(texts(store)).toEqual([NO_COUNTDOWN, '0 Days\t0:0:49', NO_COUNTDOWN, NO_COUNTDOWN]);
  });

  it('a new list that still holds the chosen plan keeps it chosen and marked', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([-1, -1, -1])));
    store.choosePlan('plan.1');

    // plan.1 is in this list and stays chosen. The next list holds plan.0 alone, so the choice
    // falls back to 0.
    store.applyPlanList(parsePlanList(answer([-1, -1])));
    expect(store.createWebOrderParam.productId).toBe('plan.1');
    expect(store.hasChosenPlan()).toBe(true);
    // The new records arrive unmarked, so keeping the choice includes painting the plan again.
    expect(store.vipList.map((p) => p.bgColorPackage)).toEqual([PLAIN_PLAN_COLOR, SELECTED_PLAN_COLOR]);

    store.applyPlanList(parsePlanList(answer([-1])));
    expect(store.createWebOrderParam.productId).toBe(0);
    expect(store.hasChosenPlan()).toBe(false);
  });

  // `as const` keeps the operation names as literal types, which lets them index the store below.
  it.each([
    ['choosePlan (a tap) replaces the list', 'choosePlan', true],
    ['markChoice (the preselection) keeps the list', 'markChoice', false],
  ] as const)('%s; both mark one plan and make it the choice', (_l, operation, replaced) => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([-1, -1, -1])));
    const before = store.vipList;
    store[operation]('plan.2');
    // Identity tells the two operations apart: a tap gives a new array, the preselection changes
    // the marks within the current one.
    expect(store.vipList !== before).toBe(replaced);
    expect(store.vipList.map((p) => p.bgColorPackage)).toEqual([
      PLAIN_PLAN_COLOR,
      PLAIN_PLAN_COLOR,
      SELECTED_PLAN_COLOR,
    ]);
    expect(store.createWebOrderParam.productId).toBe('plan.2');
    // An id that is not in the list unmarks every plan and resets the choice, so a stale id cannot
    // stay selected.
    store[operation]('no.such.plan');
    expect(store.vipList.map((p) => p.bgColorPackage)).toEqual(Array(3).fill(PLAIN_PLAN_COLOR));
    expect(store.createWebOrderParam.productId).toBe(0);
  });

  it('an answer without plans takes the mode and clears, but keeps the plans and decoration', () => {
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([100])));
    const before = { list: store.vipList, activity: store.activity };
    store.createWebOrderParam.productId = 'plan.0';

    // Without an `iap` field the answer still sets the mode, clears the choice and stops the
    // timers. Its activity is ignored too, which is why the old decoration is expected by
    // identity.
    store.applyPlanList(parsePlanList({ mode: 'disable', activity: { enable: false } }));
    expect(store.payMode).toBe('disable');
    expect(store.createWebOrderParam.productId).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.vipList).toBe(before.list);
    expect(store.activity).toBe(before.activity);
  });

  it('a second countdown on a slot replaces the first, which writes nothing more', () => {
    const store = new VipStore(SERVICES);
    store.cutDown(100, 1);
    jest.advanceTimersByTime(1000);
    // The slot stands at 99 when it is restarted with 10. If the first timer were still alive, it
    // could overwrite the 9 expected one second later.
    store.cutDown(10, 1);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(store.activeTime1).toBe('0 Days\t0:0:9');
    jest.advanceTimersByTime(9000);
    expect(store.activeTime1).toBe('0 Days\t0:0:0');
    expect(store.aTimer1).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cutDown ignores slots other than 0 to 3', () => {
    const store = new VipStore(SERVICES);
    // Position 4 is the first beyond the slots and -1 lies before them; neither may start a timer.
    store.cutDown(100, 4);
    store.cutDown(100, -1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reading the service answers', () => {
  it('keeps usable plans, with defaults for odd fields', () => {
    const list: PlanList = parsePlanList({
      mode: 'web',
      iap: [{ iap: 7, lastTime: 'soon', recommend: 1, tags: { en: b64('Hot') } }, { name: {} }, 'x'],
    });
    // The numeric id becomes '7', the unreadable lastTime becomes -1, which starts no countdown,
    // and recommend 1 becomes true. Missing save and extraDays become 0. The record without an id
    // and the plain text are dropped.
    expect(list.iap).toEqual([
      { iap: '7', save: 0, lastTime: -1, extraDays: 0, recommend: true, tags: { en: b64('Hot') } },
    ]);
    // Undefined, not an empty list: applyPlanList then treats it as an answer without plans and
    // keeps the current ones.
    expect(parsePlanList({ mode: 'web', iap: 'none' }).iap).toBeUndefined();
  });

  it('keeps only payment methods with an id and a name', () => {
    const info = parsePlanInfo({
      goods: { usd: '4.99', name: { cn: '月', en: 'Month' }, deviceNum: 1 },
      payArray: [
        { id: 1, name: 'aliPay' },
        { id: '', name: 'creditCard' },
        { id: 3 },
        { id: 'u', name: 'unionPay' },
      ],
    });
    // The price text becomes a number. A method with an empty id or without a name is left out,
    // while ids may be numbers or texts.
    expect(info).toEqual({
      goods: { usd: 4.99, name: { cn: '月', en: 'Month' }, deviceNum: 1 },
      payArray: [
        { id: 1, name: 'aliPay' },
        { id: 'u', name: 'unionPay' },
      ],
    });
  });

  describe('a list longer than the app takes', () => {
    /** `count` plans "plan.0", "plan.1", …, with `odd` unusable entries before them. */
    const long = (count: number, odd = 0) => ({
      mode: 'web',
      iap: [
        ...Array.from({ length: odd }, () => ({ name: {} })),
        ...(answer(Array(count).fill(-1)) as { iap: unknown[] }).iap,
      ],
    });
    const ids = (list: PlanList) => list.iap?.map((plan) => plan.iap) ?? [];
    const first = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `plan.${from + i}`);

    // The second argument of parsePlanList is the chosen plan's id. A choice found past the cap is
    // added after the capped list, giving MAX_PLANS + 1 entries; one within the cap adds nothing,
    // and an id the list lacks is ignored.
    it.each<[string, ReturnType<typeof long>, string | undefined, string[]]>([
      ['takes the first plans in order', long(10000), undefined, first(MAX_PLANS)],
      [
        'keeps a chosen plan from past the cap, after them',
        long(10000),
        'plan.9000',
        [...first(MAX_PLANS), 'plan.9000'],
      ],
      ['does not take a chosen plan within the cap twice', long(10000), 'plan.3', first(MAX_PLANS)],
      ['takes nothing more for a choice the list lacks', long(10000), 'gone', first(MAX_PLANS)],
      ['counts only usable plans against the cap', long(MAX_PLANS + 5, 20), undefined, first(MAX_PLANS)],
      ['takes a list within the cap whole', long(MAX_PLANS), 'plan.1', first(MAX_PLANS)],
    ])('%s', (_case, bean, keep, expected) => {
      expect(ids(parsePlanList(bean, keep))).toEqual(expected);
    });

    it('takes the first payment methods in order', () => {
      const payArray = [
        { id: 0 },
        ...Array.from({ length: 10000 }, (_, i) => ({ id: i + 1, name: 'aliPay' })),
      ];
      expect(parsePlanInfo({ payArray }).payArray.map((m) => m.id)).toEqual(
        Array.from({ length: MAX_PAY_METHODS }, (_, i) => i + 1),
      );
    });
  });

  it.each([
    [{ url: 'https://pay.example/o/abc' }, 'https://pay.example/o/abc'],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 'file:///etc/passwd' }, undefined],
    [{ url: '' }, undefined],
    [{}, undefined],
  ])('a page answer %j gives %s', (bean, url) => {
    // An undefined address in the table means the parser must throw: an empty, missing or non-web
    // address never reaches the caller as a value.
    if (url) expect(parsePageAddress(bean)).toBe(url);
    else expect(() => parsePageAddress(bean)).toThrow();
  });
});

/** Plans for the service's plan list, with the given offer times. */
const servedPlans = (offers: number[]) =>
  offers.map((lastTime, i) => ({
    iap: `svc.${i}`,
    name: { cn: `套餐${i}`, en: `Plan ${i}` },
    usd: 4.99,
    days: 30,
    lastTime,
  }));

describe('against the service', () => {
  // Time is faked for the countdowns, but these three stay real, because the requests to the
  // service depend on them to complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // The service is shared by the whole file, so its configuration is put back for the tests that
  // follow.
  afterAll(() => svc.dev('config', { plans: null, pay: { mode: 'web' } }));

  it.each([
    ['web', ['0 Days\t0:0:9', NO_COUNTDOWN, '0 Days\t0:1:39', NO_COUNTDOWN]],
    ['appStore', [NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN, NO_COUNTDOWN]],
    ['disable', ['0 Days\t0:0:9', NO_COUNTDOWN, '0 Days\t0:1:39', NO_COUNTDOWN]],
  ])('pay mode %s: the served list and its slots', async (mode, slots) => {
    // Five plans, with an offer on the last one that gets no slot. After one tick 10 reads 0:0:9
    // and 100 reads 0:1:39.
    await svc.dev('config', { plans: servedPlans([10, -1, 100, -1, 50]), pay: { mode } });
    const store = new VipStore(SERVICES);
    // Not among the served plans, so loading the list must reset it to 0.
    store.createWebOrderParam.productId = 'svc.9';
    await store.listVip();
    expect(store.payMode).toBe(mode);
    expect(store.vipList.map((p) => p.iap)).toEqual(['svc.0', 'svc.1', 'svc.2', 'svc.3', 'svc.4']);
    expect(store.createWebOrderParam.productId).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(texts(store)).toEqual(slots);
    // An answer without plans stops the timers this case started.
    store.applyPlanList({ mode });
  });

  it('a long served list keeps the first plans, and the chosen plan however far down it is', async () => {
    await svc.dev('lists', { plans: 10000 });
    const store = new VipStore(SERVICES);
    await store.listVip();
    expect(store.vipList).toHaveLength(MAX_PLANS);
    expect(store.vipList[0].iap).toBe('gen.1');
    // The choice lies within the cap here, so the reload simply keeps it; the case past the cap
    // follows.
    store.choosePlan('gen.2');
    await store.listVip();
    expect(store.createWebOrderParam.productId).toBe('gen.2');
    // A choice made on a list that has since moved the plan down past the cap stays chosen.
    store.applyPlanList({ mode: 'web', iap: [{ ...store.vipList[0], iap: 'gen.9999' }] });
    store.choosePlan('gen.9999');
    await store.listVip();
    // One more than the cap: the chosen plan comes after the first ones and carries the selected
    // colour.
    expect(store.vipList).toHaveLength(MAX_PLANS + 1);
    expect(store.vipList.at(-1)).toMatchObject({ iap: 'gen.9999', bgColorPackage: SELECTED_PLAN_COLOR });
    expect(store.hasChosenPlan()).toBe(true);
  });

  it('loads the plan info and creates an order for an e-mail account', async () => {
    await svc.dev('config', { plans: servedPlans([-1]), pay: { mode: 'web' } });
    await svc.dev('account', { match: { deviceId: 'test-device-1' }, set: { email: 'buyer@example.com' } });
    const store = new VipStore(SERVICES);
    await store.listVip();
    const info = await store.webSkuInfo(store.vipList[0].iap);
    expect(info?.goods).toMatchObject({ usd: 4.99, name: { cn: '套餐0', en: 'Plan 0' } });
    expect(info?.payArray.map((m) => m.name)).toEqual(['aliPay', 'unionPay', 'creditCard']);
    // The returned info and the stored one are the same object, and it carries the id it was asked
    // for, so a page can tell which plan it describes.
    expect(store.packageInfo).toBe(info);
    expect(info?.productId).toBe('svc.0');

    // The plan to order may be named when the plan choice has moved on.
    const method = info?.payArray[2];
    // The choice is cleared on purpose: the id passed to createWebOrder below must be enough by
    // itself.
    Object.assign(store.createWebOrderParam, { productId: 0, mId: method?.id, payType: method?.name });
    const url = await store.createWebOrder('svc.0');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.\d:\d+\/pay\/\S+$/);
    expect(store.payUrl).toBe(url);
  });
});

describe('requests', () => {
  it('listVip sends the platform and app id, and keeps everything on a refusal', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = new VipStore(SERVICES);
    store.applyPlanList(parsePlanList(answer([100])));
    const before = { list: store.vipList, mode: store.payMode };
    await svc.dev('fault', { path: 'pay/skuListV2', kind: 'code', code: 10500 });

    // A refused plan list does not reject; the failure shows in plansFailed, while list, mode and
    // running countdowns go on. webSkuInfo and createWebOrder reject instead.
    await expect(store.listVip()).resolves.toBeUndefined();
    expect((await svc.requests()).at(-1)).toMatchObject({
      path: 'pay/skuListV2',
      params: { os: StringUtil.getOs(), appId: 'com.ovlyn' },
    });
    expect({ list: store.vipList, mode: store.payMode }).toEqual(before);
    expect(store.plansFailed).toBe(true);
    expect(store.aTimer0).not.toBe(0);
    jest.advanceTimersByTime(1000);
    // The countdown started before the refusal still ticks, from 100 to 99.
    expect(store.activeTime0).toBe('0 Days\t0:1:39');

    // The planted fault has been used up, so this load succeeds and clears the flag.
    await store.listVip();
    expect(store.plansFailed).toBe(false);
  });

  // 0 is also the store's value for no chosen plan, so asking without a choice must not reach the
  // service.
  it.each([undefined, 0, ''])('webSkuInfo(%j) sends nothing and keeps the plan info', async (productId) => {
    const store = new VipStore(SERVICES);
    const post = jest.spyOn(RequestUtil, 'post');
    await expect(store.webSkuInfo(productId)).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(store.packageInfo).toEqual({});
  });

  it('a failed plan info request fails the call and keeps the previous info', async () => {
    const store = new VipStore(SERVICES);
    const previous = parsePlanInfo({ payArray: [{ id: 1, name: 'aliPay' }] });
    store.packageInfo = previous;
    await svc.dev('fault', { path: 'Pay/webSkuInfo', kind: 'code', code: 10500 });
    await expect(store.webSkuInfo('plan.0')).rejects.toBeInstanceOf(RequestError);
    // The caller gets the error, and the earlier info object stays in place untouched.
    expect(store.packageInfo).toBe(previous);
  });

  it('the order sends its eight fields with empty card fields, never logged; a failure keeps payUrl', async () => {
    const store = new VipStore(SERVICES);
    store.payUrl = 'https://pay.example/o/previous';
    Object.assign(store.createWebOrderParam, { productId: 'plan.1', mId: 2, payType: 'creditCard' });
    // Even a card number written by mistake never travels nor reaches the log.
    Object.assign(store.createWebOrderParam, { card_number: '4111111111111111', card_cvc: '123' });
    const lines: string[] = [];
    // addLogSink returns the function that removes the sink; it is called before the checks, so
    // later requests add no lines.
    const stop = addLogSink((line) => lines.push(line));
    await svc.dev('fault', { path: 'Pay/createWebOrder', kind: 'code', code: 10500 });

    await expect(store.createWebOrder()).rejects.toBeInstanceOf(RequestError);
    stop();
    expect(store.payUrl).toBe('https://pay.example/o/previous');
    // `sent` holds the text before encryption, so this is what really travels: the card fields go
    // out empty although two were filled above.
    expect(JSON.parse(sent.at(-1) ?? '')).toEqual({
      productId: 'plan.1',
      mId: 2,
      payType: 'creditCard',
      card_number: '',
      card_month: '',
      card_year: '',
      card_cvc: '',
      pv: 1,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(sent.at(-1) ?? ''))).toEqual([
      'productId',
      'mId',
      'payType',
      'card_number',
      'card_month',
      'card_year',
      'card_cvc',
      'pv',
    ]);
    // Proves the sink saw the order request; with no lines captured, the check below would pass
    // without testing anything.
    expect(lines.some((line) => line.includes('Pay/createWebOrder'))).toBe(true);
    // The log names the service's address, whose port is random: only the rest can leak a card field.
    const logged = svc.service.urls.reduce((text, url) => text.replaceAll(url, ''), lines.join('\n'));
    // Looks for the first digits of the card number and for a filled card_cvc starting with 12.
    expect(logged).not.toMatch(/4111|"card_cvc":"12/);
  });

  it('getGreenChannelUrl sends the mode alone and fails on a refusal, keeping resultUrl', async () => {
    const store = new VipStore(SERVICES);
    await svc.dev('fault', { path: 'func/greenChannel', kind: 'code', code: 10500 });
    await expect(store.getGreenChannelUrl('activity2')).rejects.toBeInstanceOf(RequestError);
    expect((await svc.requests()).at(-1)).toMatchObject({
      path: 'func/greenChannel',
      params: { mode: 'activity2' },
    });
    // Still at its starting value, since the refused request had no address to store.
    expect(store.resultUrl).toBe('');
  });
});
