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

/**
 * `exports` names what the code must export. A load that gives nothing, or a module without one of
 * them, failed: under Metro a module that throws while it loads goes to the global error handler and
 * its `import()` resolves with an empty module instead of rejecting, as it does in the browser.
 */
export function deferredModule<M>(
  load: () => Promise<M>,
  ...exports: (keyof M & string)[]
): DeferredModule<M> {
  let done: M | undefined;
  let pending: Promise<M> | undefined;
  const complete = (module: M): M => {
    if (module == null) throw new Error('the deferred code loaded as nothing');
    const missing = exports.find((name) => module[name] === undefined);
    if (missing) throw new Error(`the deferred code loaded without ${missing}`);
    return module;
  };
  return {
    load: () =>
      (pending ??= load()
        .then(complete)
        .then(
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
