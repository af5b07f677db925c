import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator, SLIDE_FROM_RIGHT } from '../platform/stackNavigator/stackNavigator';
import { GestureRoot } from '../platform/gestureRoot/GestureRoot';
import { hideLaunchScreen } from '../platform/launchScreen/launchScreen';
import { useHiddenOutOfFocus } from '../platform/hiddenInert/hiddenInert';
import { useCoveredByModals } from '../platform/modalCover/modalCover';
import tabAccount from '../images/tab-account.png';
import tabAccountOn from '../images/tab-account-on.png';
import tabHome from '../images/tab-home.png';
import tabHomeOn from '../images/tab-home-on.png';
import tabVip from '../images/tab-vip.png';
import tabVipOn from '../images/tab-vip-on.png';
import { SCREENS } from '../screens';
import { isRecord } from '../core/guards';
import { StoresContext, type Stores } from '../stores';
import { STORES } from './appRoot';
import { DeferredAlertModal } from './DeferredAlertModal';
import {
  navigationOptions,
  navigationOptionsNoBack,
  navigationOptionsNull,
  navigationRightIcon,
} from './HeaderUtil';
import {
  getTabBarVisible,
  navigationRef,
  openScreenFromRoot,
  returnHome,
  selectTabAsItStands,
  type ScreenNavigation,
} from './navigation';
import { pageTitle, ROOT_SCREEN_LABELS } from './pageTitle';
import { scaleWidth } from './ScaleUtil';
import { useScreenFocused } from './useScreenFocused';
import { TABS, type ScreenName, type ScreenRow, type TabName, type TabRow } from './screenTable';
import { Colors } from './theme';

/** The header of one row of a stack's screen table. */
function headerFor(row: ScreenRow, navigation: ScreenNavigation): StackNavigationOptions {
  switch (row.header) {
    case 'none':
      return { ...SLIDE_FROM_RIGHT, headerShown: false };
    case 'standard':
      return navigationOptions(navigation, row.titleKey, row.back);
    case 'noTitle':
      return navigationOptionsNull(navigation, row.titleKey, row.back);
    case 'plain':
      return navigationRightIcon(navigation, row.titleKey, row.back);
    case 'collapsed':
      return navigationOptionsNoBack();
  }
}

function createTabStack({ initialScreen, screens }: TabRow): React.ComponentType {
  const Stack = createStackNavigator();
  return function TabStack() {
    // A tab that is not selected is not drawn at all (it keeps its state): nothing of it moves, redraws
    // or lays out under the selected one.
    const selected = useScreenFocused();
    return (
      <View style={[styles.root, !selected && styles.hidden]} testID="tab-stack">
        <Stack.Navigator
          initialRouteName={initialScreen}
          screenOptions={{ headerMode: 'screen', cardStyle: styles.card }}
        >
          {screens.map((row) => (
            <Stack.Screen
              key={row.name}
              name={row.name}
              component={SCREENS[row.screen]}
              options={({ navigation }) => headerFor(row, navigation)}
            />
          ))}
        </Stack.Navigator>
      </View>
    );
  };
}

function tabRow(tab: TabName): TabRow {
  const row = TABS.find((entry) => entry.tab === tab);
  if (!row) throw new Error(`no tab row for ${tab}`);
  return row;
}

const HomeStackScreen = createTabStack(tabRow('HomeTab'));
const OpenVipStackScreen = createTabStack(tabRow('OpenVipTab'));
const AccountStackScreen = createTabStack(tabRow('AccountTab'));

const STACKS: Record<TabName, React.ComponentType> = {
  HomeTab: HomeStackScreen,
  OpenVipTab: OpenVipStackScreen,
  AccountTab: AccountStackScreen,
};

/** Icons (selected, plain) and the accessible name of each tab, by the tab's `name` parameter. */
const TAB_ICONS = {
  Home: { on: tabHomeOn, off: tabHome },
  OpenVip: { on: tabVipOn, off: tabVip },
  Account: { on: tabAccountOn, off: tabAccount },
};

/** The most the tab icons grow on wide windows: beyond it they would outweigh the connect button. */
const TAB_ICON_MAX_SCALE = 1.25;

/** The tab icon, 24 × 39 scaled to the window's width, and no more than a quarter larger. */
export function tabIconSize(): { width: number; height: number } {
  return {
    width: Math.min(scaleWidth(24), Math.round(24 * TAB_ICON_MAX_SCALE)),
    height: Math.min(scaleWidth(39), Math.round(39 * TAB_ICON_MAX_SCALE)),
  };
}

