import { useCallback } from 'react';
import { KolvSdk } from '../../../core/KolvSdk';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { connectTap } from './connectTap';

const { text } = StringUtil;

/**
 * The connect button's action (`toggleVpn`): the button turns busy, the tunnel's status and the account
 * decide what the tap means, and the connection controller takes it from there.
 */
export function useConnectTap(): () => Promise<void> {
  const { appStore, lineStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();

  return useCallback(async () => {
    appStore.onConnectButtonLoading(true);
    let status: number;
    try {
      status = await KolvSdk.getVpnStatus();
    } catch (error) {
      debugLog('connect button: tunnel status unavailable', error);
      appStore.onConnectButtonLoading(false);
      return;
    }
    const tap = connectTap(status, {
      expired: appStore.appInfo.user?.expired === true,
      signedIn: appStore.isLogin(),
    });
    switch (tap) {
      case 'renew':
        appStore.onConnectButtonLoading(false);
        alertModalStore.showConfirmModal(
          text('VIPExpired'),
          text('referFriendsContent_1'),
          text('renew'),
          () => openScreen('OpenVipAccount'),
          text('cancel'),
        );
        return;
      case 'signIn':
        appStore.onConnectButtonLoading(false);
        appStore.setLoginSuccessRedirect('Home');
        appStore.setAutoConnect(true);
        openScreen('Email');
        return;
      case 'connect':
        // The controller clears the busy flag once the tunnel is up or the connect has failed.
        await appStore.connect(lineStore.getSelectedLineId(), lineStore.isGlobal);
        return;
      case 'disconnect':
        appStore.setConnectImgBtn('btn-connecting.gif');
        await appStore.disconnect(status);
        return;
      case 'none':
        // Neither up nor down: nothing to do, and the button must not stay busy.
        debugLog(`connect button: tunnel status ${status}`);
        appStore.onConnectButtonLoading(false);
        return;
    }
  }, [appStore, lineStore, alertModalStore, openScreen]);
}
