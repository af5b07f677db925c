import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { changePassword } from '../change';

let f: Flow;

beforeEach(() => {
  f = flow();
  Object.assign(f.stores.userStore.changePasswordParam, { oldPassword: 'current1', newPassword: 'newpass1' });
});

afterEach(() => jest.restoreAllMocks());

describe('changePassword', () => {
  it('signs out to a new tourist in its order, then offers to sign in from the e-mail screen', async () => {
    await changePassword(f.stores, 'newpass1', f.nav);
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
    f.stores.alertModalStore.ok();
    expect(f.journal.slice(-2)).toEqual(['popToTop', 'open(Email)']);
  });

  it('refuses an empty confirmation before any length check', async () => {
    Object.assign(f.stores.userStore.changePasswordParam, { oldPassword: '1', newPassword: '2' });
    await changePassword(f.stores, '', f.nav);
    expect(f.journal).toEqual(['toast(Enter Password, 2)']);
  });

  it.each([
    ['changePassword', ['showLoading(passing)', 'changePassword', 'removeLoading']],
    ['touristLogin', ['removeTokenAndExpire', 'touristLogin', 'removeLoading']],
    ['appLogin', ['touristLogin', 'appLogin', 'removeLoading']],
  ] as const)('stays without a dialog when %s fails', async (failing, tail) => {
    f.answers[failing] = refusal(10500);
    await changePassword(f.stores, 'newpass1', f.nav);
    expect(f.journal.slice(-tail.length)).toEqual(tail);
    expect(f.stores.alertModalStore.visible).toBe(false);
  });
});
