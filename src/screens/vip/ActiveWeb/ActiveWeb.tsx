/*
 * Shows the service's activity page inside the app, behind a loading notice. Mounting raises the
 * notice and asks the VIP store for an address; the page is then drawn from the store's
 * `resultUrl`, not from the value the request returns. The notice goes when the page has finished
 * loading and a delay has passed, when the request fails, or when the screen unmounts.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { EmbeddedWeb } from '../../../platform/embeddedWeb/EmbeddedWeb';
import { Colors } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { useLoadEnd } from './useLoadEnd';

/** The page of the service's activities. */
export const ActiveWeb = observer(function ActiveWeb() {
  const { vipStore, alertModalStore } = useStores();
  const url = vipStore.resultUrl;
  const loadEnd = useLoadEnd(() => alertModalStore.removeLoading());

  useEffect(() => {
    alertModalStore.showLoading(true);
    vipStore.getGreenChannelUrl('activity2').catch((error: unknown) => {
      debugLog('activity page address failed', error);
      alertModalStore.removeLoading();
    });
    // Needed when the user leaves early: `useLoadEnd` drops its timer on unmount, so its callback
    // would no longer remove the notice.
    return () => alertModalStore.removeLoading();
  }, [vipStore, alertModalStore]);

  return (
    <View style={styles.screen} testID="screen-ActiveWeb">
      {url !== '' ? (
        <EmbeddedWeb
          uri={url}
          style={styles.page}
          testID="activity-page"
          title={StringUtil.label('activityPage')}
          onLoadEnd={loadEnd}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.card },
  page: { flex: 1 },
});
