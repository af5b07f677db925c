import { easingFrom } from '../easingFrom';

const linear = (time: number) => time;

describe('easingFrom', () => {
  // A 200 ms motion asked for at 1000 ms: the clock at each frame, the animation's own share of time
  // then, and the progress.
  it.each([
    {
      name: 'run at once',
      calls: [
        [1000, 0, 0],
        [1016, 0.08, 0.08],
        [1032, 0.16, 0.16],
      ],
    },
    {
      name: 'run a frame late',
      calls: [
        [1020, 0, 0.1],
        [1036, 0.08, 0.18],
      ],
    },
    // The first frame counts from when it ran, the next from when it began, a few ms before it ran.
    {
      name: 'its frames timed by their start',
      calls: [
        [1020, 0, 0.1],
        [1040, 0.085, 0.2],
      ],
    },
    {
      name: 'asked for before the clock reads it',
      calls: [
        [990, 0, 0],
        [1006, 0.08, 0.03],
      ],
    },
    {
      name: 'run after its whole time',
      calls: [
        [1300, 0, 1],
        [1316, 0.08, 1],
      ],
    },
  ])('where the motion is by the clock, $name', ({ calls }) => {
    let clock = 0;
    const eased = easingFrom(linear, 1000, 200, () => clock);
    for (const [at, time, progress] of calls) {
      clock = at;
      expect(eased(time)).toBeCloseTo(progress, 10);
    }
  });

  it.each([
    { name: 'its own time is up', clock: 1100, time: 1, progress: 1 },
    { name: 'the time from the start is up', clock: 1200, time: 0.9, progress: 1 },
    { name: 'neither is', clock: 1199, time: 0.99, progress: 0.999 * 0.995 },
  ])('ends exactly at the end where the easing falls short of it: $name', ({ clock, time, progress }) => {
    const shy = (share: number) => 0.999 * share;
    expect(easingFrom(shy, 1000, 200, () => clock)(time)).toBeCloseTo(progress, 10);
  });

  it('shapes the motion with the easing it is given', () => {
    const eased = easingFrom(
      (share) => share * share,
      0,
      100,
      () => 50,
    );
    expect(eased(0)).toBe(0.25);
  });
});
