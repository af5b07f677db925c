/// <reference lib="dom" />
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { Header, HeaderShownContext } from '@react-navigation/elements';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import type * as Contract from './stackNavigator';

// The library's stack draws every card through its gesture and animation machinery, although in the
// browser it switches screens without a transition: there its cards cost the first drawing about a
// tenth of its time. In the browser the stack is drawn plainly: the screen on top, with its header.

/** What a card needs of a screen's descriptor. */
interface StackDescriptor {
  route: { key: string };
  options: StackNavigationOptions;
  render(): React.ReactNode;
}

interface CardProps {
  descriptor: StackDescriptor;
  shown: boolean;
}

function Card({ descriptor, shown }: CardProps) {
  const { options } = descriptor;
  const headerShown = options.headerShown !== false;
  return (
    <View style={[styles.card, options.cardStyle, !shown && styles.hidden]} aria-hidden={!shown}>
      {headerShown ? (
        <Header
          title={typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? '')}
          headerStyle={options.headerStyle}
          headerShadowVisible={options.headerShadowVisible}
          headerTitleAlign={options.headerTitleAlign}
          headerTitleStyle={options.headerTitleStyle}
          headerLeft={options.headerLeft}
          headerRight={options.headerRight}
        />
      ) : null}
      <HeaderShownContext.Provider value={headerShown}>
        <View style={styles.content}>{descriptor.render()}</View>
      </HeaderShownContext.Provider>
    </View>
  );
}

type LightStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function LightStack(options: LightStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, options);
  // A press on the tab that is already selected takes its stack back to the first screen.
  useEffect(() => {
    let frame = 0;
    const tabs = navigation as unknown as {
      addListener(type: 'tabPress', listener: (event: EventArg<'tabPress', true>) => void): () => void;
    };
    const unsubscribe = tabs.addListener('tabPress', (event) => {
      const focused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // In the next frame, once every listener has had the press and may have prevented it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && current.index > 0 && !event.defaultPrevented)
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation]);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <Card key={route.key} descriptor={descriptors[route.key]} shown={index === state.index} />
        ))}
      </View>
    </NavigationContent>
  );
}

export const createStackNavigator = (() =>
  createNavigatorFactory(LightStack)()) as unknown as typeof Contract.createStackNavigator;

// The browser switches screens without a transition, as the library's stack does there.
export const SLIDE_FROM_RIGHT: typeof Contract.SLIDE_FROM_RIGHT = {};

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
