/*
 * Renders the password screen on the harness's stores and works it through its labels and roles,
 * as a user of a screen reader would find them. Store calls and toasts are read from the harness
 * journal, opened screens from the shared mockFlowNav.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { flow } from '../../__tests__/flowHarness';
import { mockFlowNav } from '../../__tests__/mockFlowNav';
import { Login } from '../Login';

// The require runs inside the hook, at render time, because Jest moves this call above the
// imports.
jest.mock('../../parts/useFlowNav', () => ({
  useFlowNav: () => require('../../__tests__/mockFlowNav').mockFlowNav,
}));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function renderLogin() {
  const f = flow();
  // The screen has no e-mail input, so the address must be in the form beforehand; signIn would
  // otherwise stop at "Invalid Email".
  f.stores.userStore.loginParam.email = 'user@ovlyn.test';
  renderWithStores(<Login />, f.stores);
  return f;
}

describe('Login', () => {
  it('asks for the password only: focused, hidden, with an eye that says so', () => {
    renderLogin();
    // The address is in the form but is not shown here.
    expect(screen.queryByText('user@ovlyn.test')).toBeNull();
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({ autoFocus: true, secureTextEntry: true, maxLength: 100 });
    expect(screen.getByTestId('eye-closed')).toBeVisible();
    // The button's name tells the present state and what a tap does, so it changes with each tap
    // and is looked up anew.
    fireEvent.press(screen.getByRole('button', { name: 'Password hidden, tap to show' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Password shown, tap to hide' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('signs in from the submit key with what was typed', async () => {
    const f = renderLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    expect(f.stores.userStore.loginParam.password).toBe('secret1');
    // The async act waits for the steps after login too, up to the opening of the next screen.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(f.journal).toContain('login');
    // No redirect was set, so the sign-in lands on Home.
    expect(mockFlowNav.open).toHaveBeenLastCalledWith('Home');
  });

  it('signs in from the button; a short password only shows its toast', async () => {
    const f = renderLogin();
    // Five characters, one short of the minimum of six. The journal holds the toast alone, so
    // neither the loading notice nor a request came first.
    fireEvent.changeText(screen.getByLabelText('Password'), '12345');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(f.journal).toEqual(['toast(6-18 chars, letters, nums, symbols., 2)']);
  });

  it('"Forgot password?" opens the reset screen', () => {
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(mockFlowNav.open).toHaveBeenCalledWith('ResetPassword');
  });
});
