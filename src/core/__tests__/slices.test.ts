/*
 * Checks that forEachInSlices visits items in order, pauses after SLICE_ITEMS of them until a
 * later task, and obeys an optional stop check.
 */
import { forEachInSlices, SLICE_ITEMS } from '../slices';

describe('forEachInSlices', () => {
  afterEach(() => jest.useRealTimers());

  it('works through every item in order, giving the event thread back between slices', async () => {
    jest.useFakeTimers();
    // Two full slices and one item over, so the work needs two pauses and ends on a partial slice.
    const items = Array.from({ length: 2 * SLICE_ITEMS + 1 }, (_, i) => i);
    const done: number[] = [];
    const working = forEachInSlices(items, (item) => done.push(item));
    await Promise.resolve();
    // The first slice, then the rest waits for the next task.
    expect(done).toHaveLength(SLICE_ITEMS);
    await jest.runAllTimersAsync();
    await working;
    expect(done).toEqual(items);
  });

  it('works through a list of one slice at once, and stops between two items when told', async () => {
    const done: number[] = [];
    await forEachInSlices([1, 2, 3], (item) => done.push(item));
    expect(done).toEqual([1, 2, 3]);
    // The stop check reads this list: after 2 is pushed its length is 2, so 3 is never visited.
    const some: number[] = [];
    await forEachInSlices(
      [1, 2, 3, 4],
      (item) => some.push(item),
      () => some.length >= 2,
    );
    expect(some).toEqual([1, 2]);
  });
});
