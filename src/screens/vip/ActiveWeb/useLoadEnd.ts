import { useCallback, useEffect, useRef } from 'react';

/** The page is given this long after it has finished loading before the loading notice goes. */
export const LOAD_END_DELAY_MS = 1000;

/**
 * The handler for the end of a page load: it runs `done` a second later, unless the screen has gone
 * by then (leaving removes the notice on its own).
 */
export function useLoadEnd(done: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(done);
  useEffect(() => {
    latest.current = done;
  }, [done]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), LOAD_END_DELAY_MS);
  }, []);
}
