/*
 * Presses each submitting control twice without giving the first request a chance to finish, and
 * counts the calls that reach the user store. A table covers the screens that need at most one
 * typed value; the password change, with three inputs, has its own test. The two dialogs are
 * tested without rendering, by calling their stored button handlers twice. Each test ends by
 * letting pending work settle inside act.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../home/__tests__/renderWithStores';
import type { Stores } from '../../../stores';
import { ChangePassword } from '../ChangePassword/ChangePassword';
import { confirmDeletion } from '../Destroy3/verification';
import { askUnbind } from '../Device/unbind';
import { Email } from '../Email/Email';
import { Login } from '../Login/Login';
import { Register } from '../Register/Register';
import { ResetPassword } from '../ResetPassword/ResetPassword';
import { flow } from './flowHarness';

// Two taps in one frame on a submitting control send one request: the second tap waits for the first.

jest.mock('../parts/useFlowNav', () => ({
  // Required when the hook is called, since Jest runs this mock before the imports.
  useFlowNav: () => require('./mockFlowNav').mockFlowNav,
}));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const EMAIL = 'user@ovlyn.test';

/**
 * One row of the table. fill prepares the stores before the screen renders, control is the test id
 * to press, and operation with name point to the method whose calls are counted.
 */
interface Case {
  screen: React.ReactElement;
  fill: (stores: Stores) => void;
  control: string;
  operation: (stores: Stores) => object;
  name: string;
  /** What is typed once the screen shows. */
  type?: [testID: string, text: string];
}

const cases: [string, Case][] = [
  [
    'the e-mail check',
    {
      screen: <Email />,
      // Nothing to prepare: this screen's address is typed into its input after rendering.
      fill: () => undefined,
      type: ['email-input', EMAIL],
      control: 'email-submit',
      operation: (s) => s.userStore,
      name: 'checkEmail',
    },
  ],
  [
    'the sign-in',
    {
      screen: <Login />,
      // Only the password is needed, because the shared test body puts the address into the
      // sign-in form before calling fill.
      fill: (s) => (s.userStore.loginParam.password = 'secret1'),
      control: 'login-submit',
      operation: (s) => s.userStore,
      name: 'login',
    },
  ],
  [
    'the sign-up',
    {
      screen: <Register />,
      // The three values together form a valid sign-up; without them the form would be refused
      // before register is called and the count would be 0.
      fill: (s) =>
        Object.assign(s.userStore.registerParam, { email: EMAIL, password: 'secret1', emailCode: '123456' }),
      control: 'register-submit',
      operation: (s) => s.userStore,
      name: 'register',
    },
  ],
  [
    'the sign-up code',
    {
      screen: <Register />,
      fill: (s) => (s.userStore.registerParam.email = EMAIL),
      control: 'send-code',
      operation: (s) => s.userStore,
      name: 'sendRegisterEmailCode',
    },
  ],
  [
    'the reset code',
    {
      screen: <ResetPassword />,
      fill: (s) => (s.userStore.resetPasswordParam.email = EMAIL),
      control: 'send-code',
      operation: (s) => s.userStore,
      name: 'sendVerificationCode',
    },
  ],
  [
    'the reset',
    {
      screen: <ResetPassword />,
      fill: (s) =>
        Object.assign(s.userStore.resetPasswordParam, { email: EMAIL, password: 'secret1', code: '123456' }),
      control: 'reset-submit',
      operation: (s) => s.userStore,
      name: 'resetPassword',
    },
  ],
];

// Order matters here: the stores are filled before rendering, because a screen may act on them as
// it opens, and text is typed only once the input exists.
it.each(cases)('%s goes out once for two taps', async (_name, c) => {
  const f = flow();
  f.stores.userStore.loginParam.email = EMAIL;
  c.fill(f.stores);
  renderWithStores(c.screen, f.stores);
  if (c.type) fireEvent.changeText(screen.getByTestId(c.type[0]), c.type[1]);
  const operation = jest.spyOn(c.operation(f.stores) as Record<string, () => Promise<unknown>>, c.name);
  // Drops those earlier calls, such as a code request sent by the opening, so that the count
  // covers only the two taps.
  operation.mockClear();
  const control = screen.getByTestId(c.control);
  // Nothing is awaited between the two presses, so the first operation is still pending when the
  // second press arrives.
  fireEvent.press(control);
  fireEvent.press(control);
  expect(operation).toHaveBeenCalledTimes(1);
  // Lets the first operation finish inside act, before the test ends and the mocks are restored.
  await act(async () => undefined);
});

it('the password change goes out once for two taps', async () => {
  const f = flow();
  renderWithStores(<ChangePassword />, f.stores);
  fireEvent.changeText(screen.getByTestId('current-password-input'), 'secret1');
  fireEvent.changeText(screen.getByTestId('new-password-input'), 'secret2');
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), 'secret2');
  fireEvent.press(screen.getByTestId('change-submit'));
  fireEvent.press(screen.getByTestId('change-submit'));
  // flow() has already put a mock in place of changePassword, so no further spy is needed.
  expect(f.stores.userStore.changePassword).toHaveBeenCalledTimes(1);
  await act(async () => undefined);
});

describe('dialog buttons tapped twice', () => {
  it('deletion: Confirm deletes once', async () => {
    const { stores } = flow();
    // flow() does not replace destroyDelete, so it is mocked here to keep the test away from the
    // service.
    const destroy = jest.spyOn(stores.userStore, 'destroyDelete').mockResolvedValue(undefined);
    Object.assign(stores.userStore.deleteAccountParam, { code: '123456', password: 'secret1', type: 1 });
    const openDone = jest.fn();
    confirmDeletion(stores, openDone);
    // The plain left-hand button deletes.
    const confirm = stores.alertModalStore.cancel;
    // The handler was read once into a variable, so both calls run the same function even if the
    // first one closes or changes the dialog.
    confirm();
    confirm();
    await act(async () => undefined);
    expect(destroy).toHaveBeenCalledTimes(1);
    // The follow-up must run once as well; a second run would open the closing screen twice.
    expect(openDone).toHaveBeenCalledTimes(1);
  });

  it('device unbind: Unbind removes once', async () => {
    const { stores } = flow();
    const remove = jest.spyOn(stores.userStore, 'removeDevice').mockResolvedValue(undefined);
    askUnbind(stores, { id: 11 }, { popToTop: jest.fn(), openHome: jest.fn() });
    // Here the action sits on the ok button, unlike the deletion dialog, where it sits on cancel.
    // It is read before the first call for the same reason as there.
    const unbind = stores.alertModalStore.ok;
    unbind();
    unbind();
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
