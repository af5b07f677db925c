import { useEffect, useState } from 'react';
import { debugLog } from '../core/log';
import { whenIdle } from './idle';

/** Code that is loaded once, when first needed or in an idle moment before that. */
export interface DeferredModule<M> {
  /** Loads the code; later calls give the same load. A failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The code, once it has loaded. */
  loaded(): M | undefined;
}

export function deferredModule<M>(load: () => Promise<M>): DeferredModule<M> {
  let done: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (module) => (done = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => done,
  };
}

/**
 * The deferred code for a part that is drawn only once it has loaded: the load starts in the first idle
 * moment after the part mounts, or at once when `needed` turns true.
 */
export function useDeferredModule<M>(module: DeferredModule<M>, needed: boolean): M | undefined {
  const [current, setCurrent] = useState(module.loaded);

  useEffect(() => {
    if (current) return undefined;
    let live = true;
    const load = () => {
      module.load().then(
        (loaded) => {
          if (live) setCurrent(() => loaded);
        },
        (error: unknown) => debugLog('deferred code not loaded', error),
      );
    };
    const cancel = needed ? (load(), () => undefined) : whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [module, needed, current]);

  return current;
}
