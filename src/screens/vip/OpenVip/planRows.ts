import { Spacing } from '../../../shell/theme';
import type { PlanRecord } from '../../../stores/VipRecords';
import { steadyBadge } from './planRules';

// Where each plan card lies in the catalogue's list: every card has a fixed height, so the list finds
// any card without drawing the ones before it.

/** A card's height before scaling. */
export const CARD_HEIGHT = 80;
/** The title row's height, above the benefits. */
export const TITLE_ROW_HEIGHT = 44;
/** The benefits' side picture's height: the benefit block is at least this high. */
export const SIDE_PICTURE_HEIGHT = 100;

/** The gap above a card: more room above one whose badge sits on its top edge. */
export function cardGap(badge: string | undefined): number {
  return badge !== undefined ? Spacing.s14 : Spacing.s10;
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The list's item layout of the plan cards at this scale: each card's length and offset. */
export function planRowLayout(
  plans: readonly PlanRecord[],
  scale: number,
): (data: ArrayLike<PlanRecord> | null | undefined, index: number) => RowLayout {
  const lengths = plans.map((plan, position) => cardGap(steadyBadge(plan, position)) + CARD_HEIGHT * scale);
  const offsets: number[] = [];
  let offset = 0;
  for (const length of lengths) {
    offsets.push(offset);
    offset += length;
  }
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? offset, index });
}

/**
 * How many cards a window of this height can show at once: the first drawing draws these and the list
 * the rest after it. Counted from the least room the rows above the list take and the shortest card,
 * so it never falls short.
 */
export function cardsInView(windowHeight: number, scale: number): number {
  const room = Math.max(0, windowHeight - TITLE_ROW_HEIGHT - SIDE_PICTURE_HEIGHT);
  return Math.max(1, Math.ceil(room / (cardGap(undefined) + CARD_HEIGHT * scale)));
}
