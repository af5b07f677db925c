/*
 * Checks the button row's margins through its flattened styles, without a real layout.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { DestroySuc } from '../DestroySuc';
import { Spacing } from '../../../../shell/theme';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // An empty object is enough, because navigation is used only once the button is pressed.
  useNavigation: () => ({}),
}));

it('keeps "Back to Home" off the screen edges, as wide as the other screens\' buttons', () => {
  renderWithStores(<DestroySuc />);
  const button = screen.getByRole('button', { name: 'Back to Home' });
  // The button fills its row; the row keeps the screens' side margins.
  let row = button.parent;
  // Climbs to the nearest stretched ancestor; if there is none, `row` ends up null and the next
  // check fails.
  while (row && StyleSheet.flatten(row.props.style)?.alignSelf !== 'stretch') row = row.parent;
  expect(row).toBeTruthy();
  expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
    alignSelf: 'stretch',
    marginHorizontal: Spacing.s16,
  });
});
