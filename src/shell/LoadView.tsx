/*
 * Holds the user on a start-up view until the Home gate opens. An effect waits for a promise held
 * by the app store and then resets the navigation stack, while the rendering follows the store's
 * failure state through `observer`. The two work independently: a failure changes only what is
 * drawn, so the wait begun at mount is still pending while the user retries, and a retry needs no
 * navigation code of its own.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../core/StringUtil';
import logo from '../images/logo.png';
import { SUPPORT_MAILBOX } from '../platform/buildConfig/buildConfig';
import { openMailComposer } from '../platform/openAddress/openAddress';
import { useStores } from '../stores';
import { runStartUp } from '../stores/startup';
import { RequestUtil } from './appRoot';
import { openScreen, resetStack, type ScreenNavigation } from './navigation';
import { Colors, FontSizes, LineHeights, Spacing } from './theme';

/**
 * The first screen of the Home tab: black, with the logo, until start-up releases the gate; then the
 * Home stack is replaced by `Home` alone. When start-up cannot reach the service it says so and offers
 * a retry instead of staying black for ever.
 */
export const LoadView = observer(function LoadView() {
  // The whole set of stores is kept because the retry hands it to `runStartUp`; the effect and the
  // drawing need only `appStore`.
  const stores = useStores();
  const { appStore } = stores;
  const navigation = useNavigation<ScreenNavigation>();

  // The promise is read from `homeLoad.holder` when the effect runs, and a later change of
  // `holder` does not run it again. This screen therefore leaves only when that same promise
  // resolves. If it has resolved before mount, the callback still runs, just after the effect.
  useEffect(() => {
    let live = true;
    void appStore.homeLoad.holder.then(() => {
      if (live) resetStack(navigation, [{ name: 'Home' }]);
    });
    // A promise cannot be cancelled, so the flag silences its callback instead. Without it, a gate
    // opening after unmount would still reset the stack.
    return () => {
      live = false;
    };
  }, [appStore, navigation]);

  // A failure other than `noNetwork` gets the service-unreachable text. The spinner comes back as
  // soon as `startupFailed` turns false.
  return (
    <View style={styles.screen} testID="load-view">
      <StatusBar hidden={false} translucent backgroundColor={Colors.clear} barStyle="dark-content" />
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="ovlyn"
      />
      {appStore.startupFailed ? (
        <View style={styles.failure}>
          <Text style={styles.message} testID="startup-failed">
            {StringUtil.label(
              appStore.startupFailure === 'noNetwork' ? 'startupNoNetwork' : 'startupServiceUnreachable',
            )}
          </Text>
          <Pressable
            style={styles.retry}
            accessibilityRole="button"
            accessibilityLabel={StringUtil.label('retry')}
            testID="startup-retry"
            onPress={() => void runStartUp(stores, RequestUtil)}
          >
            <Text style={styles.retryText}>{'↻'}</Text>
          </Pressable>
          <Pressable
            style={styles.diagnostics}
            accessibilityRole="button"
            testID="startup-diagnostics"
            onPress={() => openScreen(navigation, 'Diagnostics')}
          >
            <Text style={styles.diagnosticsText}>{StringUtil.label('diagnosticsTitle')}</Text>
          </Pressable>
          <Pressable
            style={styles.diagnostics}
            accessibilityRole="button"
            testID="startup-support"
            onPress={() => void openMailComposer(SUPPORT_MAILBOX)}
          >
            <Text style={styles.diagnosticsText}>{StringUtil.label('writeToSupport')}</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator
          color={Colors.startupSpinner}
          style={styles.spinner}
          accessibilityLabel="Loading..."
        />
      )}
    </View>
  );
});

/**
 * The spinner and the failure block are positioned absolutely, so swapping them never moves the
 * logo. On a view 667 high the logo's top is at (667 - 27) / 2 - 180 = 140 either way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.startup, alignItems: 'center', justifyContent: 'center' },
  // Centred horizontally, raised 180 above the vertical centre.
  logo: { width: 134, height: 27, transform: [{ translateY: -180 }] },
  spinner: { position: 'absolute', bottom: 120 },
  failure: { position: 'absolute', bottom: 100, alignItems: 'center', paddingHorizontal: Spacing.s32 },
  message: {
    color: Colors.startupText,
    fontSize: FontSizes.fontSize15,
    textAlign: 'center',
    lineHeight: LineHeights.lh22,
  },
  retry: {
    marginTop: Spacing.s18,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.startupAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.startupAccent, fontSize: FontSizes.fontSize22 },
  // At least a finger high.
  diagnostics: {
    marginTop: Spacing.s4,
    minHeight: 44,
    paddingHorizontal: Spacing.s8,
    justifyContent: 'center',
  },
  diagnosticsText: {
    color: Colors.startupAccent,
    fontSize: FontSizes.fontSize14,
    textDecorationLine: 'underline',
  },
});
