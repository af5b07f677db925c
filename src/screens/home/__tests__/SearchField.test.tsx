/*
 * Checks that focusing the search input draws the focus outline on the box around it, and that
 * blurring removes it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SearchField } from '../Line/SearchField';

it('rings its rounded box, not the square field inside it, while the field has the focus', () => {
  render(<SearchField value="" onChangeText={() => undefined} inSheet={false} />);
  // A function, so each call reads the style as it is after the latest event.
  const ring = () => StyleSheet.flatten(screen.getByTestId('line-search-box').props.style).outlineWidth;
  expect(ring()).toBeUndefined();
  fireEvent(screen.getByTestId('line-search'), 'focus');
  expect(ring()).toBe(2);
  expect(StyleSheet.flatten(screen.getByTestId('line-search').props.style).outlineWidth).toBe(0);
  fireEvent(screen.getByTestId('line-search'), 'blur');
  expect(ring()).toBeUndefined();
});
