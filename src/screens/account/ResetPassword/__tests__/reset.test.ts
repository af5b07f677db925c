/*
 * Checks the password reset on its own, from a valid form, through the journal and the state of
 * the dialog store. Success has two stages: the request and its dialog first, then the navigation
 * once the dialog's button is pressed. The refusals fall into two groups, those found in the form
 * before a request and those returned by the service.
 */
import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { resetPassword } from '../reset';

let f: Flow;

beforeEach(() => {
  f = flow();
  Object.assign(f.stores.userStore.resetPasswordParam, {
    email: 'user@ovlyn.test',
    password: 'newpass1',
    code: '123456',
  });
});

afterEach(() => jest.restoreAllMocks());

describe('resetPassword', () => {
  it('shows no loading notice, then the success dialog whose button opens the sign-in screen', async () => {
    const { userStore, alertModalStore } = f.stores;
    // An old password is put in the sign-in form so that the test can see it dropped, while the
    // address beside it stays.
    Object.assign(userStore.loginParam, { email: 'user@ovlyn.test', password: 'old-wrong' });
    await resetPassword(f.stores, f.nav);
    // The exact match rules out a loading notice and a toast, since both would have written to the
    // journal.
    expect(f.journal).toEqual(['resetPassword']);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'success',
      title: 'Password has been changed',
      content: '',
      okText: 'Sign In',
    });
    alertModalStore.ok();
    // slice(1) leaves out the resetPassword entry. Popping comes before opening, so the sign-in
    // screen is opened from the top of the stack.
    expect(f.journal.slice(1)).toEqual(['popToTop', 'open(Login)']);
    // The address stays for the sign-in; the password typed before the reset does not.
    expect(userStore.loginParam).toMatchObject({ email: 'user@ovlyn.test', password: '' });
  });

  // The rows show order and limits. Five characters fail on the password although the code is
  // empty too; six characters pass that check, so the empty code is reported next. The last row
  // keeps the valid password and code and fails on an address without an @.
  it.each([
    [{ password: '12345', code: '' }, 'toast(6-18 chars, letters, nums, symbols., 2)'],
    [{ password: '123456', code: '' }, 'toast(Incorrect code, 2)'],
    [{ email: 'user.ovlyn.test' }, 'toast(Invalid Email, 2)'],
  ])('refuses %j without a request', async (fields, toast) => {
    Object.assign(f.stores.userStore.resetPasswordParam, fields);
    await resetPassword(f.stores, f.nav);
    expect(f.journal).toEqual([toast]);
  });

  it('does nothing more when the service refuses; the inputs keep their values', async () => {
    f.answers.resetPassword = refusal(10201);
    await resetPassword(f.stores, f.nav);
    expect(f.journal).toEqual(['resetPassword']);
    // The form is kept as well, so the user can correct it and submit again.
    expect(f.stores.alertModalStore.visible).toBe(false);
    expect(f.stores.userStore.resetPasswordParam.code).toBe('123456');
  });
});
