import crypto from 'node:crypto';
import { Code } from '../../../wire/codes';
import { ServiceError, base64Lang } from '../http/codes';
import { recordPaidOrder, recordRefund } from './invites';
import { planDays } from '../catalogue/plans';
import type { Account, Order, PayMethod, Plan } from './records';
import { hashToken, type Store } from './state';

// Orders: made pending by "Pay/createWebOrder", paid on the service's payment page. The page address
// carries a random order token, the capability to see and pay that one order; only its hash is kept.

const DAY = 86400;
/** A pending order can be paid this long after it was made, seconds. */
export const ORDER_LIFETIME = DAY;

function transactionId(now: number): string {
  const day = new Date(now * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return `OV${day}${crypto.randomBytes(5).toString('hex').toUpperCase()}`;
}

/** Payment time as the order list and receipt show it: "2025-06-15 14:03 UTC". */
export function orderDate(seconds: number): string {
  return `${new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

export function createOrder(
  store: Store,
  account: Account,
  plan: Plan,
  method: PayMethod,
): { order: Order; token: string } {
  const token = crypto.randomBytes(24).toString('base64url');
  const now = store.now();
  const order: Order = {
    id: store.nextId('nextOrderId'),
    tokenHash: hashToken(token),
    accountId: account.id,
    plan: structuredClone(plan),
    method: { ...method },
    status: 'pending',
    createdAt: now,
    paidAt: null,
    transactionId: transactionId(now),
  };
  store.state.orders.push(order);
  store.save();
  return { order, token };
}

export function orderByToken(store: Store, token: string): Order | undefined {
  const hash = hashToken(token);
  return store.state.orders.find((o) => o.tokenHash === hash);
}

export function hasBought(store: Store, account: Account, iap: string): boolean {
  return store.state.orders.some(
    (o) => o.accountId === account.id && o.plan.iap === iap && o.status !== 'pending',
  );
}

/** Whether a pending order can no longer be paid. */
export function orderExpired(store: Store, order: Order): boolean {
  return order.status === 'pending' && store.now() - order.createdAt >= ORDER_LIFETIME;
}

/**
 * Pays an order: the membership grows by the plan's days (from the current expiry, or from now when
 * it has passed), the level becomes the plan's (a higher level still running stays), the device
 * limit rises to the plan's. Paying an order that is paid already changes nothing.
 */
export function payOrder(store: Store, order: Order): { changed: boolean } {
  if (order.status !== 'pending') return { changed: false };
  if (orderExpired(store, order)) throw new ServiceError(Code.ORDER_NOT_FOUND);
  const account = store.account(order.accountId);
  if (!account) throw new ServiceError(Code.ORDER_NOT_FOUND);
  if (order.plan.unique === 1 && hasBought(store, account, order.plan.iap))
    throw new ServiceError(Code.NEW_USER_ONLY);
  const running = !store.isExpired(account);
  store.extendMembership(account, planDays(order.plan) * DAY);
  if (!running || order.plan.vipType > account.vipType) account.vipType = order.plan.vipType;
  account.deviceNum = Math.max(account.deviceNum, order.plan.deviceNum);
  order.status = 'paid';
  order.paidAt = store.now();
  recordPaidOrder(store, account, order);
  store.save();
  return { changed: true };
}

/**
 * Refunds a paid order: the membership time it gave (bonus days included) is taken back from its
 * account, when that account still exists, and so is a reward it earned an inviter.
 */
export function refundOrder(store: Store, order: Order): void {
  if (order.status !== 'paid') return;
  order.status = 'refunded';
  const account = store.account(order.accountId);
  if (account) account.expire -= planDays(order.plan) * DAY;
  recordRefund(store, order);
  store.save();
}

/** The account's paid orders, newest first. */
export function paidOrdersOf(store: Store, account: Account): Order[] {
  return store.state.orders
    .filter((o) => o.accountId === account.id && o.status === 'paid')
    .sort((x, y) => (y.paidAt ?? 0) - (x.paidAt ?? 0) || y.id - x.id);
}

/** One of the account's paid orders; any other id is refused alike. */
export function paidOrderOf(store: Store, account: Account, id: number): Order {
  const order = paidOrdersOf(store, account).find((o) => o.id === id);
  if (!order) throw new ServiceError(Code.ORDER_NOT_FOUND);
  return order;
}

export function orderRow(order: Order) {
  return {
    id: order.id,
    name: { ...order.plan.name },
    price: order.plan.usd,
    date: orderDate(order.paidAt ?? order.createdAt),
  };
}

export function receiptRecord(order: Order, account: Account) {
  return {
    id: order.id,
    base64name: base64Lang(order.plan.name),
    transactionId: order.transactionId,
    account: account.email,
    date: orderDate(order.paidAt ?? order.createdAt),
    type: order.method.name,
    price: order.plan.usd,
  };
}
