import type { Rec } from '../http/check';
import type { Account, InviteRecord, Order } from './records';
import type { Store } from './state';

// Invitations: an account that signs up with another's invitation code becomes its invitation
// record; the friend's first paid order earns the inviter days by the tiers below, and a refund of
// that order takes them back.

const DAY = 86400;

/** `pay`: days of the friend's first plan; `got`: days the inviter earns. a and b are shown. */
export const REWARD_TIERS = {
  a: { pay: 30, got: 7 },
  b: { pay: 365, got: 60 },
  c: { pay: 7, got: 1 },
} as const;

/** Days earned for a first plan of this many days: the highest tier it reaches. */
export function rewardFor(planDays: number): number {
  let got = 0;
  let reached = -1;
  for (const tier of Object.values(REWARD_TIERS)) {
    if (planDays >= tier.pay && tier.pay > reached) {
      reached = tier.pay;
      got = tier.got;
    }
  }
  return got;
}

/** An e-mail address as others may see it: "ab***@example.com". */
export function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 0) return '***';
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

export function recordSignUp(store: Store, inviter: Account, friend: Account): void {
  store.state.invites.push({
    id: store.nextId('nextInviteId'),
    inviterId: inviter.id,
    inviteeId: friend.id,
    name: maskedEmail(friend.email),
    type: 0,
    date: store.now(),
    reward: 0,
    orderId: null,
  });
  store.save();
}

/** A paid order of a friend: when it is the friend's first, the inviter earns the tier's days. */
export function recordPaidOrder(store: Store, friend: Account, order: Order): void {
  const record = store.state.invites.find((r) => r.inviteeId === friend.id);
  if (!record || record.orderId !== null) return;
  const inviter = store.account(record.inviterId);
  if (!inviter) return;
  const reward = rewardFor(order.plan.days);
  Object.assign(record, { type: 1, date: store.now(), reward, orderId: order.id });
  store.extendMembership(inviter, reward * DAY);
  store.save();
}

/** A refunded order: a reward it earned is taken back. */
export function recordRefund(store: Store, order: Order): void {
  const record = store.state.invites.find((r) => r.orderId === order.id && r.type === 1);
  if (!record) return;
  const inviter = store.account(record.inviterId);
  if (inviter) inviter.expire -= record.reward * DAY;
  Object.assign(record, { type: 2, date: store.now(), reward: 0 });
  store.save();
}

/** Adds generated records for tests: types 0, 1, 2 in turn, an hour apart going back. */
export function addGenerated(store: Store, inviter: Account, count: number): void {
  const now = store.now();
  for (let i = 0; i < count; i++) {
    const type = (i % 3) as 0 | 1 | 2;
    store.state.invites.push({
      id: store.nextId('nextInviteId'),
      inviterId: inviter.id,
      inviteeId: null,
      name: maskedEmail(`friend${i + 1}@example.com`),
      type,
      date: now - (i + 1) * 3600,
      reward: type === 1 ? REWARD_TIERS.a.got : 0,
      orderId: null,
    });
  }
  store.save();
}

export function invitesOf(store: Store, inviter: Account): InviteRecord[] {
  return store.state.invites
    .filter((r) => r.inviterId === inviter.id)
    .sort((x, y) => y.date - x.date || y.id - x.id);
}

/** The figures of the reward screen. */
export function inviteFigures(store: Store, inviter: Account): { reg: number; reward: number } {
  const records = invitesOf(store, inviter);
  return {
    reg: records.length,
    reward: records.reduce((sum, r) => sum + (r.type === 1 ? r.reward : 0), 0),
  };
}

export function inviteRecord(record: InviteRecord): Rec {
  return { name: record.name, type: record.type, date: record.date, reward: record.reward };
}
