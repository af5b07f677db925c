import { useRoute } from '@react-navigation/native';
import { showsTabBar } from './navigation';
import { ListMetrics } from './theme';

/**
 * The room a screen leaves at its bottom for the tab bar, which lies over the screens: the bar's height
 * on a tab's root screen, none under the names that show no bar.
 */
export function useTabBarRoom(): number {
  return showsTabBar(useRoute().name) ? ListMetrics.tabBarHeight : 0;
}
