/// <reference lib="dom" />
import { Easing } from 'react-native-reanimated';
import type * as Contract from './sheetMotion';
import { easingFrom } from './easingFrom';

const DURATION = 200;
const EASING = Easing.out(Easing.exp);

// The library's spring for other platforms is overdamped and creeps for most of a second in a browser.
export const sheetMotion: typeof Contract.sheetMotion = { duration: DURATION, easing: EASING };

/** When the input being handled (a click, a key) happened, else now; on `performance.now()`'s clock. */
function inputTime(): number {
  const input = (globalThis as { event?: Event }).event;
  return input instanceof Event && input.timeStamp > 0 ? input.timeStamp : performance.now();
}

// A browser runs the sheet library's animations from the next animation frame on, a frame or two after
// the click that asked for them.
export const sheetMotionFromNow: typeof Contract.sheetMotionFromNow = () => ({
  duration: DURATION,
  easing: easingFrom(EASING, inputTime(), DURATION, () => performance.now()),
});
