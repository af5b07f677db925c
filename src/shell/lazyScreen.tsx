import React, { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { deferredModule } from './deferredModule';
import { loadWhenIdle } from './idle';
import { Colors } from './styles';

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
      {spinner ? <ActivityIndicator color={Colors.grey} accessibilityLabel="Loading..." /> : null}
    </View>
  );
}

/**
 * A screen loaded on first use. Once its code has been loaded (by `preload`, or by an earlier
 * showing) it is drawn at once; before that it shows `ScreenLoading` until the code arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = deferredModule(load);
  const preload = code.load;
  const Deferred = lazy(async () => ({ default: await preload() }));

  function Screen(props: P) {
    // Decided once per showing, so the screen is never mounted twice.
    const [Ready] = useState(code.loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.preload = preload;
  return Screen;
}

/**
 * `Screen` that, once shown, loads the given lazy screens one by one in idle moments, so that they
 * open without a wait later.
 */
export function withIdlePreload<P extends object>(
  Screen: ComponentType<P>,
  screens: readonly Pick<LazyScreen, 'preload'>[],
): ComponentType<P> {
  function Preloading(props: P) {
    useEffect(() => loadWhenIdle(screens.map((screen) => screen.preload)), []);
    return <Screen {...props} />;
  }
  Preloading.displayName = `withIdlePreload(${Screen.displayName ?? Screen.name})`;
  return Preloading;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
