import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { singleFlight } from '../../../core/singleFlight';
import { ScreenLoading } from '../../../shell/lazyScreen';
import { Colors } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { useScreenLoading } from '../PayVip/useScreenLoading';
import { EmptyOrders } from './EmptyOrders';
import { OrderRow } from './OrderRow';

/**
 * The account's orders, loaded anew on every opening; a row opens its receipt. Until the first load of
 * this opening has settled, an empty list shows as loading, not as "no order".
 */
export const Order = observer(function Order() {
  const { userStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const loading = useScreenLoading(alertModalStore);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      loading.show(false);
      try {
        await userStore.orderList();
      } catch (error) {
        debugLog('order list failed', error);
      }
      loading.remove();
      if (live) setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [userStore, loading]);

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
      ) : loaded ? (
        <EmptyOrders />
      ) : (
        <ScreenLoading />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: 32 },
  footer: { color: Colors.grey, fontSize: 12, textAlign: 'center', marginTop: 20 },
});
