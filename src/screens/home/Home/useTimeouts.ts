import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * One-shot timers that belong to a screen: `later(run, ms)` runs `run` after `ms` unless the screen has
 * gone away by then. Every timer still pending is cleared when it goes, and none starts after that.
 */
export function useTimeouts(): (run: () => void, ms: number) => void {
  const timers = useRef<Set<Timer>>(new Set());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return useCallback((run: () => void, ms: number) => {
    if (!live.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
