/*
 * Renders the three account deletion steps one at a time with real stores, presses their controls,
 * and checks what reaches the toast, the navigation mock and the stores. Opening a screen is
 * replaced by one shared mock, so a step that moves on records the target's name instead of
 * rendering the next screen. The toast spy and the fake timers are set up before each test and
 * undone after it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { DestroyOne } from '../../DestroyOne/DestroyOne';
import { Destroy2 } from '../../Destroy2/Destroy2';
import { Destroy3 } from '../Destroy3';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is read only
 * when a screen calls the hook, after it has been assigned.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the file, so earlier calls must go before `not.toHaveBeenCalled` can
  // mean anything.
  mockOpenScreen.mockReset();
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('the notice goes on only with the tick, which a tap anywhere on its row toggles', () => {
  const stores = createStores(SERVICES);
  stores.appStore.appInfo = { user: { email: 'ann@example.com' } };
  renderWithStores(<DestroyOne />, stores);
  expect(screen.getByTestId('destroy-email')).toHaveTextContent('ann@example.com');
  // Without the tick the button is dimmed but still takes the press, which is how the reminder
  // gets shown.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(toast).toHaveBeenCalledWith('Please tick and agree account deletion and proceed to next step', 2);
  expect(mockOpenScreen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(mockOpenScreen).toHaveBeenCalledWith('Destroy2');
});

it('the survey shows the text area only for "Other reasons", and a single choice', () => {
  const stores = createStores(SERVICES);
  renderWithStores(<Destroy2 />, stores);
  expect(screen.queryByTestId('destroy-reason-text')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Other reasons' }));
  fireEvent.changeText(screen.getByTestId('destroy-reason-text'), 'Moving away');
  // Moving off "Other reasons" after typing must also drop the typed text, as the empty `msg`
  // below checks.
  fireEvent.press(screen.getByRole('radio', { name: 'Unstable connection, lagging' }));
  expect(screen.queryByTestId('destroy-reason-text')).toBeNull();
  expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(stores.userStore.deleteAccountParam).toMatchObject({ type: 2, msg: '' });
  expect(mockOpenScreen).toHaveBeenCalledWith('Destroy3');
});

it('the verification asks for a code on opening, counts down at once, and checks before asking', async () => {
  const stores = createStores(SERVICES);
  const { userStore } = stores;
  const destroyCode = jest.spyOn(userStore, 'destroyCode').mockResolvedValue();
  stores.appStore.appInfo = { user: { email: 'ann@example.com' } };
  renderWithStores(<Destroy3 />, stores);
  // Flushes the promises started on mount, so the countdown that follows the stubbed request is on
  // the screen before the checks.
  await act(async () => undefined);
  expect(destroyCode).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The code has been sent to ann@example.com')).toBeVisible();
  expect(screen.getByTestId('send-code')).toHaveTextContent('59s');
  expect(screen.getByTestId('send-code')).toBeDisabled();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('send-code')).toHaveTextContent('58s');

  expect(screen.getByTestId('destroy-password')).toHaveProp('secureTextEntry', true);
  fireEvent.press(screen.getByTestId('destroy-password-eye'));
  expect(screen.getByTestId('destroy-password')).toHaveProp('secureTextEntry', false);

  fireEvent.changeText(screen.getByTestId('code-input'), '123456');
  // One character over the maximum of 18; the code is filled in, so the check gets as far as the
  // length.
  fireEvent.changeText(screen.getByTestId('destroy-password'), 'a'.repeat(19));
  fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
  expect(toast).toHaveBeenCalledWith('6-18 chars, letters, nums, symbols.', 2);
  expect(stores.alertModalStore.visible).toBe(false);
  // Most of the countdown is still to run, so its timer is stopped here.
  userStore.stopCountDown();
});
