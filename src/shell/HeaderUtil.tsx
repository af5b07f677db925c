import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { SLIDE_FROM_RIGHT } from '../platform/stackNavigator/stackNavigator';
import { StringUtil } from '../core/StringUtil';
import backImage from '../images/back.png';
import type { TextKey } from '../i18n';
import { goBack, goBackTo, type ScreenNavigation } from './navigation';
import type { ScreenName } from './screenTable';

import { Colors, FontSizes, Spacing, ListMetrics } from './theme';
import { setSpText } from './ScaleUtil';

// Header descriptions for the stacked screens: title from a text key, and a back control that returns
// one screen or goes to a named screen.

/** The title key that asks `navigationOptions` for a collapsed header. */
const COLLAPSED_TITLE_KEY = 'OpenVipAccount';

/** A title: a text key, empty, or the key that asks for a collapsed header. */
type TitleKey = TextKey | '' | typeof COLLAPSED_TITLE_KEY;

/** The catalogue text of a title key; empty for an empty, absent or unknown key. */
function titleOf(titleKey: TitleKey | undefined): string {
  return StringUtil.i18nText(titleKey) ?? '';
}

function BackControl({ navigation, back }: { navigation: ScreenNavigation; back?: ScreenName }) {
  return (
    <Pressable
      style={styles.back}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={StringUtil.text('back') || 'Back'}
      testID="header-back"
      onPress={() => (back ? goBackTo(navigation, back) : goBack(navigation))}
    >
      <Image source={backImage} style={styles.backImage} resizeMode="contain" />
    </Pressable>
  );
}

const noHeaderPart = () => null;

const titleStyle = () => ({ fontSize: setSpText(FontSizes.fontSize17), color: Colors.onDark });

function standard(
  navigation: ScreenNavigation,
  title: string,
  back: ScreenName | undefined,
): StackNavigationOptions {
  return {
    ...SLIDE_FROM_RIGHT,
    headerShown: true,
    headerStyle: styles.tallHeader,
    headerShadowVisible: false,
    headerTitle: title,
    headerTitleAlign: 'center',
    headerTitleStyle: titleStyle(),
    headerLeft: () => <BackControl navigation={navigation} back={back} />,
    headerRight: noHeaderPart,
  };
}

/**
 * A header 80 high without border or shadow: the title of `titleKey`, centred, and a back control
 * that goes to `back`, or returns one screen without it. The key "OpenVipAccount" gives a collapsed
 * header instead.
 */
export function navigationOptions(
  navigation: ScreenNavigation,
  titleKey?: TitleKey,
  back?: ScreenName,
): StackNavigationOptions {
  if (titleKey === COLLAPSED_TITLE_KEY) return navigationOptionsNoBack();
  return standard(navigation, titleOf(titleKey), back);
}

/** As `navigationOptions`, always without title. */
export function navigationOptionsNull(
  navigation: ScreenNavigation,
  _titleKey?: TitleKey,
  back?: ScreenName,
): StackNavigationOptions {
  return standard(navigation, '', back);
}

/**
 * A header of the platform's usual height without border or shadow, with the title of `titleKey`, and
 * a back control only when a back target is given.
 */
export function navigationRightIcon(
  navigation: ScreenNavigation,
  titleKey?: TitleKey,
  back?: ScreenName,
): StackNavigationOptions {
  return {
    ...SLIDE_FROM_RIGHT,
    headerShown: true,
    headerStyle: styles.flatHeader,
    headerShadowVisible: false,
    headerTitle: titleOf(titleKey),
    headerTitleAlign: 'center',
    headerTitleStyle: titleStyle(),
    headerLeft: back ? () => <BackControl navigation={navigation} back={back} /> : noHeaderPart,
    headerRight: noHeaderPart,
  };
}

/** A collapsed header (height 0) with the title of `titleKey` and no back control. */
export function navigationOptionsNoBack(titleKey?: TitleKey): StackNavigationOptions {
  return {
    ...SLIDE_FROM_RIGHT,
    headerShown: true,
    headerStyle: styles.collapsedHeader,
    headerShadowVisible: false,
    headerTitle: titleOf(titleKey),
    headerLeft: noHeaderPart,
    headerRight: noHeaderPart,
  };
}

const styles = StyleSheet.create({
  tallHeader: {
    height: ListMetrics.headerHeight,
    backgroundColor: Colors.background,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  flatHeader: { backgroundColor: Colors.background, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  collapsedHeader: {
    height: 0,
    backgroundColor: Colors.background,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  back: { marginLeft: Spacing.s12, marginRight: Spacing.s12, justifyContent: 'center' },
  backImage: { width: 24, height: 14 },
});
