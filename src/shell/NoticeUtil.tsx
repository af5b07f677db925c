import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';
import RootSiblingsManager from 'react-native-root-siblings';
import type { LoadingHandle, Notices } from '../core/notices';
import { systemAlert } from '../platform/alert/alert';
import { Colors, FontSizes, Spacing, ListMetrics } from './theme';

// Brief notices (toasts), the "Loading..." notice and the platform alert. The app's root wraps
// everything in RootSiblingParent, so these show above every screen.

export type { LoadingHandle } from '../core/notices';

/** The "Loading..." notice as `showLoading` draws it over everything. */
export function LoadingNotice({ mask }: { mask: boolean }) {
  return (
    <View
      // A blocking notice leaves the header free: its back control still leaves the screen.
      style={[StyleSheet.absoluteFill, styles.layer, mask && styles.mask]}
      pointerEvents={mask ? 'auto' : 'box-none'}
      testID="loading-notice"
    >
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading...">
        <ActivityIndicator color={Colors.onDark} aria-hidden />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </View>
  );
}

/** The toast on screen, if any: a new one takes its place rather than stacking on it. */
let shownToast: unknown;

/** The app's notices, drawn above every screen. */
export const NoticeUtil: Notices = {
  toast(message: string | undefined, seconds = 2): void {
    if (!message) return;
    if (shownToast !== undefined) Toast.hide(shownToast);
    shownToast = Toast.show(message, {
      duration: seconds * 1000,
      position: Toast.positions.CENTER,
      shadow: false,
      animation: true,
      hideOnPress: true,
      accessibilityLabel: message,
    });
  },

  showLoading(mask = false): LoadingHandle {
    return new RootSiblingsManager(<LoadingNotice mask={mask} />);
  },

  removeLoading(handle: LoadingHandle | undefined): void {
    handle?.destroy();
  },

  alert(message: string): void {
    systemAlert(message);
  },
};

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  mask: { top: ListMetrics.headerHeight, backgroundColor: Colors.toastVeil },
  box: {
    minWidth: 110,
    paddingVertical: Spacing.s16,
    paddingHorizontal: Spacing.s20,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.toast,
  },
  text: { marginTop: Spacing.s8, color: Colors.onDark, fontSize: FontSizes.fontSize14 },
});
