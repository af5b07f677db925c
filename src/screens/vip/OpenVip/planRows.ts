import { Spacing } from '../../../shell/theme';
import type { PlanRecord } from '../../../stores/VipRecords';
import { steadyBadge } from './planRules';

// Where each plan card lies in the catalogue's list: every card has a fixed height, so the list finds
// any card without drawing the ones before it.

/** A card's height before scaling. */
export const CARD_HEIGHT = 80;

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
