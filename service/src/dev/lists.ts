import { onlyFields, optNumber, type Rec } from '../http/check';
import { DevError, readMatch, type DevAnswer } from './common';
import { createOrder, payOrder } from '../state/orders';
import type { Activity, Plan, PayMethod } from '../state/records';
import type { Store } from '../state/state';

// POST /__dev/lists: long generated lists, for scale tests of the client: plans, the payment methods of
// the first plan and activities for everyone; bound devices and paid orders for one account.

/** The longest list one request makes. */
const MAX_COUNT = 10000;

const METHOD_NAMES = ['aliPay', 'unionPay', 'creditCard'];

const method = (n: number): PayMethod => ({ id: n, name: METHOD_NAMES[(n - 1) % METHOD_NAMES.length] });

function generatedPlan(n: number, methods: number): Plan {
  return {
    iap: `gen.${n}`,
    name: { cn: `套餐 ${n}`, en: `Plan ${n}` },
    usd: 1 + (n % 100),
    save: 0,
    unique: 0,
    deviceNum: 1 + (n % 5),
    lastTime: -1,
    extraDays: 0,
    recommend: false,
    days: 30,
    vipType: 1,
    methods: Array.from({ length: methods }, (_, i) => method(i + 1)),
  };
}

function generatedActivity(n: number, now: number): Activity {
  const kind = n % 2 === 0 ? 'sale' : 'invite';
  return {
    jump: n % 2 === 0 ? 'app' : 'web',
    title: { cn: `活动 ${n}`, en: `Activity ${n}` },
    content: { cn: `活动 ${n}`, en: `Activity ${n}` },
    image: { cn: `/images/activity-${kind}-cn.png`, en: `/images/activity-${kind}-en.png` },
    startTime: now - 86400,
    endTime: now + 30 * 86400,
  };
}

const readCount = (body: Rec, field: string) =>
  optNumber(body, field, { integer: true, min: 1, max: MAX_COUNT });

/**
 * `{match?, plans?, methods?, activities?, devices?, orders?}`, each a count: `plans` replaces the plan
 * list ("gen.1", "gen.2", … with the three methods), `methods` gives the first plan that many methods,
 * `activities` replaces the activity list; `devices` binds that many more devices to the matched
 * account and `orders` adds that many paid orders of the first plan to it.
 */
export function devLists(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'plans', 'methods', 'activities', 'devices', 'orders'], '');
  const plans = readCount(body, 'plans');
  const methods = readCount(body, 'methods');
  const activities = readCount(body, 'activities');
  const devices = readCount(body, 'devices');
  const orders = readCount(body, 'orders');
  const account = body.match === undefined ? undefined : store.findAccount(readMatch(body));
  if ((devices !== undefined || orders !== undefined) && !account)
    throw new DevError(404, 'devices and orders need the account of a match');
  const now = store.now();
  let config = store.config;
  if (plans !== undefined)
    config = { ...config, plans: Array.from({ length: plans }, (_, i) => generatedPlan(i + 1, 3)) };
  if (methods !== undefined) {
    const [first, ...rest] = config.plans;
    if (!first) throw new DevError(409, 'the plan list is empty');
    config = { ...config, plans: [{ ...first, methods: generatedPlan(0, methods).methods }, ...rest] };
  }
  if (activities !== undefined)
    config = {
      ...config,
      activities: Array.from({ length: activities }, (_, i) => generatedActivity(i, now)),
    };
  const orderPlan = config.plans[0];
  if (orders !== undefined && (!orderPlan?.methods[0] || orderPlan.unique === 1))
    throw new DevError(409, 'the first plan is missing, has no method or is sold once only');
  if (config !== store.config) store.setConfig(config);
  if (account && devices !== undefined) {
    const first = store.state.devices.length;
    for (let i = 0; i < devices; i++) {
      const device = store.bindDevice(account, store.deviceRef(`generated-${first + i}`), {
        name: `Phone ${first + i}`,
        platform: 'MOBILE',
        type: 'Generated',
      });
      device.linkTime = now - i * 60;
    }
    store.save();
  }
  if (account && orderPlan && orders !== undefined) {
    const pay = orderPlan.methods[0];
    // Each order keeps a copy of its plan: a copy with the one method it was paid with.
    const bought = { ...orderPlan, methods: [pay] };
    for (let i = 0; i < orders; i++) payOrder(store, createOrder(store, account, bought, pay).order);
  }
  return {
    status: 200,
    body: {
      plans: store.config.plans.length,
      activities: store.config.activities?.length ?? null,
      devices: account ? store.devicesOf(account.id).length : null,
      orders: account
        ? store.state.orders.filter((o) => o.accountId === account.id && o.status === 'paid').length
        : null,
    },
  };
}
