import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';

/**
 * An embedded page whose address the web-address rule refuses is not loaded; its load ends at once, so
 * whoever waits for it (a loading notice) does not wait for a page that never comes.
 */
export function useRefusedLoadEnd(refused: boolean, onLoadEnd: (() => void) | undefined): void {
  const latest = useRef(onLoadEnd);
  useEffect(() => {
    latest.current = onLoadEnd;
  }, [onLoadEnd]);
  useEffect(() => {
    if (!refused) return;
    debugLog('embedded page refused: not a web address the app loads');
    latest.current?.();
  }, [refused]);
}
