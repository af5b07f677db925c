// Long work over many items, done in slices: between slices the event thread is given back, so that a
// frame, a tap or a timer waits for one slice at most, never for the whole of it. A slice is a fixed
// number of items, not a span of time, so that the same list is always worked through the same way.

/** How many items a slice works through before it gives the event thread back. */
export const SLICE_ITEMS = 500;

/** Resolves in a task of its own: whatever the event thread has waiting runs first. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `work` for each item, in order; the event thread is given back after every `SLICE_ITEMS` items.
 * Resolves once every item has been worked through, or once `stopped` says so between two items.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
  stopped: () => boolean = () => false,
): Promise<void> {
  for (let index = 0; index < items.length; index++) {
    if (stopped()) return;
    work(items[index], index);
    if ((index + 1) % SLICE_ITEMS === 0 && index + 1 < items.length) await nextTask();
  }
}
