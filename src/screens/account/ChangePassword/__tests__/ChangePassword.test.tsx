/*
 * Renders the password form over the stores of the `flow()` harness and drives it by typing and
 * pressing, as a user would. The harness journal records toasts and store calls in order, so a
 * test can tell what was sent and what was held back. Navigation goes to a shared stub, whose
 * recorded calls are cleared after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { flow } from '../../__tests__/flowHarness';
import { mockFlowNav } from '../../__tests__/mockFlowNav';
import { ChangePassword } from '../ChangePassword';

// Jest hoists this call above the imports, so the stub is loaded with `require` when the hook
// runs. It is the same object the assertions import.
jest.mock('../../parts/useFlowNav', () => ({
  useFlowNav: () => require('../../__tests__/mockFlowNav').mockFlowNav,
}));

// The navigation stub lives as long as the module does, so its recorded calls would otherwise
// carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Kept in screen order: index 1 is the new password, which the test of the eyes relies on.
 */
const LABELS = ['Current password', 'New password', 'Confirm new password'];

describe('ChangePassword', () => {
  it('has three hidden inputs, the current one focused, each with its own eye', () => {
    renderWithStores(<ChangePassword />, flow().stores);
    expect(screen.getByLabelText('Current password').props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    for (const label of LABELS) {
      expect(screen.getByLabelText(label).props).toMatchObject({ secureTextEntry: true, maxLength: 100 });
    }
    const eyes = screen.getAllByRole('button', { name: 'Password hidden, tap to show' });
    expect(eyes).toHaveLength(3);
    fireEvent.press(eyes[1]);
    // Pressing the second eye reveals the second field only, which shows that each field keeps its
    // own state.
    expect(LABELS.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('sends the current and new password; the confirmation is compared, never sent', async () => {
    const f = flow();
    renderWithStores(<ChangePassword />, f.stores);
    fireEvent.changeText(screen.getByLabelText('Current password'), 'current1');
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass1');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    // The whole journal is compared: a mismatch (newpass1 against newpass2) ends in a toast,
    // before the loading notice and the service call.
    expect(f.journal).toEqual(["toast(New passwords don't match., 2)"]);

    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(f.stores.userStore.changePasswordParam).toEqual({
      oldPassword: 'current1',
      newPassword: 'newpass1',
    });
    expect(f.journal).toContain('changePassword');
    // Confirming the success dialog runs the callback that leads to the e-mail screen; nothing
    // opens it before that.
    act(() => f.stores.alertModalStore.ok());
    expect(mockFlowNav.open).toHaveBeenCalledWith('Email');
  });

  it('ignores a second tap while the change is under way', async () => {
    const f = flow();
    // Replaced by the promise's own `resolve` once the mocked call starts.
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, so the second press falls while the
    // first change is still running.
    jest.mocked(f.stores.userStore.changePassword).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          f.journal.push('changePassword');
          finish = resolve;
        }),
    );
    // Set before rendering, so only the confirmation has to be typed.
    Object.assign(f.stores.userStore.changePasswordParam, {
      oldPassword: 'current1',
      newPassword: 'newpass1',
    });
    renderWithStores(<ChangePassword />, f.stores);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass1');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Lets the rest of the flow settle inside `act` before the calls are counted.
    await act(async () => finish());
    expect(f.journal.filter((s) => s === 'changePassword')).toHaveLength(1);
  });
});
