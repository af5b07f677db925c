import { forEachInSlices, SLICE_MS } from '../slices';

describe('forEachInSlices', () => {
  afterEach(() => jest.useRealTimers());

  it('works through every item in order, giving the event thread back between slices', async () => {
    jest.useFakeTimers();
    const done: number[] = [];
    // Each item takes a third of a slice on the (fake) clock.
    const working = forEachInSlices([0, 1, 2, 3, 4, 5, 6], (item) => {
      jest.advanceTimersByTime(Math.ceil(SLICE_MS / 3));
      done.push(item);
    });
    await Promise.resolve();
    // The first slice ends after three items; the rest waits for the next task.
    expect(done).toEqual([0, 1, 2]);
    await jest.runAllTimersAsync();
    await working;
    expect(done).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('stops between two items when told', async () => {
    const done: number[] = [];
    await forEachInSlices(
      [1, 2, 3, 4],
      (item) => done.push(item),
      () => done.length >= 2,
    );
    expect(done).toEqual([1, 2]);
  });
});