/** The tab's `name` parameter when it names a tab, else that of the tab the route is named after. */
function tabNameOf(route: RouteProp<ParamListBase>): TabRow['name'] {
  const params: unknown = route.params;
  const named = isRecord(params) ? TABS.find((row) => row.name === params.name) : undefined;
  return (named ?? TABS.find((row) => row.tab === route.name) ?? TABS[0]).name;
}

function tabOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: ScreenNavigation;
}): BottomTabNavigationOptions {
  const name = tabNameOf(route);
  const icons = TAB_ICONS[name];
  const iconSize = tabIconSize();
  return {
    headerShown: false,
    // On a phone the screens of a tab that is not selected are also frozen: they redraw when it shows.
    freezeOnBlur: true,
    tabBarShowLabel: false,
    tabBarStyle: [styles.tabBar, !getTabBarVisible(route, navigation) && styles.hidden],
    tabBarIconStyle: iconSize,
    tabBarIcon: ({ focused }) => (
      <Image source={focused ? icons.on : icons.off} style={iconSize} resizeMode="contain" />
    ),
    tabBarAccessibilityLabel: ROOT_SCREEN_LABELS[name](),
    tabBarButtonTestID: `tab-${route.name}`,
  };
}

const Tab = createBottomTabNavigator();

/**
 * The Home tab's stack is known from the start: its first screen is on top, or Home itself when start-up
 * has already opened the way (the host may wait for it before the first drawing). The tab bar rule reads
 * it from the first drawing on, so the bar stays hidden while the first screen shows.
 */
function initialState(homeOpen: boolean) {
  return {
    index: 0,
    routes: [
      {
        name: 'HomeTab',
        params: { name: tabRow('HomeTab').name },
        state: { index: 0, routes: [{ name: homeOpen ? 'Home' : tabRow('HomeTab').initialScreen }] },
      },
    ],
  };
}

/**
 * The safe area the app is first drawn with: the phone's, as the host reported it at launch, or else (in
 * the browser) the window without insets, until it has been measured. Without one the provider draws
 * nothing until its measurement, and the whole app is drawn a second time after it.
 */
function firstSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The screens and the tab bar, which every dialog and sheet covers. */
function CoveredContent({ children }: { children: React.ReactNode }) {
  const content = useRef<View>(null);
  useCoveredByModals(content);
  useHiddenOutOfFocus(content);
  return (
    <View ref={content} style={styles.root}>
      {children}
    </View>
  );
}

/** The tabs and their stacks, with the one app-wide dialog over all of them. */
export function AppRoot({ stores }: { stores: Stores }) {
  const [firstState] = useState(() => initialState(stores.appStore.homeLoad.isReleased));
  const [safeArea] = useState(firstSafeArea);
  useEffect(() => {
    hideLaunchScreen();
  }, []);
  // An e-mail sign-in ended on another phone: every stack returns to its first screen, on Home.
  useEffect(
    () =>
      stores.appStore.onSignedOutElsewhere(() => {
        stores.alertModalStore.hideModal();
        stores.alertModalStore.removeLoading();
        returnHome();
      }),
    [stores],
  );
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <StoresContext.Provider value={stores}>
          <RootSiblingParent>
            <CoveredContent>
              <NavigationContainer
                ref={navigationRef}
                initialState={firstState}
                documentTitle={{
                  formatter: (options, route) => pageTitle(options?.headerTitle, route?.name),
                }}
              >
                <Tab.Navigator initialRouteName="HomeTab" screenOptions={tabOptions}>
                  {TABS.map((row) => (
                    <Tab.Screen
                      key={row.tab}
                      name={row.tab}
                      component={STACKS[row.tab]}
                      initialParams={{ name: row.name }}
                      listeners={({ navigation }) => ({
                        tabPress: (event) => selectTabAsItStands(navigation, row.tab, event),
                      })}
                    />
                  ))}
                </Tab.Navigator>
              </NavigationContainer>
            </CoveredContent>
            <DeferredAlertModal />
          </RootSiblingParent>
        </StoresContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Opens a screen by its name from outside the screens: the browser host's controls for its tests. */
export const openScreenByName = (name: ScreenName): boolean => openScreenFromRoot(name);

/** The focused screen's name, for the same controls. */
export const focusedScreenName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/** The app's root view. */
export default function App() {
  return <AppRoot stores={STORES} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { flex: 1, backgroundColor: Colors.background },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    borderTopWidth: 0,
    elevation: 0,
    backgroundColor: Colors.tabBar,
  },
  hidden: { display: 'none' },
});
