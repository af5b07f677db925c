/*
 * Checks how the app reacts when a request is answered with code 13005, meaning that its sign-in
 * is no longer valid. Each test gets freshly signed-in stores with a watcher running, plants that
 * answer on one or more paths and sends the requests. The watcher should log out once for a
 * signed-in user, and not at all for a tourist or for an answer to an older sign-in. The last test
 * covers the account forms, which must be emptied when the account changes.
 */
import { StorageUtil } from '../../core/StorageUtil';
import { NoticeUtil } from '../../shell/NoticeUtil';
import type { Stores } from '..';
import { signedInStores } from '../../testing/accounts';
import { connectClient } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { RequestUtil } from '../../shell/appRoot';

// A sign-in the service ended elsewhere (a password change, an unbind or a deletion on another phone)
// is found by whichever request comes next: the app becomes a tourist once, with one notice.

const ENDED = { cn: '登录已失效，请重新登录', en: 'Your session has expired, please sign in again' };

const svc = testServiceForFile();
let stores: Stores;
let toast: jest.SpyInstance;
/**
 * Gives each sign-in its own address, because the tests of this file share one service.
 */
let seq = 0;
let stopWatching: () => void;

beforeAll(async () => {
  await connectClient(svc);
});

beforeEach(async () => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  stores = await signedInStores(svc, `ended-${++seq}@ovlyn.test`);
  stopWatching = stores.appStore.watchEndedSignIn();
  // A disconnect settles at once here, since no test in this file sends the tunnel report it would
  // otherwise wait for.
  jest.spyOn(stores.appStore, 'disconnect').mockResolvedValue('DISCONNECTED');
});

afterEach(() => {
  // Without this the stores of an earlier test would keep watching and could react to the next
  // test's 13005.
  stopWatching();
  jest.restoreAllMocks();
});

/**
 * Plants the answer for the given number of requests, one by default, so later requests on the
 * same path are answered normally.
 */
const endedOn = (path: string, times = 1) =>
  svc.dev('fault', { path, kind: 'code', code: 13005, msg: ENDED, times });

describe('a sign-in ended elsewhere', () => {
  it('two requests that find it out sign a tourist in once, with one notice, and tell the shell', async () => {
    const { appStore, messageStore, userStore } = stores;
    // Read before the requests, to show later that the tourist has a token of its own.
    const emailToken = await StorageUtil.getToken();
    const home = jest.fn();
    appStore.onSignedOutElsewhere(home);
    await endedOn('func/messageList');
    await endedOn('Pay/orderList');
    const logOut = jest.spyOn(appStore, 'logOut');
    // Both are sent together so that the second answer can arrive while the first is being
    // handled. Waiting with allSettled lets either request fail without ending the test.
    await Promise.allSettled([messageStore.listMessage(), userStore.orderList()]);
    // The watcher starts the log-out, so the test gets its promise through the spy. If it was
    // never called, the optional access lets the count check below report that.
    await logOut.mock.results[0]?.value;
    // One more turn of the event loop, for work that follows the end of the log-out.
    await new Promise((resolve) => setImmediate(resolve));

    expect(logOut).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.filter(([message]) => message === ENDED.en)).toHaveLength(1);
    expect(appStore.isLogin()).toBe(false);
    // Not being signed in does not mean having no account: the tourist's own info must have been
    // loaded.
    expect(appStore.appInfo.user?.id).toEqual(expect.any(Number));
    const touristToken = await StorageUtil.getToken();
    expect(touristToken).toEqual(expect.any(String));
    expect(touristToken).not.toBe(emailToken);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it("a tourist told 13005 keeps to the request client's notice alone", async () => {
    const { appStore, messageStore } = stores;
    // Swaps the signed-in account for a tourist while the watcher keeps running, so only the kind
    // of account differs from the test above.
    await appStore.forgetSignIn();
    await appStore.touristLogin();
    await appStore.appLogin();
    await endedOn('func/messageList');
    const logOut = jest.spyOn(appStore, 'logOut');
    await messageStore.listMessage().catch(() => undefined);
    expect(logOut).not.toHaveBeenCalled();
    // The request client still gives its notice; what must not follow is a log-out to yet another
    // tourist.
    expect(toast).toHaveBeenCalledWith(ENDED.en, 2);
  });

  it('an answer to a request sent with a sign-in since replaced says nothing and starts nothing', async () => {
    const { appStore, messageStore } = stores;
    await endedOn('func/messageList');
    const logOut = jest.spyOn(appStore, 'logOut');
    // A request without parameters leaves at once, with the sign-in of the moment.
    const sent = messageStore.listMessage().catch(() => undefined);
    // Has to come after the send and before the answer is awaited: the request then carries the
    // old sign-in while a newer one is current.
    RequestUtil.updateAuthorization('a-newer-sign-in', 3600);
    await sent;
    expect(logOut).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith(ENDED.en, 2);
  });
});

it('a change of the signed-in account clears the reset, change and deletion forms', async () => {
  const { appStore, userStore } = await signedInStores(svc, `forms-${++seq}@ovlyn.test`);
  // Fills the existing objects in place, so the checks below look at the same forms the store
  // holds.
  Object.assign(userStore.resetPasswordParam, {
    email: 'a@ovlyn.test',
    password: 'old-secret',
    code: '123456',
  });
  Object.assign(userStore.changePasswordParam, { oldPassword: 'old-secret', newPassword: 'new-secret' });
  Object.assign(userStore.deleteAccountParam, {
    code: '654321',
    password: 'old-secret',
    type: 5,
    msg: 'mine',
  });
  // The same account loading again keeps them.
  await appStore.appLogin();
  // Proves that the clearing depends on a change of account, not on the info being loaded again.
  expect(userStore.changePasswordParam.newPassword).toBe('new-secret');
  await appStore.forgetSignIn();
  // Compares the whole objects, so a field left over from the old account, such as a password or
  // code, would fail.
  expect(userStore.resetPasswordParam).toEqual({ email: '', password: '', code: '' });
  expect(userStore.changePasswordParam).toEqual({ oldPassword: '', newPassword: '' });
  expect(userStore.deleteAccountParam).toEqual({ code: '', password: '', type: '', msg: '' });
});
