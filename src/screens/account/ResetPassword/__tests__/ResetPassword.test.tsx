/*
 * Renders the reset screen over journaled stores and checks its code request, its countdown and
 * its submit button. The countdown and the record of the last code belong to the user store, so a
 * test can unmount the screen, or set that state directly, and see how the next opening behaves.
 * Navigation is observed through the shared mockFlowNav, because the screen gets it from a hook
 * and not from the harness's own nav.
 */
import React from 'react';
import { CODE_SENT_KEY, StorageUtil } from '../../../../core/StorageUtil';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { flow, type Flow } from '../../__tests__/flowHarness';
import { mockFlowNav } from '../../__tests__/mockFlowNav';
import { ResetPassword } from '../ResetPassword';

// The require stays inside the hook because Jest moves this call above the imports.
jest.mock('../../parts/useFlowNav', () => ({
  useFlowNav: () => require('../../__tests__/mockFlowNav').mockFlowNav,
}));

beforeEach(() => jest.useFakeTimers());

// The fake timers are cleared before real ones return, so a countdown left running by one test
// does not tick in the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const codeRequests = (f: Flow) => f.journal.filter((s) => s.startsWith('sendVerificationCode'));

function renderReset(f: Flow) {
  return renderWithStores(<ResetPassword />, f.stores);
}

describe('ResetPassword', () => {
  it('mails a reset code to the sign-in address as it opens; the same address again sends none', async () => {
    await StorageUtil.remove(CODE_SENT_KEY);
    const f = flow();
    f.stores.userStore.loginParam.email = 'user@ovlyn.test';
    // Unmounted before the answer arrives; the flush on the next line then lets the request finish
    // and the countdown start.
    renderReset(f).unmount();
    await act(async () => undefined);
    expect(codeRequests(f)).toEqual(['sendVerificationCode(user@ovlyn.test)']);
    // Three seconds from 59 leave the 56s expected below, so the second opening shows the running
    // countdown and does not begin a new one.
    act(() => jest.advanceTimersByTime(3000));
    renderReset(f);
    expect(codeRequests(f)).toHaveLength(1);
    expect(screen.getByTestId('code-tip')).toHaveTextContent('The code has been sent to user@ovlyn.test');
    expect(screen.getByTestId('send-code')).toHaveAccessibleName('56s');
  });

  // The sign-up screen is not rendered. The test sets up by hand the state a mailed code leaves
  // behind: the address in the form, a send count and a running countdown.
  it('shares the countdown with sign-up: a code just mailed there holds this control too', () => {
    const f = flow();
    f.stores.userStore.loginParam.email = 'user@ovlyn.test';
    f.stores.userStore.resetPasswordParam.email = 'user@ovlyn.test';
    f.stores.userStore.addSendCount();
    f.stores.userStore.countDown();
    renderReset(f);
    expect(codeRequests(f)).toEqual([]);
    expect(screen.getByTestId('send-code')).toBeDisabled();
  });

  it('writes the code and the hidden new password, and resets with the button', async () => {
    const f = flow();
    f.stores.userStore.loginParam.email = 'user@ovlyn.test';
    renderReset(f);
    // The input accepts up to 100 characters, far more than the 18 named in the refusal message,
    // so the password's length is judged on submitting and not while typing.
    expect(screen.getByLabelText('New password').props).toMatchObject({
      secureTextEntry: true,
      maxLength: 100,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Password hidden, tap to show' }));
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass1');
    // The whole form is compared, which also shows that the address came from the sign-in form
    // when the screen opened.
    expect(f.stores.userStore.resetPasswordParam).toEqual({
      email: 'user@ovlyn.test',
      password: 'newpass1',
      code: '123456',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
    expect(f.journal).toContain('resetPassword');
    expect(f.stores.alertModalStore.title).toBe('Password has been changed');
    // Leaving the screen hangs on the dialog's button, so the sign-in screen is opened only once
    // ok runs.
    act(() => f.stores.alertModalStore.ok());
    expect(mockFlowNav.open).toHaveBeenCalledWith('Login');
  });
});
