import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { singleFlight } from '../../../core/singleFlight';
import { EmbeddedWeb } from '../../../platform/embeddedWeb/EmbeddedWeb';
import { openScreenFromRoot, popToTop, type ScreenNavigation } from '../../../shell/navigation';
import { Colors } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { useScreenLoading } from '../../shared/useScreenLoading';
import { pageAddress, pageMessageAction } from './payMessages';
import { refreshAccount } from './refreshAccount';

/** The loading notice stays this long after the page has finished loading. */
export const LOAD_END_DELAY_MS = 1000;

/**
 * The service's payment page for the last order. When the page says it is done the account is
 * refreshed and the user goes Home; leaving the screen asks whether the payment went through.
 */
export const PayView = observer(function PayView() {
  const stores = useStores();
  const { vipStore, alertModalStore } = stores;
  const navigation = useNavigation<ScreenNavigation>();
  const loading = useScreenLoading(alertModalStore);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const payUrl = vipStore.payUrl;

  // Without an address there is no page to wait for, so nothing blocks the back control.
  const hasPage = payUrl !== undefined && payUrl !== '';
  useEffect(() => {
    if (hasPage) loading.show(true);
  }, [hasPage, loading]);

  // Leaving, for any reason: the notice goes and the user is asked whether the payment went through.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      loading.remove();
      alertModalStore.showSelectModal(
        StringUtil.text('payStatus'),
        '',
        StringUtil.text('paySuccess'),
        async () => {
          if (await refreshAccount(stores)) openScreenFromRoot('Home');
        },
        StringUtil.text('payFaile'),
      );
    },
    [alertModalStore, loading, stores],
  );

  // The page may say it is done more than once (Pay tapped again): the refresh under way answers all.
  const finishPayment = useMemo(
    () =>
      singleFlight(async () => {
        clearTimeout(timer.current);
        loading.remove();
        if (!(await refreshAccount(stores))) return;
        // This screen is gone after the first step, so the second goes through the app's navigator.
        popToTop(navigation);
        openScreenFromRoot('Home');
      }),
    [loading, navigation, stores],
  );

  const loadEnd = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => loading.remove(), LOAD_END_DELAY_MS);
  }, [loading]);

  const loadInfo = useCallback(
    async (message: string, origin: string) => {
      const action = pageMessageAction(message, origin, vipStore.payUrl);
      if (action === 'ignore') {
        debugLog('payment page: message from another origin ignored', origin);
        return;
      }
      if (action === 'done') {
        await finishPayment();
        return;
      }
      if (finishPayment.isPending()) return;
      popToTop(navigation);
      openScreenFromRoot('PayVip');
    },
    [finishPayment, navigation, vipStore],
  );

  return (
    <View style={styles.screen} testID="screen-PayView">
      {hasPage ? (
        <EmbeddedWeb
          uri={pageAddress(payUrl, StringUtil.getLanguageCode())}
          title={StringUtil.text('payType')}
          testID="pay-page"
          style={styles.page}
          onLoadEnd={loadEnd}
          onMessage={(message, origin) => void loadInfo(message, origin)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1 },
});
