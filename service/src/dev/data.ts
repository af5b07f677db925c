import { FieldError, needNumber, onlyFields, optBool, optText, type Rec } from '../http/check';
import { ServiceError } from '../http/codes';
import { DevError, fullLang, readMatch, type DevAnswer } from './common';
import { addGenerated, inviteRecord, invitesOf } from '../state/invites';
import { addMessage, clearMessages, messagesOf } from '../state/messages';
import { createOrder, hasBought, payOrder, refundOrder } from '../state/orders';
import type { Account, Store } from '../state/state';

// Developer controls that add records to an account (messages, paid orders, invitation records),
// refund an order, and list the support messages.

function matchedAccount(store: Store, body: Rec): Account | DevAnswer {
  const account = store.findAccount(readMatch(body));
  return account ?? { status: 404, body: { error: 'no account matched' } };
}

const isAnswer = (value: Account | DevAnswer): value is DevAnswer => 'status' in value;

/** POST /__dev/message: adds a message to an account, or with `clear` removes all of its messages. */
export function devMessage(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'title', 'content', 'clear'], '');
  const clear = optBool(body, 'clear');
  const account = matchedAccount(store, body);
  if (clear) {
    if (body.title !== undefined || body.content !== undefined)
      throw new FieldError('clear', 'not together with title and content');
    if (isAnswer(account)) return account;
    clearMessages(store, account);
    return { status: 200, body: { messages: [] } };
  }
  const title = fullLang(body, 'title');
  const content = fullLang(body, 'content');
  if (isAnswer(account)) return account;
  addMessage(store, account, title, content);
  return { status: 200, body: { messages: messagesOf(store, account) } };
}

/** GET /__dev/support: the support messages, oldest first. */
export function devSupport(store: Store): DevAnswer {
  return { status: 200, body: store.state.support.map((m) => ({ ...m })) };
}

/**
 * POST /__dev/order: a paid order of a plan (`productId`, the first plan by default) with a method
 * (`payType`, the plan's first by default), paid as the payment page pays it.
 */
export function devOrder(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'productId', 'payType'], '');
  const productId = optText(body, 'productId', { nonEmpty: true });
  const payType = optText(body, 'payType', { nonEmpty: true });
  const account = matchedAccount(store, body);
  if (isAnswer(account)) return account;
  const plans = store.config.plans;
  const plan = productId === undefined ? plans[0] : plans.find((p) => p.iap === productId);
  if (!plan) throw new DevError(404, `no plan ${productId ?? '(the plan list is empty)'}`);
  const method = payType === undefined ? plan.methods[0] : plan.methods.find((m) => m.name === payType);
  if (!method) throw new DevError(404, `the plan ${plan.iap} offers no method ${payType ?? ''}`);
  if (plan.unique === 1 && hasBought(store, account, plan.iap))
    throw new DevError(409, `the account has bought ${plan.iap}, a new-user-only plan`);
  const { order } = createOrder(store, account, plan, method);
  try {
    payOrder(store, order);
  } catch (error) {
    if (error instanceof ServiceError) throw new DevError(409, error.text.en);
    throw error;
  }
  return {
    status: 200,
    body: { order: { id: order.id, productId: plan.iap, payType: method.name, paidAt: order.paidAt } },
  };
}

/**
 * POST /__dev/refund: a paid order becomes refunded; the time it gave its account and a reward it
 * earned an inviter are taken back.
 */
export function devRefund(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['orderId'], '');
  const orderId = needNumber(body, 'orderId', { integer: true });
  const order = store.state.orders.find((o) => o.id === orderId);
  if (!order) return { status: 404, body: { error: `no order ${orderId}` } };
  if (order.status !== 'paid') throw new DevError(409, `order ${orderId} is ${order.status}, not paid`);
  refundOrder(store, order);
  return { status: 200, body: { order: { id: order.id, status: order.status } } };
}

/** POST /__dev/invites: adds generated invitation records to an account. */
export function devInvites(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'count'], '');
  const count = needNumber(body, 'count', { integer: true, min: 1, max: 10000 });
  const account = matchedAccount(store, body);
  if (isAnswer(account)) return account;
  addGenerated(store, account, count);
  return { status: 200, body: { invites: invitesOf(store, account).map(inviteRecord) } };
}
