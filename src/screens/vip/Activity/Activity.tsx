import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../../core/log';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { Colors, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import type { ActivityEntry } from '../../../stores/UserRecords';
import { ActivityBanner } from './ActivityBanner';

/** The service sends activities without an id: a banner is known by its place in the list. */
const activityKey = (_entry: ActivityEntry, index: number): string => String(index);
import { activityTarget, bannerAddress, dateRange } from './activityLogic';

/** The current activities, loaded afresh on every opening. */
export const Activity = observer(function Activity() {
  const { userStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const { width } = useWindowDimensions();
  const entries = userStore.activityData;
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityEntry; index: number }) => (
      <ActivityBanner
        testID={`activity-${index}`}
        uri={bannerAddress(item)}
        dates={dateRange(item)}
        width={width}
        onPress={() => openScreen(activityTarget(item))}
      />
    ),
    [width, openScreen],
  );

  useEffect(() => {
    alertModalStore.showLoading(true);
    userStore
      .activityList()
      .catch((error: unknown) => debugLog('activityList failed', error))
      .finally(() => alertModalStore.removeLoading());
    return () => alertModalStore.removeLoading();
  }, [userStore, alertModalStore]);

  return (
    <View style={styles.screen} testID="screen-Activity">
      <FlatList
        data={entries}
        keyExtractor={activityKey}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="activity-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingTop: Spacing.s12, paddingBottom: Spacing.s24 },
});
