import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ScreenNavigation } from '../navigation';

// Stand-ins for the app's screens in shell tests: each shows `screen-<name>` and, while focused,
// hands out its navigation handle, so that a test can act as the screen on top.

export const probes: { focused?: ScreenNavigation } = {};

function Probe({ navigation, route }: { navigation: ScreenNavigation; route: RouteProp<ParamListBase> }) {
  useFocusEffect(
    useCallback(() => {
      probes.focused = navigation;
    }, [navigation]),
  );
  return <View testID={`screen-${route.name}`} />;
}

/** The screen registry with a probe for every screen but the load screen and the legal pages. */
export function probeRegistry(): Record<string, unknown> {
  const { TABS } = jest.requireActual<typeof import('../screenTable')>('../screenTable');
  const { SCREENS } = jest.requireActual<typeof import('../../screens')>('../../screens');
  const kept = new Set(['LoadView', 'ServiceAgreement', 'PrivacyPolicy', 'RefundPolicy']);
  const registry: Record<string, unknown> = {};
  for (const row of TABS.flatMap((tab) => tab.screens)) {
    registry[row.screen] = kept.has(row.screen) ? SCREENS[row.screen] : Probe;
  }
  return { __esModule: true, SCREENS: registry };
}
