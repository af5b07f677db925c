/*
 * Drives the browser's stack navigator inside a tab navigator and checks what is drawn and what
 * state survives. Screens are pushed and popped through the container's ref, while tabs are
 * pressed as a user would. Each screen holds a counter, so a kept screen can be told from a new
 * one, and `drawn` tells a hidden screen from a visible one. The tab tests read the stack's routes
 * from the root state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '../stackNavigator.web';

// The browser's stack: the screen on top shows with its header; the others keep their state, hidden.

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Actions dispatched here name no target, so they go to the focused navigator: the stack, while
 * tab One is selected.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/** A screen with state of its own, to show that it is kept while hidden. */
function Counter({ name }: { name: string }) {
  // A screen made anew would start at 0 again, so "A 2" after coming back proves it was kept.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Only B shows a header, so finding "Title of B" means that B's own header is drawn.
 */
function StackTab() {
  return (
    <Stack.Navigator initialRouteName="A">
      <Stack.Screen name="A" options={{ headerShown: false }}>
        {() => <Counter name="A" />}
      </Stack.Screen>
      <Stack.Screen
        name="B"
        options={{
          headerTitle: 'Title of B',
          headerLeft: () => <Text testID="b-left">back</Text>,
          headerRight: () => null,
        }}
      >
        {() => <Counter name="B" />}
      </Stack.Screen>
      <Stack.Screen name="C" options={{ headerShown: false }}>
        {() => <Counter name="C" />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * The listener is on tab One alone; without `onTabPress` it does nothing and the press keeps its
 * default action.
 */
function renderStack(onTabPress?: (event: { preventDefault(): void }) => void) {
  return render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="One"
          component={StackTab}
          options={{ tabBarButtonTestID: 'tab-One' }}
          listeners={{ tabPress: (event) => onTabPress?.(event) }}
        />
        <Tab.Screen name="Two" options={{ tabBarButtonTestID: 'tab-Two' }}>
          {() => <Text>two</Text>}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the card holding `testID` is drawn: no card around it is hidden. */
function drawn(testID: string): boolean {
  // Hidden elements are included so that a covered screen is found and gives false; a screen that
  // is not mounted makes `getByTestId` throw instead.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    // A style may be a nested array; flattening it gives the `display` that finally applies.
    const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
    if (style?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

/**
 * `act` flushes the renders the push causes, so a test can check the result on the next line.
 */
const push = (name: string) => act(() => ref.dispatch(StackActions.push(name)));

describe('the browser stack', () => {
  it('draws the screen on top only, with its header, and keeps the screens below as they were', async () => {
    renderStack();
    fireEvent.press(await screen.findByTestId('count-A'));
    fireEvent.press(screen.getByTestId('count-A'));
    expect(screen.getByText('A 2')).toBeTruthy();
    expect(screen.queryByText('Title of B')).toBeNull();

    push('B');
    expect(drawn('count-B')).toBe(true);
    expect(drawn('count-A')).toBe(false);
    expect(screen.getByText('Title of B')).toBeTruthy();
    expect(screen.getByTestId('b-left')).toBeTruthy();

    push('C');
    // B was on top a moment ago and must now be hidden as well, not only the first screen.
    expect([drawn('count-A'), drawn('count-B'), drawn('count-C')]).toEqual([false, false, true]);

    // Popping two from A, B, C leaves A alone.
    act(() => ref.dispatch(StackActions.pop(2)));
    expect(drawn('count-A')).toBe(true);
    // The search includes hidden elements, so null means B was unmounted, not merely hidden.
    expect(screen.queryByTestId('count-B', { includeHiddenElements: true })).toBeNull();
    // The same screen, not a new one: its count is still there.
    expect(screen.getByText('A 2')).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    // a press on the selected tab, whether a listener prevents it, the screens left in the stack
    ['goes back to the first screen', false, ['A']],
    ['leaves the stack when prevented', true, ['A', 'B']],
  ])('a press on the selected tab %s', async (_label, prevent, left) => {
    renderStack(prevent ? (event) => event.preventDefault() : undefined);
    await screen.findByTestId('count-A');
    // With A alone there would be nothing to go back from, and both rows would end with the same
    // stack.
    push('B');
    fireEvent.press(screen.getByTestId('tab-One'));
    await waitFor(() => {
      // `routes[0]` is tab One, and its nested `state` is that of the stack inside it.
      const stack = ref.getRootState()?.routes[0].state;
      expect(stack?.routes.map((route) => route.name)).toEqual(left);
    });
  });

  it('a press on another tab leaves the stack as it stands', async () => {
    renderStack();
    await screen.findByTestId('count-A');
    push('B');
    fireEvent.press(screen.getByTestId('tab-Two'));
    // Tab Two is selected at this moment, so this press only switches tabs and must not take the
    // stack back to A.
    fireEvent.press(screen.getByTestId('tab-One'));
    await waitFor(() => expect(drawn('count-B')).toBe(true));
    expect(ref.getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['A', 'B']);
  });
});
