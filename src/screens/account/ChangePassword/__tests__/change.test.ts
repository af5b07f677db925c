/*
 * Runs `changePassword` without a screen and checks the order of its steps through the harness
 * journal. `f.answers` makes a chosen step fail. Two kinds of failure are kept apart: a refused
 * change leaves everything as it was, while a failure after the change must still tell the user
 * and lead to the sign-in.
 */
import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { changePassword } from '../change';

let f: Flow;

// Each test gets new stores and an empty journal, with a valid pair of passwords already in the
// form.
beforeEach(() => {
  f = flow();
  Object.assign(f.stores.userStore.changePasswordParam, { oldPassword: 'current1', newPassword: 'newpass1' });
});

afterEach(() => jest.restoreAllMocks());

describe('changePassword', () => {
  it('signs out to a new tourist in its order, then offers to sign in from the e-mail screen', async () => {
    await changePassword(f.stores, 'newpass1', f.nav);
    // `disconnect` is started but not awaited, so its place here shows when it was called, not
    // when it finished.
    expect(f.journal).toEqual([
      'showLoading(passing)',
      'changePassword',
      'disconnect',
      'removeTokenAndExpire',
      'touristLogin',
      'appLogin',
      'removeLoading',
    ]);
    expect(f.stores.alertModalStore).toMatchObject({
      visible: true,
      type: 'success',
      title: 'Password has been changed',
      content: '',
      okText: 'Sign In',
    });
    // `popToTop` has to come first: the e-mail screen is then opened on top of the cleared stack.
    f.stores.alertModalStore.ok();
    expect(f.journal.slice(-2)).toEqual(['popToTop', 'open(Email)']);
  });

  it('refuses an empty confirmation before any length check', async () => {
    // Both passwords are one character long, so the toast about the empty confirmation proves
    // which check comes first.
    Object.assign(f.stores.userStore.changePasswordParam, { oldPassword: '1', newPassword: '2' });
    await changePassword(f.stores, '', f.nav);
    expect(f.journal).toEqual(['toast(Enter Password, 2)']);
  });

  it('stays, with nothing changed and no dialog, when the service refuses the change', async () => {
    f.answers.changePassword = refusal(10500);
    await changePassword(f.stores, 'newpass1', f.nav);
    // The journal ends with the notice removed: no disconnect and no tourist sign-in follow a
    // refusal.
    expect(f.journal).toEqual(['showLoading(passing)', 'changePassword', 'removeLoading']);
    expect(f.stores.alertModalStore.visible).toBe(false);
  });

  const changedNotice =
    'toast(Your password has been changed. Please sign in again with the new password., 3)';
  // Each row names the step that fails and the journal entries expected from shortly before it up
  // to the removal of the loading notice.
  it.each([
    ['touristLogin', ['removeTokenAndExpire', 'touristLogin', 'removeLoading']],
    ['appLogin', ['touristLogin', 'appLogin', 'removeLoading']],
  ] as const)(
    'says the password has changed and leads to the e-mail screen when %s fails after it',
    async (failing, steps) => {
      // Starts from a signed-in account with one device, so the checks at the end prove that both
      // were cleared.
      f.stores.appStore.appInfo = { user: { id: 7, email: 'ann@example.com' }, device: [{ id: 1 }] };
      f.stores.appStore.fetchDevices(f.stores.appStore.appInfo.device);
      Object.assign(f.stores.userStore.changePasswordParam, {
        oldPassword: 'current1',
        newPassword: 'newpass1',
      });
      f.answers[failing] = refusal();
      await changePassword(f.stores, 'newpass1', f.nav);
      // The 3 stands for the toast, `popToTop` and `open`. With `touristLogin` failing, 3 steps +
      // 3 gives the last 6 entries.
      expect(f.journal.slice(-(steps.length + 3))).toEqual([
        ...steps,
        changedNotice,
        'popToTop',
        'open(Email)',
      ]);
      // The toast takes the place of the success dialog on this path; the user is led on without
      // confirming anything.
      expect(f.stores.alertModalStore.visible).toBe(false);
      // The stored sign-in is gone: no screen goes on showing the e-mail account.
      expect(f.stores.appStore.isLogin()).toBe(false);
      expect(f.stores.appStore.device).toEqual([]);
    },
  );
});
