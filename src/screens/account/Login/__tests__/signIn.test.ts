/*
 * Tests signIn and its device-limit dialog on the harness's stores, with the service's answers set
 * per test. Each store call, toast and navigation adds a line to one journal, so comparing it
 * checks the order across stores as well as the calls themselves. The first group follows the
 * sign-in to success or to the step where it stops; the second starts from a sign-in refused for
 * the device limit and presses the dialog's buttons.
 */
import { LINE_KEY } from '../../../../core/StorageUtil';
import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { Code } from '../../../../../wire/codes';
import { signIn } from '../signIn';

let f: Flow;

beforeEach(() => {
  f = flow();
  // A pair that passes the form checks, so a test changes only the field it is about.
  Object.assign(f.stores.userStore.loginParam, { email: 'user@ovlyn.test', password: 'secret1' });
});

afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  it('runs the success sequence in its order and lands on the redirect', async () => {
    const { appStore, lineStore } = f.stores;
    appStore.setLoginSuccessRedirect('InviteReward');
    // A line chosen before the sign-in, with all four fields filled, so that the reset to the best
    // line below is visible in each.
    lineStore.selectedLine = { id: 1005, country: 'jp' };
    lineStore.selectLineName = 'Tokyo';
    lineStore.selectLineCountry = 'jp';
    lineStore.selectLineDesc = 'fast';
    await signIn(f.stores, f.nav);
    // The order carries rules: the stored line goes before the new account loads, the form is
    // cleared only once appLogin has succeeded, and the redirect opens after the sign-in screens
    // have closed. The token refresh is started without being waited for, yet it is recorded right
    // after login because the call itself is made at once.
    expect(f.journal).toEqual([
      'showLoading(blocking)',
      'login',
      'refreshTokenAndSweet',
      `storage.remove(${LINE_KEY})`,
      'appLogin',
      'resetParam(loginParam)',
      'listLines',
      'removeLoading',
      'disconnect',
      'toast(Login Success, 2)',
      'listVip',
      'closeSignIn',
      'open(InviteReward)',
    ]);
    // The token passed on is the one that login answered with.
    expect(appStore.refreshTokenAndSweet).toHaveBeenCalledWith({
      type: 'token',
      data: 'new-token',
      expire: 3600,
    });
    expect(lineStore).toMatchObject({
      selectedLine: undefined,
      selectLineName: 'Best Line',
      selectLineCountry: 'BEST_LINE',
      selectLineDesc: undefined,
    });
    // The redirect is taken once.
    expect(appStore.getAndResetLoginSuccessRedirect()).toBe('Home');
  });

  it('emits "EventC" last when the connect button asked for the sign-in', async () => {
    // Stands for a tap on the connect button before the sign-in; no redirect is set, so Home
    // opens.
    f.stores.appStore.autoConnect = true;
    await signIn(f.stores, f.nav);
    expect(f.journal.slice(-3)).toEqual(['closeSignIn', 'open(Home)', 'EventC']);
    // A sign-in does not clear the flag.
    expect(f.stores.appStore.autoConnect).toBe(true);
  });

  // An empty address, a password of five characters where six are needed, and an address without
  // the at sign. Each stops before the loading notice, so the toast is the whole journal.
  it.each([
    ['', 'secret1', 'Invalid Email'],
    ['user@ovlyn.test', '12345', '6-18 chars, letters, nums, symbols.'],
    ['user.ovlyn.test', 'secret1', 'Invalid Email'],
  ])('refuses e-mail %j with password %j without a request', async (email, password, toast) => {
    Object.assign(f.stores.userStore.loginParam, { email, password });
    await signIn(f.stores, f.nav);
    expect(f.journal).toEqual([`toast(${toast}, 2)`]);
  });

  it('says the service could not be reached when the sign-in got no answer', async () => {
    // A refusal without a code means that no answer came. Here the loading notice is removed
    // before the toast, since signIn does so first in its catch block.
    f.answers.login = refusal();
    await signIn(f.stores, f.nav);
    expect(f.journal).toEqual([
      'showLoading(blocking)',
      'login',
      'removeLoading',
      'toast(The service could not be reached. Please check your network and try again., 3)',
    ]);
  });

  it('stops on a refusal with the form kept and nothing said of its own', async () => {
    // A code other than the device limit: no dialog opens, and this flow adds no toast to it.
    f.answers.login = refusal(10102);
    await signIn(f.stores, f.nav);
    expect(f.journal).toEqual(['showLoading(blocking)', 'login', 'removeLoading']);
    expect(f.stores.userStore.loginParam.password).toBe('secret1');
    expect(f.stores.alertModalStore.visible).toBe(false);
  });

  it('stops after the token when the new account info does not load: no toast, redirect or event', async () => {
    f.answers.appLogin = refusal(10500);
    f.stores.appStore.autoConnect = true;
    f.stores.appStore.setLoginSuccessRedirect('OpenVipAccount');
    await signIn(f.stores, f.nav);
    // The stored line is already removed when appLogin fails. The later steps are skipped, so the
    // redirect is still there for the next try.
    expect(f.journal.slice(-3)).toEqual([`storage.remove(${LINE_KEY})`, 'appLogin', 'removeLoading']);
    expect(f.stores.appStore.getAndResetLoginSuccessRedirect()).toBe('OpenVipAccount');
  });

  it('keeps the form when the account info does not load, so Sign In can be tapped again', async () => {
    f.answers.appLogin = refusal();
    await signIn(f.stores, f.nav);
    expect(f.stores.userStore.loginParam).toMatchObject({ email: 'user@ovlyn.test', password: 'secret1' });
    // Takes the refusal away, so the second attempt gets the harness's usual answer.
    f.answers.appLogin = undefined;
    f.journal.length = 0;
    await signIn(f.stores, f.nav);
    expect(f.journal).toContain('login');
    // Had the first attempt cleared the form, the second would stop at this toast.
    expect(f.journal).not.toContain('toast(Invalid Email, 2)');
    expect(f.journal.slice(-2)).toEqual(['closeSignIn', 'open(Home)']);
  });
});

