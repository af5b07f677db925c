/*
 * Draws one device record as a card and reports a tap on Unbind with that same record. The name,
 * the detail line and the kind of device come from the `deviceLines` helpers. Nothing is removed
 * here: the caller decides what follows the tap. The card is memoised, so it renders again only
 * when a prop changes identity; a record changed in place would not redraw it.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import type { DeviceRecord } from '../../../core/records';
import desktopIcon from '../../../images/mine/desktop.png';
import mobileIcon from '../../../images/mine/mobile.png';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';
import { deviceDetail, deviceName, isDesktop } from './deviceLines';

const { text } = StringUtil;

/** One bound device: icon, name (with the "Current" tag for this device), date and type, and Unbind. */
export const DeviceCard = memo(function DeviceCard({
  device,
  testID,
  onUnbind,
}: {
  device: DeviceRecord;
  /**
   * Also the prefix of the inner ids: `device-11` leads to `device-11-desktop` and
   * `device-11-unbind`, with `-current` only on the marked card.
   */
  testID: string;
  onUnbind: (device: DeviceRecord) => void;
}) {
  // Also part of the accessible name of Unbind, which tells the cards' buttons apart, as in
  // "Unbind Work iMac"; the `trim` there drops the trailing space when the name is empty.
  const name = deviceName(device);
  // A missing flag counts as another device. The flag only adds the tag; Unbind is offered either
  // way.
  const current = device.currentDevice === true;
  // There are just two outcomes: a record that `isDesktop` does not accept gets the mobile icon,
  // label and test id.
  const desktop = isDesktop(device);
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={desktop ? desktopIcon : mobileIcon}
        style={styles.icon}
        testID={`${testID}-${desktop ? 'desktop' : 'mobile'}`}
        accessibilityLabel={text(desktop ? 'desktop' : 'mobileDevice')}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {current ? (
            <View style={styles.tag} testID={`${testID}-current`}>
              <Text style={styles.tagText}>{text('currentDevice')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {deviceDetail(device)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-unbind`}
        accessibilityRole="button"
        accessibilityLabel={`${text('unbindBtn')} ${name}`.trim()}
        hitSlop={8}
        onPress={() => onUnbind(device)}
        style={({ pressed }) => [styles.unbind, pressed && styles.pressed]}
      >
        <Text style={styles.unbindText}>{text('unbindBtn')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * `texts` takes the width left between icon and button. Inside it `name` may shrink but does not
 * grow, so the tag follows directly after a short name and keeps its place when a long one is cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: ListMetrics.sectionGap,
    padding: Spacing.s14,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: Spacing.s12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  tag: {
    marginLeft: Spacing.s6,
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s1,
    borderRadius: 4,
    backgroundColor: Colors.accent,
  },
  tagText: { color: Colors.background, fontSize: FontSizes.fontSize12 },
  detail: { marginTop: Spacing.s6, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize13 },
  unbind: {
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.onDarkSecondary,
  },
  pressed: { opacity: 0.7 },
  unbindText: { color: Colors.onDark, fontSize: FontSizes.fontSize14 },
});
