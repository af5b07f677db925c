/*
 * Runs the logic of the verification step, without a screen, against a test service: the input
 * checks, the code request on arrival, and the last question with the deletion behind it. One
 * service serves the whole file, while every test signs in an account with its own e-mail. Tests
 * note the length of the service's request log before an action and look only at what came after
 * it.
 */
import { CODE_SENT_KEY, StorageUtil } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import type { Stores } from '../../../../stores';
import { lastMailedCode, pathsSince, signedInStores, TEST_PASSWORD } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile, waitFor } from '../../../../testing/harness';
import { confirmDeletion, deletionInputProblem, requestCodeOnArrival } from '../verification';

const svc = testServiceForFile();
let stores: Stores;
let email: string;
/**
 * Raised before each test, giving `verify-1`, `verify-2` and so on, so a deletion or a mailed code
 * in one test does not touch the account of another.
 */
let seq = 0;
let toast: jest.SpyInstance;

beforeAll(async () => {
  await connectClient(svc);
});

beforeEach(async () => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  email = `verify-${++seq}@ovlyn.test`;
  stores = await signedInStores(svc, email);
});

afterEach(() => {
  // A requested code leaves a countdown running; it must be stopped on these stores before the
  // next test replaces them.
  stores.userStore.stopCountDown();
  jest.restoreAllMocks();
});

/**
 * The current end of the request log, used as the starting mark for `pathsSince` and `slice`.
 */
const logged = async () => (await svc.requests()).length;

describe('the input checks', () => {
  // Both bounds are inclusive: 6 and 18 characters pass, 5 and 19 fail. An empty code is reported
  // first, even when the password is empty too.
  it.each([
    ['', 'secret1', 'Incorrect code'],
    ['', '', 'Incorrect code'],
    ['123456', '', '6-18 chars, letters, nums, symbols.'],
    ['123456', '12345', '6-18 chars, letters, nums, symbols.'],
    ['123456', 'a'.repeat(19), '6-18 chars, letters, nums, symbols.'],
    ['123456', '123456', undefined],
    ['123456', 'a'.repeat(18), undefined],
  ])('code %p, password %p: %p', (code, password, problem) => {
    expect(deletionInputProblem({ code, password })).toBe(problem);
  });

  it('a 19-character password is refused before any dialog opens', () => {
    Object.assign(stores.userStore.deleteAccountParam, { code: '123456', password: 'a'.repeat(19) });
    confirmDeletion(stores, jest.fn());
    expect(toast).toHaveBeenCalledWith('6-18 chars, letters, nums, symbols.', 2);
    expect(stores.alertModalStore.visible).toBe(false);
  });
});

describe('arriving on the screen', () => {
  it('asks for a deletion code, and the send control counts down from 59 once it is sent', async () => {
    const { userStore } = stores;
    await StorageUtil.remove(CODE_SENT_KEY);
    const since = await logged();
    requestCodeOnArrival(stores);
    // Read before the request can have been answered: the countdown starts with the sent code, not
    // with the call.
    expect(userStore.sendCD).toBe(0);
    await waitFor(async () => (await pathsSince(svc, since)).includes('account/deleteCode'));
    await waitFor(async () => userStore.sendCD > 0);
    // The wait ends at the first positive value it sees, so this reads the starting value before a
    // tick lowers it.
    expect(userStore.sendCD).toBe(59);
    expect(userStore.codeSentTo('delete', email)).toBe(true);
    expect(await lastMailedCode(svc, email, 'delete')).toMatch(/^\d{6}$/);
  });
});

describe('the last question', () => {
  async function fillForm(): Promise<void> {
    await stores.userStore.destroyCode();
    Object.assign(stores.userStore.deleteAccountParam, {
      code: await lastMailedCode(svc, email, 'delete'),
      password: TEST_PASSWORD,
      type: 5,
      msg: 'Moving away',
    });
  }

  it('has its roles swapped: the right-hand Cancel keeps the account, the left-hand Confirm deletes', async () => {
    const { alertModalStore } = stores;
    await fillForm();
    const openDone = jest.fn();
    confirmDeletion(stores, openDone);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'select',
      title: 'Account Deletion',
      content: 'Deletion of account will remove all the stored data. Confirm to delete?',
      okText: 'Cancel',
      cancelText: 'Confirm',
    });

    // Marked after `fillForm`, so the request for the code is not counted. The same mark serves
    // the second half, because `ok()` sends nothing.
    const since = await logged();
    // The store's method names follow the button's place, not its wording: `ok()` presses the one
    // labelled Cancel, `cancel()` the one labelled Confirm.
    alertModalStore.ok();
    expect(alertModalStore.visible).toBe(false);
    expect(await pathsSince(svc, since)).toEqual([]);

    confirmDeletion(stores, openDone);
    alertModalStore.cancel();
    // `openDone` runs only after `destroyDelete` has resolved, so the deletion is in the log by
    // then.
    await waitFor(() => openDone.mock.calls.length === 1, { what: 'the last screen' });
    const deletion = (await svc.requests()).slice(since).find((r) => r.path === 'account/delete');
    expect(deletion?.params).toMatchObject({ type: 5, msg: 'Moving away' });
  });

  it('a refused deletion stays on the screen, and the account stays', async () => {
    const { alertModalStore, appStore } = stores;
    await fillForm();
    // Eleven characters, so it passes the length check and the refusal has to come from the
    // service.
    stores.userStore.deleteAccountParam.password = 'wrong-pass1';
    const openDone = jest.fn();
    // The spy has no replacement, so the real deletion runs while its promise is recorded.
    const deletion = jest.spyOn(stores.userStore, 'destroyDelete');
    confirmDeletion(stores, openDone);
    // The recorded promise is read right after this, which relies on the deletion starting within
    // `cancel()`.
    alertModalStore.cancel();
    // The client has handled the refusal, not only the service sent it.
    await expect(deletion.mock.results[0]?.value).rejects.toThrow();
    expect(openDone).not.toHaveBeenCalled();
    // Loads the account info again, so the e-mail below comes from the service and not from what
    // the store still held.
    await appStore.appLogin();
    expect(appStore.appInfo.user?.email).toBe(email);
  });
});
