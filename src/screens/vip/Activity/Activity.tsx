/*
 * Lists the current activities as a scrolling column of banners that lead to other screens.
 * Mounting raises the loading notice and starts the store's request, while rendering reads
 * `activityData` from the same store, so entries from an earlier load can show in the meantime.
 * The functions of `activityLogic` turn each entry into a picture address, a date text and a
 * target screen; `ActivityBanner` only draws them.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../../core/log';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { Colors, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { ActivityBanner } from './ActivityBanner';
import { activityTarget, bannerAddress, dateRange } from './activityLogic';

/** The current activities, loaded afresh on every opening. */
export const Activity = observer(function Activity() {
  const { userStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const { width } = useWindowDimensions();
  const entries = userStore.activityData;

  useEffect(() => {
    alertModalStore.showLoading(true);
    // With `catch` ahead of `finally`, a failed load is logged and the notice goes on either
    // outcome.
    userStore
      .activityList()
      .catch((error: unknown) => debugLog('activityList failed', error))
      .finally(() => alertModalStore.removeLoading());
    return () => alertModalStore.removeLoading();
  }, [userStore, alertModalStore]);

  return (
    <View style={styles.screen} testID="screen-Activity">
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <ActivityBanner
            key={index}
            testID={`activity-${index}`}
            uri={bannerAddress(entry)}
            dates={dateRange(entry)}
            width={width}
            onPress={() => openScreen(activityTarget(entry))}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingTop: Spacing.s12, paddingBottom: Spacing.s24 },
});
