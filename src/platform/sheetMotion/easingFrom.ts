/** How far a motion has come at a share of its time (0 at its start, 1 at its end). */
export type Easing = (time: number) => number;

/**
 * The easing of a motion of `duration` ms timed from `start` on `now`'s clock rather than from the
 * moment its animation first runs: each frame shows where the motion is by `now`, and from the end of its
 * time on the end itself (1), as an animation does when its time is up. The animation's own share of
 * time only ends it, for an animation that starts a frame late and times its frames by their start, not
 * by when they are drawn.
 */
export function easingFrom(easing: Easing, start: number, duration: number, now: () => number): Easing {
  return (time) => {
    const share = (now() - start) / duration;
    return time >= 1 || share >= 1 ? 1 : easing(Math.max(share, 0));
  };
}
