import { easingFrom } from '../easingFrom';

const linear = (time: number) => time;

describe('easingFrom', () => {
  // A 200 ms motion asked for at 1000 ms; its animation first runs at `firstRun`.
  it.each([
    { firstRun: 1000, times: [0, 0.5, 1], progress: [0, 0.5, 1] },
    { firstRun: 1020, times: [0, 0.5, 0.85], progress: [0.1, 0.6, 0.95] },
    // Its time is up before the animation's own: the end itself, not a curve's value near it.
    { firstRun: 1050, times: [0.74, 0.75, 0.9], progress: [0.99, 1, 1] },
    // The animation first runs after the whole motion's time: it is at its end at once.
    { firstRun: 1500, times: [0, 0.5], progress: [1, 1] },
    // A clock that reads earlier than the moment asked for counts as no delay.
    { firstRun: 990, times: [0, 0.5], progress: [0, 0.5] },
  ])('first run at $firstRun ms', ({ firstRun, times, progress }) => {
    let clock = firstRun;
    const eased = easingFrom(linear, 1000, 200, () => clock);
    const got = times.map((time) => {
      const value = eased(time);
      clock += 16; // later calls do not read the delay again
      return value;
    });
    got.forEach((value, i) => expect(value).toBeCloseTo(progress[i], 10));
  });

  it('shapes the motion with the easing it is given', () => {
    const eased = easingFrom(
      (time) => time * time,
      0,
      100,
      () => 50,
    );
    expect([eased(0), eased(0.25), eased(0.5)]).toEqual([0.25, 0.5625, 1]);
  });

  it('ends exactly at the end even where the easing itself falls short of it', () => {
    const shy = (time: number) => 0.999 * time;
    const eased = easingFrom(shy, 0, 200, () => 20);
    expect(eased(0.89)).toBeLessThan(1);
    expect(eased(0.9)).toBe(1);
  });
});
