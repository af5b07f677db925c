/*
 * Tests checkEmail without a screen: the harness supplies the stores, the navigation and the
 * service's answers, and each test compares the whole journal. An exact match therefore proves the
 * order of the steps and also that nothing else happened.
 */
import { flow, refusal, type Flow } from '../../__tests__/flowHarness';
import { checkEmail } from '../emailCheck';

let f: Flow;

beforeEach(() => {
  f = flow();
  f.stores.userStore.loginParam.email = 'user@ovlyn.test';
});

afterEach(() => jest.restoreAllMocks());

describe('checkEmail', () => {
  it.each([
    [true, 'open(Login)'],
    [false, 'open(Register)'],
  ])('exist %s leads to %s', async (exist, opened) => {
    // With exist true the journal ends in open(Login), with false in open(Register). The loading
    // notice is gone before either screen opens.
    f.answers.checkEmail = { exist };
    await checkEmail(f.stores, f.nav);
    expect(f.journal).toEqual(['showLoading(blocking)', 'checkEmail', 'removeLoading', opened]);
  });

  it('refuses an address without the at sign, with no request', async () => {
    f.stores.userStore.loginParam.email = 'user.ovlyn.test';
    await checkEmail(f.stores, f.nav);
    expect(f.journal).toEqual(['toast(Invalid Email, 2)']);
  });

  it('stays when the check fails, and says so when nothing else has', async () => {
    // A refusal without a code stands for no answer and gets a toast, shown before the finally
    // block removes the loading notice. The one with code 13010 below adds no toast.
    f.answers.checkEmail = refusal();
    await checkEmail(f.stores, f.nav);
    expect(f.journal).toEqual([
      'showLoading(blocking)',
      'checkEmail',
      'toast(The service could not be reached. Please check your network and try again., 3)',
      'removeLoading',
    ]);
    f.journal.length = 0;
    f.answers.checkEmail = refusal(13010);
    await checkEmail(f.stores, f.nav);
    expect(f.journal).toEqual(['showLoading(blocking)', 'checkEmail', 'removeLoading']);
  });

  it('opens nothing when the user went back while the check ran', async () => {
    // Only stillShown is replaced. The check itself succeeds, so the missing open entry comes from
    // that test alone.
    await checkEmail(f.stores, { ...f.nav, stillShown: () => false });
    expect(f.journal).toEqual(['showLoading(blocking)', 'checkEmail', 'removeLoading']);
  });
});
