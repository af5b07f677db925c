/*
 * Lists the devices bound to the account and passes each tap on Unbind to `askUnbind`. The list is
 * read from `appStore` and not copied here, so a reload or a removal updates the cards and the
 * count together. The devices already held are shown at once, while `reloadDevices` runs in the
 * background.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { DeviceRecord } from '../../../core/records';
import { openScreen, popToTop, type ScreenNavigation } from '../../../shell/navigation';

import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { DeviceCard } from './DeviceCard';
import { deviceCountLine } from './deviceLines';
import { askUnbind, reloadDevices } from './unbind';

/**
 * A record with id 11 gives `11`; one without an id at index 2 gives `#2`. Such a positional key
 * shifts when an earlier record goes.
 */
const deviceKey = (device: DeviceRecord, index: number): string => String(device.id ?? `#${index}`);

/** The devices bound to the account, this one marked, each with Unbind; and the count against the limit. */
export const Device = observer(function Device() {
  const stores = useStores();
  const { appStore } = stores;
  const navigation = useNavigation<ScreenNavigation>();

  // The list may have changed on another device since the account info last loaded.
  useEffect(() => {
    void reloadDevices(stores);
  }, [stores]);

  // Kept stable between renders, since a new function each time would make every memoised card
  // render again.
  const onUnbind = useCallback(
    (device: DeviceRecord) =>
      askUnbind(stores, device, {
        popToTop: () => popToTop(navigation),
        openHome: () => openScreen(navigation, 'Home'),
      }),
    [stores, navigation],
  );

  // The same array feeds the cards and the count, so the two cannot disagree; the limit may still
  // be undefined when no user is loaded.
  const devices = appStore.device;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="devices-screen">
      {devices.map((device, index) => (
        <DeviceCard
          key={deviceKey(device, index)}
          device={device}
          testID={`device-${deviceKey(device, index)}`}
          onUnbind={onUnbind}
        />
      ))}
      <Text style={styles.count} testID="devices-count">
        {deviceCountLine(devices.length, appStore.appInfo.user?.deviceNum)}
      </Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing.s32 },
  count: {
    marginTop: Spacing.s20,
    alignSelf: 'center',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
  },
});
