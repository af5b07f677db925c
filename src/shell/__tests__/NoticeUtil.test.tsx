/*
 * Checks the two kinds of notice: toasts, through spies on the toast library, and the loading
 * layer, by rendering it and reading its props. The toast test hands out named handles so that
 * each hide can be matched to the show before it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { ListMetrics } from '../theme';
import { LoadingNotice, NoticeUtil } from '../NoticeUtil';

afterEach(() => jest.restoreAllMocks());

it('shows one toast at a time: a new one hides the one still shown', () => {
  const handles = ['first', 'second', 'third'];
  // Handles are handed out in call order, so a hide with 'first' refers to the toast of the first
  // call.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => handles.shift());
  const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  NoticeUtil.toast('Login Success');
  expect(hide).not.toHaveBeenCalled();
  NoticeUtil.toast('Your session has expired, please sign in again');
  expect(hide).toHaveBeenLastCalledWith('first');
  NoticeUtil.toast('');
  NoticeUtil.toast('Unbind successfully', 3);
  expect(hide).toHaveBeenLastCalledWith('second');
  expect(hide).toHaveBeenCalledTimes(2);
  expect(show).toHaveBeenLastCalledWith('Unbind successfully', expect.objectContaining({ duration: 3000 }));
});

it('a touch-blocking loading notice leaves the header free, so Back still leaves the screen', () => {
  render(<LoadingNotice mask />);
  const layer = screen.getByTestId('loading-notice');
  // The layer takes touches itself, so only its top offset keeps the header reachable: with top at
  // 0 it would cover the back control as well.
  expect(StyleSheet.flatten(layer.props.style).top).toBe(ListMetrics.headerHeight);
  expect(layer.props.pointerEvents).toBe('auto');
});
