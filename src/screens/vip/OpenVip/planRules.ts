import { action, compareShallow, observable, reaction, untracked } from 'mobx';
import { StringUtil } from '../../../core/StringUtil';
import type { ClientRecord } from '../../../core/records';
import { NO_OFFER, type PlanRecord } from '../../../stores/VipRecords';
import { slotOf, type Slot, type VipStore } from '../../../stores/VipStore';

// What a plan card and the catalogue show, decided from the plan records and the language.

const { text } = StringUtil;

/** Purchases are closed while the service has announced no pay mode, or "disable". */
export function isCatalogueClosed(payMode: string | undefined): boolean {
  return payMode === undefined || payMode === '' || payMode === 'disable';
}

/** The offer countdowns as the plan badges draw them. */
export interface ShownCountdowns {
  /** The text a badge shows for a slot; a badge that reads it redraws when it changes. */
  read(slot: Slot): string;
  /**
   * Follows the store's ticks while the catalogue is in front, from the texts as they stand now; gives
   * the function that stops following. Ticks that come together (one a slot, each second) are drawn
   * together, in the next frame; out of sight the badges keep their text and do not redraw.
   */
  follow(): () => void;
}

const SLOTS: readonly Slot[] = [0, 1, 2, 3];

export function shownCountdowns(vipStore: VipStore): ShownCountdowns {
  const texts = () => SLOTS.map((slot) => vipStore.activeTime(slot));
  const shown = observable.box(untracked(texts), { deep: false, equals: compareShallow });
  return {
    read: (slot) => shown.get()[slot],
    follow: () =>
      reaction(
        texts,
        action((now: string[]) => shown.set(now)),
        {
          fireImmediately: true,
          equals: compareShallow,
          scheduler: (draw) => void requestAnimationFrame(draw),
        },
      ),
  };
}

/** The plan's own badge text, decoded for the app's language; "" when it has none. */
function tagText(plan: PlanRecord): string {
  return StringUtil.getBase64Local(plan.tags);
}

/**
 * The badge above a plan card, by the first rule that applies: a running offer (badge text, then the
 * countdown of the plan's slot), bonus days, recommended, the plan's own badge text; else none.
 */
export function badgeText(
  plan: PlanRecord,
  position: number,
  countdown: (slot: Slot) => string,
): string | undefined {
  const tag = tagText(plan);
  if (plan.lastTime !== NO_OFFER) {
    const time = countdown(slotOf(position));
    return tag !== '' ? `${tag} ${time}` : time;
  }
  if (plan.extraDays > 0) return `${text('song')}${plan.extraDays}${text('days')}`;
  if (plan.recommend) return text('zhs');
  return tag !== '' ? tag : undefined;
}

/**
 * A badge text cut where its clock starts (after its last TAB: hours:minutes:seconds), so that a tick
 * redraws the clock alone. Without a TAB the whole text is the second part.
 */
export function badgeParts(badge: string): { head: string; clock: string } {
  const cut = badge.lastIndexOf('\t') + 1;
  return { head: badge.slice(0, cut), clock: badge.slice(cut) };
}

const noCountdown = (): string => '';

/**
 * The badge as the card itself uses it, without the ticking countdown, so that a tick does not redraw
 * the card: undefined without a badge, else its text less the time ("" for an offer without text).
 */
export function steadyBadge(plan: PlanRecord, position: number): string | undefined {
  return badgeText(plan, position, noCountdown)?.trim();
}

/** A price as decimal text; "" for none. */
const decimal = (usd: number | undefined): string => (usd === undefined ? '' : String(usd));

/**
 * The price split at its first ".": whole dollars and cents, shown in bold around a ".". A whole-dollar
 * price has no cents, and then no "." is shown.
 */
export function priceSplit(usd: number | undefined): { whole: string; cents: string } {
  const value = decimal(usd);
  const dot = value.indexOf('.');
  return dot < 0 ? { whole: value, cents: '' } : { whole: value.slice(0, dot), cents: value.slice(dot + 1) };
}

/** The discount chip: "8折" / "20% off"; undefined without a discount. */
export function discountChip(save: number): string | undefined {
  if (save === 0) return undefined;
  if (!StringUtil.isZh()) return `${save}% off`;
  return `${Math.round((100 - save) * 10) / 100}折`;
}

/**
 * Below the price: "new user only" for a plan sold once per account; otherwise the former price
 * struck through, worked back from the discount to whole cents. Undefined when there is nothing
 * sensible to show.
 */
export function formerPrice(plan: PlanRecord): { text: string; struck: boolean } | undefined {
  if (plan.unique === 1) return { text: text('onlyOneTime'), struck: false };
  if (plan.usd === undefined) return undefined;
  if (plan.save === 0) return { text: `$${decimal(plan.usd)}`, struck: true };
  const before = plan.usd / ((100 - plan.save) / 100);
  if (!Number.isFinite(before) || before <= 0) return undefined;
  return { text: `$${(Math.round(before * 100) / 100).toFixed(2)}`, struck: true };
}

/**
 * What a screen reader says for a plan card: badge, name, devices, discount and the price to pay. A
 * struck-through former price is left out; "new user only" is said.
 */
export function planCardLabel(
  plan: PlanRecord,
  shown: { badge?: string; name: string; devices?: string; chip?: string },
): string {
  const below = formerPrice(plan);
  const price = plan.usd === undefined ? undefined : `$${decimal(plan.usd)}`;
  const note = below && !below.struck ? below.text : undefined;
  return [shown.badge, shown.name, shown.devices, shown.chip, price, note].filter(Boolean).join(', ');
}

/** Note 1 about the currency; Chinese mentions RMB payment unless the client record says otherwise. */
export function currencyNote(client: ClientRecord | undefined): string {
  if (!StringUtil.isZh()) return '1.All amounts shown are in US Dollars';
  const present = client !== undefined && Object.keys(client).length > 0;
  return present && client.state !== 3
    ? '1.显示的所有金额均以美元为单位，支持人民币支付'
    : '1.显示的所有金额均以美元为单位';
}

/** Note 2 around its support link. */
export function supportNote(): { before: string; link: string; after: string } {
  return StringUtil.isZh()
    ? { before: '2.如充值未成功到帐，请重启APP或', link: '联系客服', after: '，我们会及时解决' }
    : {
        before: '2.Please reboot the app or kindly ',
        link: 'contact customer service',
        after: ' if you have any issues with your purchase',
      };
}

/** The four benefit lines beside the check marks. */
export function benefitLines(): string[] {
  return [
    `${text('globalroutes')} ${text('oneclickconnection')}`,
    text('fullplatformsupport'),
    text('protectSecret'),
    text('customerService'),
  ];
}

/** On windows lower than 730 units the cards and the gap above the button shrink to 0.74. */
export function cardScale(windowHeight: number): number {
  return windowHeight < 730 ? 0.74 : 1;
}
