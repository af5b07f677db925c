// A submit that is already on its way is not sent again: a second tap in the same frame, or while the
// request runs, waits for the first one's outcome instead of starting its own.

/**
 * Wraps an asynchronous operation so that calls made while one is pending share that one's promise.
 * Once it settles (either way), the next call starts afresh.
 */
export function singleFlight<A extends unknown[], R>(run: (...args: A) => Promise<R>) {
  let pending: Promise<R> | undefined;
  const wrapped = (...args: A): Promise<R> => {
    if (pending) return pending;
    const started = run(...args).finally(() => {
      pending = undefined;
    });
    pending = started;
    return started;
  };
  /** True while a call is under way: a control may show itself busy. */
  wrapped.isPending = () => pending !== undefined;
  return wrapped;
}
