/*
 * Drives the sign-up screen against stores whose service calls are written to a journal, and
 * checks both what is requested and what the user sees. Opening the screen sends a code request,
 * so most tests render, flush that request, and only then move the fake clock or press a control.
 * The countdown lives in the user store, not in the screen, which is why it can be followed across
 * an unmount and a second render. Stored state and timers are reset around each test, because a
 * code already sent would change what the next opening does.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CODE_SENT_KEY, StorageUtil } from '../../../../core/StorageUtil';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { mockFlowNav } from '../../__tests__/mockFlowNav';
import { Register, REGISTER_FOCUS_DELAY_MS } from '../Register';

jest.mock('../../parts/useFlowNav', () => ({
  useFlowNav: () => require('../../__tests__/mockFlowNav').mockFlowNav,
}));

beforeEach(async () => {
  await StorageUtil.remove(CODE_SENT_KEY);
  jest.useFakeTimers();
});

/** Lets the code request of the screen's opening run and be answered. */
const flush = () => act(async () => undefined);

// Pending timers are cleared while the fake clock is still installed, so a running countdown
// cannot reach the next test. mockFlowNav is shared by the tests here, so its recorded calls are
// cleared as well.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Sets only the sign-in address. The sign-up form is left as the stores create it, so an address
 * found there later was put there by opening the screen.
 */
function signUpFlow(email = 'new@ovlyn.test'): Flow {
  const f = flow();
  f.stores.userStore.loginParam.email = email;
  return f;
}

const codeRequests = (f: Flow) => f.journal.filter((s) => s.startsWith('sendRegisterEmailCode'));
const sendControl = () => screen.getByTestId('send-code');

describe('Register', () => {
  it('mails a code to the sign-in address as it opens, and says where it went once it is sent', async () => {
    const f = signUpFlow();
    renderWithStores(<Register />, f.stores);
    // The request has not been answered yet at this point, so the tip must not claim that a code
    // was sent.
    expect(screen.queryByTestId('code-tip')).toBeNull();
    await flush();
    expect(codeRequests(f)).toEqual(['sendRegisterEmailCode(new@ovlyn.test)']);
    expect(f.stores.userStore.registerParam.email).toBe('new@ovlyn.test');
    expect(screen.getByTestId('code-tip')).toHaveTextContent('The code has been sent to new@ovlyn.test');
    // The countdown starts at 59 as soon as the request is answered; no fake time has passed yet.
    expect(sendControl()).toHaveAccessibleName('59s');
    expect(sendControl()).toBeDisabled();
    // No toast for a code asked for by the screen itself.
    expect(f.journal.some((s) => s.startsWith('toast'))).toBe(false);
  });

  it('focuses the password input 200 ms after opening', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderWithStores(<Register />, signUpFlow().stores);
    await flush();
    // Stopping one millisecond short and then adding the last one pins the delay from both sides:
    // neither an earlier nor a later focus would pass.
    act(() => jest.advanceTimersByTime(REGISTER_FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('opened again for the same address sends no second code; another address restarts at 59', async () => {
    const f = signUpFlow();
    // The screen is gone before its request is answered, so the flush also shows that the answer
    // still starts the countdown without a mounted screen.
    renderWithStores(<Register />, f.stores).unmount();
    await flush();
    act(() => jest.advanceTimersByTime(10_000));
    renderWithStores(<Register />, f.stores).unmount();
    expect(codeRequests(f)).toHaveLength(1);
    // 59 less the 10 seconds that passed gives 49. The second opening neither restarted nor
    // stopped the countdown.
    expect(f.stores.userStore.sendCD).toBe(49);

    // The countdown for the first address is still running here. A new address is not held back by
    // it, and the control goes back to 59s instead of staying at 49s.
    f.stores.userStore.loginParam.email = 'other@ovlyn.test';
    renderWithStores(<Register />, f.stores);
    await flush();
    expect(codeRequests(f)).toEqual([
      'sendRegisterEmailCode(new@ovlyn.test)',
      'sendRegisterEmailCode(other@ovlyn.test)',
    ]);
    expect(sendControl()).toHaveAccessibleName('59s');
  });

  it('a tap after the countdown asks again, toasts, and a refused tap frees the control at once', async () => {
    const f = signUpFlow();
    renderWithStores(<Register />, f.stores);
    await flush();
    // 60 seconds is more than the 59 of the countdown, so it has surely ended and the control is
    // free.
    act(() => jest.advanceTimersByTime(60_000));
    expect(sendControl()).toHaveAccessibleName('Resend');
    // The async act lets the request started by the press settle before the journal and the store
    // are read.
    await act(async () => fireEvent.press(sendControl()));
    expect(codeRequests(f)).toHaveLength(2);
    expect(f.journal).toContain('toast(code has been sent, Please check your「Inbox」or「Spam」, 2)');
    // One for the opening and one for the tap.
    expect(f.stores.userStore.sendCount).toBe(2);

    act(() => jest.advanceTimersByTime(60_000));
    jest.mocked(f.stores.userStore.sendRegisterEmailCode).mockRejectedValueOnce(refusal(10300));
    await act(async () => fireEvent.press(sendControl()));
    expect(sendControl()).toHaveAccessibleName('Resend');
    expect(sendControl()).toBeEnabled();
    // A refused request is not counted, and it starts no countdown that would make the user wait
    // before trying again.
    expect(f.stores.userStore.sendCount).toBe(2);
  });

  it('an invalid address sends nothing on opening, and a tap only says it is invalid', async () => {
    const f = signUpFlow('not-an-address');
    renderWithStores(<Register />, f.stores);
    expect(codeRequests(f)).toEqual([]);
    // The first label stays because no code has been sent; Resend appears only after one has.
    expect(sendControl()).toHaveAccessibleName('Get');
    await act(async () => fireEvent.press(sendControl()));
    expect(codeRequests(f)).toEqual([]);
    expect(f.journal).toContain('toast(Invalid Email, 2)');
  });

  it('writes the password, code and invitation code to the form, and signs up with the button', async () => {
    const f = signUpFlow();
    renderWithStores(<Register />, f.stores);
    await flush();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Password hidden, tap to show' })).toBeVisible();
    expect(screen.getByLabelText('Code').props).toMatchObject({ keyboardType: 'number-pad', maxLength: 16 });
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.changeText(screen.getByLabelText('Invitation Code (optional)'), 'FRIEND');
    // The address was never typed here: opening the screen took it over from the sign-in form.
    expect(f.stores.userStore.registerParam).toMatchObject({
      email: 'new@ovlyn.test',
      password: 'secret1',
      emailCode: '123456',
      inviteCode: 'FRIEND',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    expect(f.journal).toContain('register');
    // No redirect was set before the sign-up, so the default target, Home, is opened.
    expect(mockFlowNav.open).toHaveBeenCalledWith('Home');
  });
});
