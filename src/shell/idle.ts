// Work that can wait until the app has nothing else to do: loading what a later tap will need.

/** Give up waiting for an idle moment after this long, and run the task anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where no idle callback exists, run the task this long later. */
const FALLBACK_DELAY_MS = 200;

type IdleScheduler = (task: () => void, options: { timeout: number }) => number;

/** Runs `task` once the event thread is idle; gives the function that cancels it. */
export function whenIdle(task: () => void): () => void {
  // React Native's types leave out the idle callbacks, which only some hosts provide: hence the cast.
  const host = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Runs the loaders one after another, each in an idle moment of its own. */
export function loadWhenIdle(loaders: readonly (() => Promise<unknown>)[]): () => void {
  let cancel = (): void => undefined;
  let stopped = false;
  const next = (index: number): void => {
    if (stopped || index >= loaders.length) return;
    cancel = whenIdle(() => {
      loaders[index]().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
