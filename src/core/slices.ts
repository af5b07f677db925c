// Long work over many items, done in slices: between slices the event thread is given back, so that a
// frame, a tap or a timer waits for one slice at most, never for the whole of it.

/** How long a slice runs before it gives the event thread back. */
export const SLICE_MS = 8;

const now = (): number => globalThis.performance?.now() ?? Date.now();
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `work` for each item, in order; the event thread is given back whenever a slice has run `SLICE_MS`.
 * Resolves once every item has been worked through, or once `stopped` says so between two items.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
  stopped: () => boolean = () => false,
): Promise<void> {
  let sliceStart = now();
  for (let index = 0; index < items.length; index++) {
    if (stopped()) return;
    work(items[index], index);
    if (now() - sliceStart >= SLICE_MS && index + 1 < items.length) {
      await nextTask();
      sliceStart = now();
    }
  }
}
