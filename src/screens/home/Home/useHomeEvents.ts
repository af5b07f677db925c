import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { KolvSdk } from '../../../core/KolvSdk';
import { StorageUtil } from '../../../core/StorageUtil';
import { onEventC } from '../../../core/events';
import { useStores } from '../../../stores';

/** A change of the app's state that is a return to the foreground. */
function isReturnToForeground(previous: string, next: string): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/**
 * What Home does from its first appearance to its disposal: it restores the selected line for display,
 * follows the app's foreground state, the tunnel's events and "EventC", takes the tunnel's present
 * state and the vibration flag, and ends its four subscriptions when it goes away.
 */
export function useHomeEvents(toggleVpn: () => Promise<void>): void {
  const { appStore, lineStore } = useStores();

  // Effect events: they see the latest render's values without restarting the subscriptions.
  const handleAppStateChange = useEffectEvent((next: AppStateStatus) => {
    if (isReturnToForeground(appStore.appState, next)) void appStore.awaken();
    appStore.setAppState(next);
  });
  const onConnectRequested = useEffectEvent(() => void toggleVpn());

  useEffect(() => {
    void lineStore.getSelectedLineName();
    const subscriptions = [
      AppState.addEventListener('change', handleAppStateChange),
      KolvSdk.onVpnStatusChanged((status) => appStore.onVpnStatusChanged(status)),
      onEventC(onConnectRequested),
      KolvSdk.onVpnPreparedFailure(() => appStore.onVpnNotPrepared()),
    ];
    void appStore.initVpnStatusChanged();
    void StorageUtil.getVib().then((vib) => {
      if (vib !== undefined) appStore.setVibLocal(false);
    });
    return () => {
      appStore.clearConnectedTimer();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [appStore, lineStore]);
}
