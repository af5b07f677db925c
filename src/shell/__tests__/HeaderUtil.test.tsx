/*
 * Checks the header builders in two ways: by calling them directly and reducing the result to
 * three facts, and by opening screens in the rendered app and reading the header that shows. The
 * direct half draws nothing, since shape works on the returned options alone. The rendered half
 * calls renderApp before open, because open acts on whichever screen has focus.
 */
import { StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { open, renderApp, selectTab } from './appHarness';
import {
  navigationOptions,
  navigationOptionsNoBack,
  navigationOptionsNull,
  navigationRightIcon,
} from '../HeaderUtil';
import type { ScreenNavigation } from '../navigation';

/**
 * An empty object is enough here: the rows build a back control but never press it.
 */
const navigation = {} as ScreenNavigation;

/**
 * Reduces header options to what the table compares. The height stays undefined when the builder
 * sets no header style, which is how the plain rows differ from the standard 80 and the collapsed
 * 0.
 */
function shape(options: StackNavigationOptions) {
  const style = StyleSheet.flatten(options.headerStyle as object) as { height?: number } | undefined;
  // The back flag comes from calling headerLeft and looking at its result, so a missing headerLeft
  // and one that returns null both count as no back control.
  return {
    height: style?.height,
    title: options.headerTitle,
    back: options.headerLeft?.({} as never) != null,
  };
}

describe('header builder', () => {
  it.each<[string, () => StackNavigationOptions, ReturnType<typeof shape>]>([
    ['standard', () => navigationOptions(navigation, 'lines'), { height: 80, title: 'Lines', back: true }],
    [
      'standard, collapsed by the key OpenVipAccount',
      () => navigationOptions(navigation, 'OpenVipAccount', 'Home'),
      { height: 0, title: '', back: false },
    ],
    ['standard, empty key', () => navigationOptions(navigation, ''), { height: 80, title: '', back: true }],
    [
      'standard, absent key',
      () => navigationOptions(navigation, undefined, 'Home'),
      { height: 80, title: '', back: true },
    ],
    [
      'standard, key the table lacks',
      () => navigationOptions(navigation, 'buyVip'),
      { height: 80, title: '', back: true },
    ],
    ['no title', () => navigationOptionsNull(navigation, 'lines'), { height: 80, title: '', back: true }],
    [
      'plain with a back target',
      () => navigationRightIcon(navigation, 'login', 'Home'),
      { height: undefined, title: 'Login', back: true },
    ],
    [
      'plain without a back target',
      () => navigationRightIcon(navigation, 'login'),
      { height: undefined, title: 'Login', back: false },
    ],
    ['collapsed', () => navigationOptionsNoBack(), { height: 0, title: '', back: false }],
  ])('%s', (_label, build, expected) => {
    expect(shape(build())).toEqual(expected);
  });
});

describe('headers in the stacks', () => {
  it('titles a screen from its key', async () => {
    await renderApp();
    selectTab('AccountTab');
    open('Devices');
    expect(screen.getByText('Devices Management')).toBeVisible();
  });

  it('leaves the title empty when the language lacks the key, instead of showing the screen name', async () => {
    await renderApp();
    open('PayVip');
    // The visible Back button proves that the header is drawn, so the missing name below cannot
    // come from a missing header.
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText('PayVip')).toBeNull();
  });

  // In the builder table the same key collapses the header to height 0 with no back control; here
  // the screen still has to offer Back.
  it('gives OpenVipAccount of the Home stack an empty title and a back control', async () => {
    await renderApp();
    open('OpenVipAccount');
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText('OpenVipAccount')).toBeNull();
  });
});
