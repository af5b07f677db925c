import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { signUp } from '../signUp';

let f: Flow;

beforeEach(() => {
  f = flow();
  Object.assign(f.stores.userStore.registerParam, {
    email: 'new@ovlyn.test',
    password: 'secret1',
    emailCode: '123456',
    inviteCode: 'FRIEND',
  });
});

afterEach(() => jest.restoreAllMocks());

describe('signUp', () => {
  it('runs the success sequence in its order; no line reset, reload, disconnect or "EventC"', async () => {
    // Both settings are made before the call: the redirect must come back as the last step, and
    // automatic connection must add no step to the journal.
    f.stores.appStore.autoConnect = true;
    f.stores.appStore.setLoginSuccessRedirect('OpenVipAccount');
    await signUp(f.stores, f.nav);
    expect(f.journal).toEqual([
      'showLoading(blocking)',
      'register',
      'refreshTokenAndSweet',
      'appLogin',
      'resetParam(registerParam)',
      'toast(Sign Up Succeeded!, 3)',
      'removeLoading',
      'closeSignIn',
      'open(OpenVipAccount)',
    ]);
  });

  it('with the password and code both empty reports the password first, for 3 seconds', async () => {
    Object.assign(f.stores.userStore.registerParam, { password: '', emailCode: '' });
    await signUp(f.stores, f.nav);
    expect(f.journal).toEqual(['toast(6-18 chars, letters, nums, symbols., 3)']);
  });

  // The two cases fail on either side of the account's creation: with appLogin the register step
  // has already succeeded. Both must end in the same way.
  it.each([
    ['the sign-up is refused', 'register'],
    ['the new account info does not load', 'appLogin'],
  ] as const)('keeps the form and stays when %s', async (_label, failing) => {
    f.answers[failing] = refusal(10500);
    await signUp(f.stores, f.nav);
    // As the last entry, removeLoading shows that the blocking notice is lifted and that no
    // success toast or navigation follows it.
    expect(f.journal[f.journal.length - 1]).toBe('removeLoading');
    expect(f.journal).not.toContain('closeSignIn');
    expect(f.stores.userStore.registerParam).toMatchObject({ password: 'secret1', emailCode: '123456' });
  });
});
