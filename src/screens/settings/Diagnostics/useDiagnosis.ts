import { useCallback, useEffect, useRef, useState } from 'react';
import type { NetworkState } from '../../../platform/network/network';
import { readNetworkInTime, runDiagnosis, type Diagnosis, type DiagnosisSources } from './checks';

/**
 * The checks of the screen: the last diagnosis (none before the first run), the network as first
 * read, and the action that runs the checks. A run goes on in the background while the rest of the
 * app is used, and ends when the screen goes away.
 */
export function useDiagnosis(sources: DiagnosisSources): {
  diagnosis: Diagnosis | undefined;
  network: NetworkState | undefined;
  start: () => void;
} {
  const [diagnosis, setDiagnosis] = useState<Diagnosis>();
  const [network, setNetwork] = useState<NetworkState>();
  const run = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    const screen = new AbortController();
    void readNetworkInTime(sources).then((state) => {
      if (!screen.signal.aborted) setNetwork(state);
    });
    return () => {
      screen.abort();
      run.current?.abort();
    };
  }, [sources]);

  const start = useCallback(() => {
    if (run.current) return;
    const controller = new AbortController();
    run.current = controller;
    void runDiagnosis(sources, setDiagnosis, controller.signal).then(() => {
      if (run.current === controller) run.current = undefined;
    });
  }, [sources]);

  return { diagnosis, network: diagnosis?.network ?? network, start };
}