describe('the device limit', () => {
  // Runs after the outer beforeEach, so it works on a fresh harness whose form is filled in.
  beforeEach(async () => {
    f.answers.login = refusal(Code.DEVICE_LIMIT);
    await signIn(f.stores, f.nav);
  });

  it('offers Unbind or Cancel, and says nothing else', () => {
    expect(f.journal).toEqual(['showLoading(blocking)', 'login', 'removeLoading']);
    expect(f.stores.alertModalStore).toMatchObject({
      visible: true,
      type: 'confirm',
      title: 'CAUTION',
      content: 'Bonded devices reached limitations, whether to sign out the oldest device？',
      okText: 'Unbind',
      cancelText: 'Cancel',
    });
  });

  it('Unbind signs out the oldest device and leaves the password entered', async () => {
    // Forgets the refused sign-in, so that only the button's effects are compared.
    f.journal.length = 0;
    f.stores.alertModalStore.ok();
    // Nothing here waits on the work that ok starts. These two turns of the promise queue let it
    // get past its wait for unbindOut, to the closing of the notice and the toast.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.journal).toEqual([
      'showLoading(blocking)',
      'unbindOut',
      'removeLoading',
      'toast(Unbind successfully, 2)',
    ]);
    expect(f.stores.userStore.loginParam.password).toBe('secret1');
    expect(f.stores.alertModalStore.visible).toBe(false);
  });

  it('Unbind that the service refused does not claim success', async () => {
    // This refusal is an answer of false and not a thrown error, so the loading notice still goes
    // and only the success toast is left out.
    f.answers.unbindOut = false;
    f.journal.length = 0;
    f.stores.alertModalStore.ok();
    await Promise.resolve();
    await Promise.resolve();
    expect(f.journal).toEqual(['showLoading(blocking)', 'unbindOut', 'removeLoading']);
  });

  it('Cancel only closes the dialog', () => {
    f.journal.length = 0;
    f.stores.alertModalStore.cancel();
    expect(f.journal).toEqual([]);
    expect(f.stores.alertModalStore.visible).toBe(false);
    // The typed address and password survive, so the user can try again without entering them
    // anew.
    expect(f.stores.userStore.loginParam).toMatchObject({ email: 'user@ovlyn.test', password: 'secret1' });
  });
});
