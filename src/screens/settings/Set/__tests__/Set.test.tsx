/*
 * Tests the settings screen through what a user sees and presses, and the rows of the About
 * screen. The vibration test runs the real store and storage and replaces only the toast. The row
 * tests check the screen name handed to the mocked opener, so the target screens are never drawn.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CLIENT_VERSION } from '../../../../core/config';
import { StorageUtil, VIB_KEY } from '../../../../core/StorageUtil';
import { StringUtil } from '../../../../core/StringUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores } from '../../../../stores';
import { SWITCH_STATE } from '../../../../testing/hostSwitch';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { About } from '../../About/About';
import { Set } from '../Set';
import { SERVICES } from '../../../../shell/appRoot';

const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

beforeEach(async () => {
  mockOpenScreen.mockReset();
  // A flag left by an earlier test would mean vibration off, while the first test expects it on.
  await StorageUtil.remove(VIB_KEY);
});
afterEach(() => jest.restoreAllMocks());

it('the vibration switch shows the setting and says what it did', async () => {
  const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  const stores = createStores(SERVICES);
  renderWithStores(<Set />, stores);
  const toggle = screen.getByTestId('vibration-switch');
  expect(toggle).toHaveProp(SWITCH_STATE, true);
  // The handler ignores the false sent here; the switch goes off because the store held true.
  await act(async () => fireEvent(toggle, 'valueChange', false));
  expect(toast).toHaveBeenLastCalledWith('Vibration Off', 2);
  expect(screen.getByTestId('vibration-switch')).toHaveProp(SWITCH_STATE, false);
  // The stored flag is the reverse of the switch: true means vibration is off.
  expect(await StorageUtil.getVib()).toBe(true);
  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(toast).toHaveBeenLastCalledWith('Vibration On', 2);
});

it.each([
  ['Devices Management', 'Devices'],
  ['Change Password', 'ChangePassword'],
  ['Account Deletion', 'DestroyOne'],
  ['About Us', 'About'],
] as const)('the row %p opens %p', (label, name) => {
  renderWithStores(<Set />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(mockOpenScreen).toHaveBeenCalledWith(name);
});

it.each([
  ['android', ['Service Agreement', 'Privacy Policy', 'Refund Policy']],
  ['ios', ['Service Agreement', 'Privacy Policy']],
] as const)('About on %p lists %p', (os, rows) => {
  // The platform is set through getOs, so both lists run on one machine; Android has one row more.
  jest.spyOn(StringUtil, 'getOs').mockReturnValue(os);
  renderWithStores(<About />);
  // Compares the complete list in order, so an additional button on the page fails the test too.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(rows);
  expect(screen.getByTestId('about-version')).toHaveTextContent(`V${CLIENT_VERSION}`);
});
