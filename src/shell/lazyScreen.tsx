import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { debugLog } from '../core/log';
import { StringUtil } from '../core/StringUtil';
import { deferredModule } from './deferredModule';
import { loadWhenIdle } from './idle';
import { RetryNotice } from './RetryNotice';
import { Colors } from './theme';

/** A screen whose code is loaded when it is first needed, or earlier through `preload`. */
export interface LazyScreen<P extends object = object> {
  (props: P): React.JSX.Element;
  /** Loads the screen's code; later calls give the same load. */
  preload(): Promise<ComponentType<P>>;
}

/** The spinner shows only when loading takes longer than this, so a quick load does not flicker. */
const SPINNER_DELAY_MS = 300;

/** What a screen shows while its code is loading: the screens' own ground, and a spinner if it lasts. */
export function ScreenLoading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="screen-loading">
      {spinner ? <ActivityIndicator color={Colors.textMuted} accessibilityLabel="Loading..." /> : null}
    </View>
  );
}

/**
 * A screen loaded on first use. Once its code has been loaded (by `preload`, or by an earlier
 * showing) it is drawn at once; before that it shows `ScreenLoading` until the code arrives, and a
 * retry if the load fails (a screen whose code loads as nothing, as under Metro, has failed too).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = deferredModule(load);
  const preload = code.load;

  function Screen(props: P) {
    // Set once, when the code is there, so the screen is never mounted twice.
    const [Ready, setReady] = useState(code.loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Ready || failed) return undefined;
      let live = true;
      preload().then(
        (loaded) => {
          if (live) setReady(() => loaded);
        },
        (error: unknown) => {
          debugLog('screen code not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, failed]);
    if (Ready) return <Ready {...props} />;
    if (failed) {
      return (
        <RetryNotice
          message={StringUtil.label('screenNotLoaded')}
          onRetry={() => setFailed(false)}
          testID="screen-load-failed"
          style={styles.screen}
        />
      );
    }
    return <ScreenLoading />;
  }
  Screen.preload = preload;
  return Screen;
}

/**
 * `Screen` that, once shown, loads the code of the given lazy screens: `first` (the other tab roots)
 * right after its first frame, so that a tap on a tab finds them, then `later` one by one in idle
 * moments, so that they open without a wait too.
 */
export function withPreload<P extends object>(
  Screen: ComponentType<P>,
  first: readonly Pick<LazyScreen, 'preload'>[],
  later: readonly Pick<LazyScreen, 'preload'>[],
): ComponentType<P> {
  function Preloading(props: P) {
    useEffect(() => {
      let cancelLater = (): void => undefined;
      const frame = requestAnimationFrame(() => {
        void Promise.allSettled(first.map((screen) => screen.preload())).then(() => {
          cancelLater = loadWhenIdle(later.map((screen) => screen.preload));
        });
      });
      return () => {
        cancelAnimationFrame(frame);
        cancelLater();
      };
    }, []);
    return <Screen {...props} />;
  }
  Preloading.displayName = `withPreload(${Screen.displayName ?? Screen.name})`;
  return Preloading;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
