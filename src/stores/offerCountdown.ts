// An offer slot's countdown: what it shows, and which slot a plan's offer counts down in.
import { StringUtil } from '../core/StringUtil';

/** What an offer slot shows until its first tick. */
export const NO_COUNTDOWN = '--:--:--';
/** Offer slots with a countdown of their own; later plans share the last slot's text. */
export const OFFER_SLOTS = 4;
export const TICK_MS = 1000;

export type Slot = 0 | 1 | 2 | 3;
const SLOTS: readonly Slot[] = [0, 1, 2, 3];

/** The text of an offer slot with `seconds` left: days, a TAB, then hours:minutes:seconds without padding. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  return `${days}${StringUtil.text('days')}\t${hours}:${minutes}:${s % 60}`;
}

/** The slot whose countdown a plan at `position` shows. */
export function slotOf(position: number): Slot {
  return SLOTS[Math.min(Math.max(0, Math.floor(position)), OFFER_SLOTS - 1)] ?? 0;
}
