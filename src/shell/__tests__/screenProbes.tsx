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

/** A module whose export `exportName` is the probe screen. */
export function probeModule(exportName: string): Record<string, unknown> {
  return { __esModule: true, [exportName]: Probe };
}
