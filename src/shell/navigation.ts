import {
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { debugLog } from '../core/log';
import { stackScreenNames, TAB_REQUEST_ORDER, TABS, type ScreenName, type TabName } from './screenTable';

// Opening screens by name across the three tab stacks, going back, and replacing a stack.

/**
 * The navigation handle a screen receives. The stacks register their names from the screen tables at
 * run time, so the handle is untyped; the functions here take `ScreenName` only.
 */
export type ScreenNavigation = NavigationProp<ParamListBase>;

export type ScreenParams = object | undefined;

/** The app's one navigation container, for code that lives outside the screens (the dialog). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

const isTab = (name: string | undefined): name is TabName => TABS.some((row) => row.tab === name);

/** The tab whose stack `navigation` belongs to. */
function tabOf(navigation: ScreenNavigation): TabName | undefined {
  const stackKey = navigation.getState()?.key;
  const tabs = navigation.getParent()?.getState();
  const owner = tabs?.routes.find((route) => route.state?.key === stackKey)?.name;
  if (isTab(owner)) return owner;
  const focused = focusedRoute(tabs)?.name;
  return isTab(focused) ? focused : undefined;
}

/** The other tab whose stack takes a name that the current stack lacks. */
function tabForRequest(name: ScreenName, currentTab: TabName | undefined): TabName | undefined {
  return TAB_REQUEST_ORDER.find((tab) => tab !== currentTab && stackScreenNames(tab).includes(name));
}

/** Params that make a tab's stack show `name`: back to it when it is in the stack, else pushed. */
function nestedRequest(name: ScreenName, params: ScreenParams) {
  return { screen: name, params, pop: true, initial: false };
}

/**
 * Opens a screen by name. The current stack goes back to it when it holds it below the top and pushes
 * it when it only registers it; a screen already on top stays and takes the new params. A name the
 * current stack does not register is taken by another tab's stack, and that tab is selected.
 */
export function openScreen(navigation: ScreenNavigation, name: ScreenName, params?: ScreenParams): void {
  if (navigation.getState()?.routeNames.includes(name)) {
    const route: string = name;
    navigation.navigate(route, params, { pop: true });
    return;
  }
  const tab = tabForRequest(name, tabOf(navigation));
  const tabs = navigation.getParent();
  if (!tab || !tabs) {
    debugLog(`no stack registers the screen ${name}`);
    return;
  }
  tabs.navigate(tab, nestedRequest(name, params));
}

/**
 * Opens a screen by name from outside the screens, by the same rule, with the selected tab's stack as
 * the current stack. False when it could not.
 */
export function openScreenFromRoot(name: ScreenName, params?: ScreenParams): boolean {
  if (!navigationRef.isReady()) {
    debugLog(`navigation not ready for ${name}`);
    return false;
  }
  const focused = focusedRoute(navigationRef.getRootState())?.name;
  const currentTab = isTab(focused) ? focused : undefined;
  const tab =
    currentTab && stackScreenNames(currentTab).includes(name) ? currentTab : tabForRequest(name, currentTab);
  if (!tab) {
    debugLog(`no stack registers the screen ${name}`);
    return false;
  }
  navigationRef.navigate(tab, nestedRequest(name, params));
  return true;
}

/** Every tab's stack back to its first screen, and the Home tab selected. False when it could not. */
export function returnHome(): boolean {
  if (!navigationRef.isReady()) return false;
  for (const tab of navigationRef.getRootState()?.routes ?? []) {
    const stack = tab.state;
    if (stack?.key && (stack.index ?? 0) > 0)
      navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  navigationRef.navigate('HomeTab', { screen: 'Home', params: undefined, pop: true, initial: false });
  return true;
}

/** Returns one screen. */
export function goBack(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

const holdsBelowTop = (stack: AnyState | undefined, name: ScreenName) =>
  stack !== undefined &&
  stack.routes.slice(0, stack.index ?? stack.routes.length - 1).some((r) => r.name === name);

/** Another tab whose stack shows `name` on top: the screen the current one was reached from. */
function tabShowing(navigation: ScreenNavigation, name: ScreenName): TabName | undefined {
  const current = tabOf(navigation);
  const routes = navigation.getParent()?.getState()?.routes ?? [];
  const shown = routes.find((tab) => tab.name !== current && focusedRoute(tab.state)?.name === name)?.name;
  return isTab(shown) ? shown : undefined;
}

/**
 * The back control of a screen with a back target. Where the current stack holds the target below
 * the top, it returns there. Where another tab shows the target on top, this screen was reached from
 * there (the plan tab's e-mail screen hands sign-in to the account stack): this screen closes and that
 * tab shows again. A target this stack registers but does not hold is never pushed, which would only
 * lead back here: the control returns one screen. A target only other stacks register opens by name.
 */
export function goBackTo(navigation: ScreenNavigation, name: ScreenName): void {
  const stack = navigation.getState();
  if (holdsBelowTop(stack, name)) {
    openScreen(navigation, name);
    return;
  }
  const from = tabShowing(navigation, name);
  if (from) {
    goBack(navigation);
    navigation.getParent()?.navigate(from);
    return;
  }
  if (stack?.routeNames.includes(name) && navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  openScreen(navigation, name);
}

/** Returns to the first screen of the current stack. */
export function popToTop(navigation: ScreenNavigation): void {
  const stack = navigation.getState();
  if (stack && stack.index > 0) navigation.dispatch(StackActions.popToTop());
}

/**
 * Returns the current stack to its first screen, and every other tab's stack that holds one of
 * `names` as well: a flow that spread over two stacks (sign-in from the plan tab) leaves none of its
 * screens behind.
 */
export function popToTopWhereHeld(navigation: ScreenNavigation, names: readonly ScreenName[]): void {
  const current = navigation.getState()?.key;
  for (const tab of navigation.getParent()?.getState()?.routes ?? []) {
    const stack = tab.state;
    if (!stack?.key || stack.key === current || (stack.index ?? 0) === 0) continue;
    if (!stack.routes.some((route) => names.some((name) => name === route.name))) continue;
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  popToTop(navigation);
}

/**
 * The tab bar's press on a tab that is not selected: it selects the tab as its stack stands. The tab
 * bar would send the tab's params along, and after a screen of that stack was opened from another
 * tab they still carry that request, which would open the screen once more.
 */
export function selectTabAsItStands(
  navigation: { isFocused(): boolean; navigate(name: string): void },
  tab: TabName,
  event: { preventDefault(): void },
): void {
  if (navigation.isFocused()) return;
  event.preventDefault();
  navigation.navigate(tab);
}

/** Replaces the whole current stack with the given screens; the last one shows. */
export function resetStack(
  navigation: ScreenNavigation,
  routes: readonly { name: ScreenName; params?: ScreenParams }[],
): void {
  if (routes.length === 0) return;
  navigation.reset({ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) });
}

/**
 * Whether the bottom bar shows, read from the tab navigator's state: the focused tab's stack, and the
 * name of that stack's focused screen. It shows on the tab roots, and while the stack has not reported
 * a state yet; everywhere else (the first screen included) it is hidden.
 */
export function getTabBarVisible(_route: unknown, navigation: { getState(): AnyState | undefined }): boolean {
  const stack = focusedRoute(navigation.getState())?.state;
  const name = focusedRoute(stack)?.name;
  return name === undefined || showsTabBar(name);
}

/** The tab bar shows on the tabs' root screens, by the name they were opened under. */
export const showsTabBar = (screenName: string): boolean =>
  screenName === 'Home' || screenName === 'OpenVip' || screenName === 'Account';
