/** @jest-environment node */
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import { createOrder, payOrder, paidOrdersOf } from '../state/orders';
import { builtInPlans } from '../catalogue/plans';
import type { Plan } from '../state/records';
import { Store, type Account } from '../state/state';

// The pay step of an order, on the service's clock.

const DAY = 86400;
let clock: number;
let store: Store;

beforeEach(() => {
  clock = 1_750_000_000;
  // A new store for each test, reading the time from `clock`, so that setting `clock` moves the
  // store's time as well.
  store = new Store({ now: () => clock });
});

/**
 * Fixes the fields that the expiry, level and device sums depend on, so the expected numbers don't
 * hang on the catalogue. `change` is spread last and wins.
 */
function plan(change: Partial<Plan> = {}): Plan {
  return { ...builtInPlans()[9], days: 30, extraDays: 0, vipType: 1, deviceNum: 3, ...change };
}

/**
 * The random address keeps accounts of one store apart. The changes go into the very object the
 * store returned, which the tests later pay for and read.
 */
function account(change: Partial<Account> = {}): Account {
  const a = store.createEmailAccount(`user${Math.random()}@example.com`, '', null);
  Object.assign(a, change);
  return a;
}

function pay(a: Account, p: Plan) {
  const { order } = createOrder(store, a, p, p.methods[0]);
  return { order, result: payOrder(store, order) };
}

describe('paying an order', () => {
  // The expected values are functions because this table is built while the file loads, before
  // `clock` is set. With 30 + 7 days bought, 10 days left gives 47 days from now; 5 days overdue
  // gives 37, the lapsed days not being charged.
  it.each([
    ['running: from the current expiry', 10 * DAY, (expire: number) => expire + 37 * DAY],
    ['expired: from now', -5 * DAY, () => clock + 37 * DAY],
  ])('extends a membership that is %s', (_case, left, expected) => {
    const a = account({ expire: clock + left });
    // Kept before paying, since payment writes the new expiry into the same object.
    const before = a.expire;
    pay(a, plan({ days: 30, extraDays: 7 }));
    expect(a.expire).toBe(expected(before));
    expect(store.isExpired(a)).toBe(false);
  });

  // `left`: seconds of membership left when the order is paid.
  it.each<[string, Partial<Account> & { left: number }, Partial<Plan>, number, number]>([
    ['a FREE account gets the plan level', { vipType: 0, left: 0 }, { vipType: 1, deviceNum: 3 }, 1, 3],
    ['a running SVIP keeps its level', { vipType: 2, left: DAY }, { vipType: 1 }, 2, 3],
    ['an expired SVIP takes the plan level', { vipType: 2, left: -DAY }, { vipType: 1 }, 1, 3],
    ['a running VIP moves up to SVIP', { vipType: 1, left: DAY }, { vipType: 2 }, 2, 3],
    ['the device limit rises to the plan', { deviceNum: 3, left: 0 }, { deviceNum: 6 }, 1, 6],
    ['a higher device limit stays', { deviceNum: 10, left: 0 }, { deviceNum: 6 }, 1, 10],
  ])('%s', (_case, { left, ...start }, planChange, vipType, deviceNum) => {
    const a = account({ ...start, expire: clock + left });
    pay(a, plan(planChange));
    // The device limit ends as the larger of the two: 3 and 6 give 6, 10 and 6 give 10. The level
    // does so only while the membership runs: level 2 buying level 1 stays 2 with a day left, but
    // becomes 1 a day after the end.
    expect({ vipType: a.vipType, deviceNum: a.deviceNum }).toEqual({ vipType, deviceNum });
  });

  it('changes nothing when paid a second time', () => {
    const a = account({ expire: clock - DAY });
    const { order, result } = pay(a, plan());
    expect(result).toEqual({ changed: true });
    // A copy is needed, because comparing the account with itself would pass whatever the second
    // payment did.
    const after = { ...a };
    const paidAt = order.paidAt;
    // Without this step a second payment that stamped `paidAt` again would write the same time and
    // go unnoticed.
    clock += 60;
    expect(payOrder(store, order)).toEqual({ changed: false });
    expect(a).toEqual(after);
    expect(order.paidAt).toBe(paidAt);
    expect(paidOrdersOf(store, a)).toHaveLength(1);
  });

  it('sells a new-user-only plan once, even with two orders made before either was paid', () => {
    const a = account();
    const once = plan({ iap: 'trial', unique: 1 });
    // Both orders are made while nothing is paid, so neither can be refused at this point; the
    // rule has to be checked again at payment.
    const first = createOrder(store, a, once, once.methods[0]).order;
    const second = createOrder(store, a, once, once.methods[0]).order;
    payOrder(store, first);
    expect(() => payOrder(store, second)).toThrow(new ServiceError(Code.NEW_USER_ONLY));
    // A refused payment leaves the order as it was.
    expect(second.status).toBe('pending');
  });

  it('refuses an order a day old', () => {
    const a = account();
    const { order } = createOrder(store, a, plan(), plan().methods[0]);
    // Exactly 86400 seconds, so the limit itself already counts as too old.
    clock += DAY;
    expect(() => payOrder(store, order)).toThrow(ServiceError);
    expect(order.status).toBe('pending');
  });
});
