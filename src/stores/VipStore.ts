import { action, makeObservable, observable, observableRef } from 'mobx';
import { APP_ID } from '../core/config';
import { isNonEmptyText } from '../core/guards';
import { StringUtil } from '../core/StringUtil';
import { debugLog } from '../core/log';
import {
  NO_OFFER,
  PLAIN_PLAN_COLOR,
  SELECTED_PLAN_COLOR,
  parsePageAddress,
  parsePlanInfo,
  parsePlanList,
  type PlanActivity,
  type PlanInfo,
  type PlanList,
  type PlanRecord,
} from './VipRecords';
import type { StoreServices } from './services';
import { countdownText, NO_COUNTDOWN, TICK_MS, type Slot } from './offerCountdown';

export { countdownText, NO_COUNTDOWN, OFFER_SLOTS, slotOf, type Slot } from './offerCountdown';

type TimerHandle = ReturnType<typeof setInterval>;

/**
 * The web order request, sent unchanged. The app collects no card data: the four card fields are
 * always empty, and the request log masks them.
 */
export interface WebOrderParam {
  /** `iap` of the chosen plan; 0 for none. */
  productId: string | 0;
  /** `id` of the chosen payment method. */
  mId: string | number;
  /** `name` of the chosen payment method. */
  payType: string;
  readonly card_number: '';
  readonly card_month: '';
  readonly card_year: '';
  readonly card_cvc: '';
  readonly pv: 1;
}

/**
 * The membership plans on sale with their offer countdowns, the plan screen's decoration, the chosen
 * plan's info and payment methods, and the web order with the address of its payment page.
 */
export class VipStore {
  vipList: PlanRecord[] = [];
  payMode: string | undefined = undefined;
  activity: PlanActivity = {};
  activeTime0 = NO_COUNTDOWN;
  activeTime1 = NO_COUNTDOWN;
  activeTime2 = NO_COUNTDOWN;
  activeTime3 = NO_COUNTDOWN;
  aTimer0: TimerHandle | 0 = 0;
  aTimer1: TimerHandle | 0 = 0;
  aTimer2: TimerHandle | 0 = 0;
  aTimer3: TimerHandle | 0 = 0;
  /** Empty until the first plan info has loaded. */
  packageInfo: Partial<PlanInfo> = {};
  payUrl: string | undefined = undefined;
  resultUrl = '';
  /** The last plan list request failed; the next answer clears it. */
  plansFailed = false;

  /** Not observed: the screens write it and the order request sends it. */
  createWebOrderParam: WebOrderParam = {
    productId: 0,
    mId: '',
    payType: '',
    card_number: '',
    card_month: '',
    card_year: '',
    card_cvc: '',
    pv: 1,
  };

  private readonly request: StoreServices['request'];

  constructor({ request }: Pick<StoreServices, 'request'>) {
    this.request = request;
    makeObservable(this, {
      vipList: observable,
      payMode: observable,
      activity: observableRef,
      activeTime0: observable,
      activeTime1: observable,
      activeTime2: observable,
      activeTime3: observable,
      aTimer0: observableRef,
      aTimer1: observableRef,
      aTimer2: observableRef,
      aTimer3: observableRef,
      packageInfo: observableRef,
      payUrl: observable,
      resultUrl: observable,
      plansFailed: observable,
      applyPlanList: action,
      markPlansFailed: action,
      cutDown: action,
      stopCountdowns: action,
      choosePlan: action,
      markChoice: action,
    });
  }

  /**
   * Loads the plans and starts their offer countdowns. A failure is logged, marks the load as failed
   * and changes nothing else.
   */
  async listVip(): Promise<void> {
    let answer: PlanList;
    try {
      // The plan chosen when the answer arrives is kept in it however long the list is.
      answer = await this.request.post('pay/skuListV2', { os: StringUtil.getOs(), appId: APP_ID }, (bean) => {
        const { productId } = this.createWebOrderParam;
        return parsePlanList(bean, productId === 0 ? undefined : productId);
      });
    } catch (error) {
      debugLog('listVip failed', error);
      this.markPlansFailed();
      return;
    }
    this.applyPlanList(answer);
  }

  markPlansFailed(): void {
    this.plansFailed = true;
  }

  /**
   * Takes a new plan list: the pay mode and fresh countdowns. The chosen plan stays chosen when the new
   * list still holds it; otherwise no plan is chosen. An answer without plans stops after clearing the
   * choice and keeps the previous plans and decoration.
   */
  applyPlanList(answer: PlanList): void {
    this.plansFailed = false;
    this.payMode = answer.mode;
    this.stopCountdowns();
    for (const slot of [0, 1, 2, 3] as const) this.setSlotText(slot, NO_COUNTDOWN);
    const chosen = this.createWebOrderParam.productId;
    this.createWebOrderParam.productId = 0;
    const plans = answer.iap;
    if (!plans) {
      debugLog('listVip: the answer has no plan list');
      return;
    }
    if (this.payMode !== 'appStore') {
      plans.forEach((plan, position) => {
        if (plan.lastTime !== NO_OFFER) this.cutDown(plan.lastTime, position);
      });
    }
    this.vipList = plans;
    this.activity = answer.activity ?? {};
    if (chosen !== 0 && plans.some((plan) => plan.iap === chosen)) this.markChoice(chosen);
  }

