import { useCallback, useRef } from 'react';

/**
 * Wraps a form's action so that a second tap while the first one's requests are under way is
 * ignored (the screens that show no touch-blocking notice need this).
 */
export function useBusy(): (action: () => Promise<unknown>) => () => void {
  const running = useRef(false);
  return useCallback(
    (action: () => Promise<unknown>) => () => {
      if (running.current) return;
      running.current = true;
      void action().finally(() => {
        running.current = false;
      });
    },
    [],
  );
}
