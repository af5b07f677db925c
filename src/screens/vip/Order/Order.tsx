import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { singleFlight } from '../../../core/singleFlight';
import { ScreenLoading } from '../../../shell/lazyScreen';
import { RetryNotice } from '../../../shell/RetryNotice';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { useScreenLoading } from '../PayVip/useScreenLoading';
import { EmptyOrders } from './EmptyOrders';
import { OrderRow } from './OrderRow';

/** Where this opening's load of the list stands. */
type ListState = 'loading' | 'loaded' | 'failed';

/**
 * The account's orders, loaded anew on every opening; a row opens its receipt. With no orders to show,
 * the screen says "no order" only once a load of this opening has come back empty: before that it
 * shows loading, after a failed load a retry.
 */
export const Order = observer(function Order() {
  const { userStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const loading = useScreenLoading(alertModalStore);
  const [listState, setListState] = useState<ListState>('loading');

  const load = useCallback(async (): Promise<ListState> => {
    loading.show(false);
    try {
      await userStore.orderList();
      return 'loaded';
    } catch (error) {
      debugLog('order list failed', error);
      return 'failed';
    } finally {
      loading.remove();
    }
  }, [userStore, loading]);

  useEffect(() => {
    let live = true;
    void load().then((state) => {
      if (live) setListState(state);
    });
    return () => {
      live = false;
    };
  }, [load]);

  // A second tap while a receipt loads (the notice does not block touches) waits for that one.
  const receiptDetail = useMemo(
    () =>
      singleFlight(async (id: number | string) => {
        loading.show(false);
        try {
          await userStore.orderReceipt(id);
        } catch (error) {
          debugLog('receipt failed', error);
          loading.remove();
          return;
        }
        loading.remove();
        openScreen('Receipt');
      }),
    [userStore, loading, openScreen],
  );

  const orders = userStore.orderData;
  return (
    <View style={styles.screen} testID="screen-Order">
      {Array.isArray(orders) && orders.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {orders.map((order, index) => (
            <OrderRow
              key={`${order.id ?? ''}-${index}`}
              order={order}
              onOpen={(id) => void receiptDetail(id)}
            />
          ))}
          <Text style={styles.footer}>{StringUtil.text('nomore')}</Text>
        </ScrollView>
      ) : listState === 'loaded' ? (
        <EmptyOrders />
      ) : listState === 'failed' ? (
        <RetryNotice
          message={StringUtil.label('ordersUnavailable')}
          onRetry={async () => setListState(await load())}
          testID="orders-failed"
          style={styles.failed}
        />
      ) : (
        <ScreenLoading />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: Spacing.s32 },
  failed: { paddingTop: Spacing.s120 },
  footer: {
    color: Colors.textMuted,
    fontSize: FontSizes.fontSize12,
    textAlign: 'center',
    marginTop: Spacing.s20,
  },
});
