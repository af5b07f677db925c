import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { AlertModalStore } from '../../stores/AlertModalStore';

/**
 * The loading notice of the app-wide dialog store, as one screen uses it: shown and removed around the
 * screen's own requests, and removed when the screen goes away while its own notice still shows.
 * A notice raised by the next screen is left alone.
 */
export function useScreenLoading(alertModalStore: AlertModalStore) {
  const showing = useRef(false);
  const show = useCallback(
    (mask: boolean) => {
      showing.current = true;
      alertModalStore.showLoading(mask);
    },
    [alertModalStore],
  );
  const remove = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    alertModalStore.removeLoading();
  }, [alertModalStore]);
  useEffect(() => remove, [remove]);
  return useMemo(() => ({ show, remove }), [show, remove]);
}