  /** Whether the plan choice names a plan of the list. */
  hasChosenPlan(): boolean {
    const { productId } = this.createWebOrderParam;
    return productId !== 0 && this.vipList.some((plan) => plan.iap === productId);
  }

  /**
   * Starts the one-second countdown of an offer slot (0 to 3; other slots do nothing). At zero the slot
   * keeps showing zero and its timer stops: the offer has ended and the next list tells what is on sale.
   */
  cutDown(secondsLeft: number, slot: number): void {
    if (slot !== 0 && slot !== 1 && slot !== 2 && slot !== 3) return;
    // A new countdown replaces the slot's old one: two would write the slot's text in turn.
    this.stopSlot(slot);
    let left = secondsLeft;
    const timer = setInterval(
      action(() => {
        left = Math.max(0, left - 1);
        this.setSlotText(slot, countdownText(left));
        if (left === 0 && this.timerOf(slot) === timer) this.stopSlot(slot);
      }),
      TICK_MS,
    );
    this.setTimer(slot, timer);
  }

  /**
   * Marks the plan with this product identifier as selected and every other plan as not, and makes it
   * the plan choice (0 when no plan has it). The list is replaced so that every card redraws.
   */
  choosePlan(iap: string | undefined): void {
    this.markChoice(iap);
    this.vipList = [...this.vipList];
  }

  /**
   * The marks and the plan choice of `choosePlan`, in the list as it stands: only the cards whose mark
   * changes redraw (the catalogue's preselection as it opens).
   */
  markChoice(iap: string | undefined): void {
    for (const plan of this.vipList) plan.bgColorPackage = PLAIN_PLAN_COLOR;
    const chosen = this.vipList.find((plan) => plan.iap === iap);
    if (chosen) chosen.bgColorPackage = SELECTED_PLAN_COLOR;
    this.createWebOrderParam.productId = chosen ? chosen.iap : 0;
  }

  /** Stops every offer countdown; each slot keeps the text it shows. */
  stopCountdowns(): void {
    for (const slot of [0, 1, 2, 3] as const) this.stopSlot(slot);
  }

  /** The countdown text of a slot. */
  activeTime(slot: Slot): string {
    return [this.activeTime0, this.activeTime1, this.activeTime2, this.activeTime3][slot];
  }

  private timerOf(slot: Slot): TimerHandle | 0 {
    return [this.aTimer0, this.aTimer1, this.aTimer2, this.aTimer3][slot];
  }

  private setTimer(slot: Slot, timer: TimerHandle | 0): void {
    if (slot === 0) this.aTimer0 = timer;
    else if (slot === 1) this.aTimer1 = timer;
    else if (slot === 2) this.aTimer2 = timer;
    else this.aTimer3 = timer;
  }

  private setSlotText(slot: Slot, text: string): void {
    if (slot === 0) this.activeTime0 = text;
    else if (slot === 1) this.activeTime1 = text;
    else if (slot === 2) this.activeTime2 = text;
    else this.activeTime3 = text;
  }

  private stopSlot(slot: Slot): void {
    const timer = this.timerOf(slot);
    if (timer !== 0) clearInterval(timer);
    this.setTimer(slot, 0);
  }

  /**
   * Loads the plan info and payment methods of a plan. Without a product identifier nothing is sent and
   * nothing returned; a failed request fails the call and keeps the previous info.
   */
  async webSkuInfo(productId: unknown): Promise<PlanInfo | undefined> {
    if (!isNonEmptyText(productId)) return undefined;
    const info = await this.request.post('Pay/webSkuInfo', { productId }, parsePlanInfo);
    info.productId = productId;
    this.packageInfo = info;
    return info;
  }

  /**
   * Creates the web order and keeps the address of its payment page; a failed request fails the call.
   * `productId` names the plan to order when it is not the plan choice.
   */
  async createWebOrder(productId: string | 0 = this.createWebOrderParam.productId): Promise<string> {
    const { mId, payType } = this.createWebOrderParam;
    // The card fields are written out here so that nothing but empty texts can travel in them.
    const params: WebOrderParam = {
      productId,
      mId,
      payType,
      card_number: '',
      card_month: '',
      card_year: '',
      card_cvc: '',
      pv: 1,
    };
    try {
      const url = await this.request.post('Pay/createWebOrder', params, parsePageAddress);
      this.payUrl = url;
      return url;
    } catch (error) {
      debugLog('createWebOrder failed', error);
      throw error;
    }
  }

  /** The address of a campaign page ("activity2", "invite", ...); a failed request fails the call. */
  async getGreenChannelUrl(mode: string): Promise<string> {
    const url = await this.request.post('func/greenChannel', { mode }, parsePageAddress);
    this.resultUrl = url;
    return url;
  }
}
