/*
 * Handles what the app asks about buying: which plans exist, how one can be paid for, and which
 * orders the caller has paid. Creating an order charges nothing here; it stores the order and
 * answers the address of a payment page, where the order token alone identifies it. Handlers check
 * parameters and state first and throw on the first failure, so an order is stored only when every
 * check has passed.
 */
import { FieldError, needId, needNumber, needText, optText, type Rec } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import { absoluteUrl, emailSignedIn, paramsOf, signedIn, type ApiContext, type Operation } from './context';
import { createOrder, hasBought, orderRow, paidOrderOf, paidOrdersOf, receiptRecord } from '../state/orders';
import { planInfo, planRecord } from '../catalogue/plans';
import type { Plan } from '../state/records';
import type { Store } from '../state/state';

// The plan list, the plan info with its payment methods, web orders and the service's own pages
// ("func/greenChannel").

const CARD_FIELDS = ['card_number', 'card_month', 'card_year', 'card_cvc'] as const;

/**
 * The plan list does not call this: it still answers when payment is disabled, and reports that
 * mode to the client.
 */
function payOpen(store: Store): void {
  if (store.config.pay.mode === 'disable') throw new ServiceError(Code.PAY_CLOSED);
}

function planOf(store: Store, p: Rec): Plan {
  const iap = needText(p, 'productId', { nonEmpty: true, max: 100 });
  const plan = store.config.plans.find((x) => x.iap === iap);
  if (!plan) throw new ServiceError(Code.UNKNOWN_PLAN);
  return plan;
}

function skuList(ctx: ApiContext) {
  const p = paramsOf(ctx);
  // Both parameters are checked but do not change the answer: the same plans go to android and
  // ios.
  needText(p, 'os', { oneOf: ['android', 'ios'] });
  needText(p, 'appId', { nonEmpty: true, max: 100 });
  const { pay, plans } = ctx.store.config;
  const url = (address: string) => absoluteUrl(ctx.origin, address);
  return {
    mode: pay.mode,
    iap: plans.map(planRecord),
    activity: {
      enable: pay.activity.enable,
      image: {
        cn: url(pay.activity.image.cn),
        en: url(pay.activity.image.en),
        mascot: { cn: url(pay.activity.mascot.cn), en: url(pay.activity.mascot.en) },
      },
    },
  };
}

function webSkuInfo(ctx: ApiContext) {
  signedIn(ctx);
  payOpen(ctx.store);
  return planInfo(planOf(ctx.store, paramsOf(ctx)));
}

/**
 * Needs an e-mail account, so a tourist is refused before any parameter is read.
 */
function createWebOrder(ctx: ApiContext) {
  const { account } = emailSignedIn(ctx);
  const p = paramsOf(ctx);
  const { store } = ctx;
  payOpen(store);
  // The card fields travel empty; the service takes no card data, whatever the method.
  for (const field of CARD_FIELDS) {
    // A missing field counts as empty, so a client may leave the card fields out.
    if ((optText(p, field, { max: 100 }) ?? '') !== '') throw new ServiceError(Code.CARD_DATA);
  }
  if (needNumber(p, 'pv') !== 1) throw new FieldError('pv', 'the number 1');
  const plan = planOf(store, p);
  const mId = needId(p, 'mId');
  const payType = needText(p, 'payType', { max: 50 });
  // Id and name must match the same entry: the id of one method sent with the name of another
  // finds nothing.
  const method = plan.methods.find((m) => m.id === mId && m.name === payType);
  if (!method) throw new ServiceError(Code.UNKNOWN_METHOD);
  // Checked before the order is stored, and only for plans marked unique; others can be bought
  // again.
  if (plan.unique === 1 && hasBought(store, account, plan.iap)) throw new ServiceError(Code.NEW_USER_ONLY);
  const { token } = createOrder(store, account, plan, method);
  return { url: `${ctx.origin}/pay/${token}` };
}

function orderList(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  return { list: paidOrdersOf(ctx.store, account).map(orderRow) };
}

function orderReceipt(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const id = needId(paramsOf(ctx), 'orderId');
  // The lookup is given the caller's account along with the order id, so the id is not the only
  // key.
  return receiptRecord(paidOrderOf(ctx.store, account, id), account);
}

function greenChannel(ctx: ApiContext) {
  const p = paramsOf(ctx);
  const { account } = signedIn(ctx);
  const mode = needText(p, 'mode', { oneOf: ['invite', 'activity2'] });
  optText(p, 'os', { max: 20 });
  // The reward page is the caller's own: its address carries a page token that stands for them.
  if (mode === 'invite') return { url: `${ctx.origin}/rewards/${ctx.pages.grant(account.id)}` };
  // Only "activity2" gets here, since the mode check allows two values. This page is the same for
  // everyone, so its address carries no token.
  return { url: `${ctx.origin}/pages/activity` };
}

export const PAY_OPERATIONS: Readonly<Record<string, Operation>> = {
  'pay/skuListV2': { auth: true, run: skuList },
  'Pay/webSkuInfo': { auth: true, run: webSkuInfo },
  'Pay/createWebOrder': { auth: true, run: createWebOrder },
  'func/greenChannel': { auth: true, run: greenChannel },
  'Pay/orderList': { auth: true, run: orderList },
  'Pay/orderReceipt': { auth: true, run: orderReceipt },
};
