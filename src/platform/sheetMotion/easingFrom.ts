/** How far a motion has come at a share of its time (0 at its start, 1 at its end). */
export type Easing = (time: number) => number;

/**
 * The easing of a motion of `duration` ms timed from `start` (a time on `now`'s clock) rather than from
 * the moment its animation first runs: the first call finds how long after `start` that is, and every
 * call gives the progress the motion has at that much later, and the end itself (1) from the end of
 * its time on, as an animation does when its time is up.
 */
export function easingFrom(easing: Easing, start: number, duration: number, now: () => number): Easing {
  let late = NaN;
  return (time) => {
    if (Number.isNaN(late)) late = Math.min(Math.max(now() - start, 0), duration) / duration;
    return time + late >= 1 ? 1 : easing(time + late);
  };
}
