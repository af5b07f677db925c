/*
 * Crosses the account operations with the shared fault list: each row of the table becomes one
 * test per fault, run by `runCase`. A row's `given` brings the app into its starting state, `act`
 * runs a screen flow or store operation, and `ok` reads the outcome from the stores, the dialog,
 * the screens noted in `opened` or the value kept in `result`. The service, the probe and the
 * member account are shared by the whole file, while the app is built afresh for every test. Rows
 * that use up an account or a mailed code therefore work on addresses of their own.
 */
import { StringUtil } from '../../core/StringUtil';
import { checkin } from '../../screens/account/Account/checkin';
import { signOut } from '../../screens/account/Account/signOut';
import { changePassword } from '../../screens/account/ChangePassword/change';
import { deleteAccount, requestCodeAgain } from '../../screens/account/Destroy3/verification';
import { unbind } from '../../screens/account/Device/unbind';
import { checkEmail } from '../../screens/account/Email/emailCheck';
import { signIn } from '../../screens/account/Login/signIn';
import { signUp } from '../../screens/account/Register/signUp';
import { resetPassword } from '../../screens/account/ResetPassword/reset';
import { requestCodeTo } from '../../screens/account/parts/codeRequest';
import {
  TEST_PASSWORD,
  asMember,
  asTourist,
  flowApp,
  lastMailedCode,
  newEmailAccount,
  type FlowApp,
} from '../../testing/accounts';
import { Probe, connectMatrix, runCase, type MatrixRow } from '../../testing/faultMatrix';
import { FAULTS } from '../../testing/matrixFaults';
import { testServiceForFile } from '../../testing/harness';

// The fault matrix of the account operations, through the flows of the account screens: e-mail
// check, sign-in, sign-up, codes, password reset and change, unbinding, check-in, sign-out and
// deletion.

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));
// The built-in bases become the service's hosts once it has started, so failover stays on loopback.
jest.mock('../../platform/buildConfig/buildConfig', () => ({ BUILT_IN_URLS: [], SUPPORT_MAILBOX: '' }));

/**
 * This hides Jest's global `test` in this file, so cases have to be declared with `it`.
 */
const test = testServiceForFile();
let probe: Probe;
let app: FlowApp;

// The probe has to be connected before the member account is made, and both last for the whole
// file. A row that altered the member's password or deleted that account would break the rows that
// sign in with it later.
beforeAll(async () => {
  ({ probe } = await connectMatrix(test));
  await newEmailAccount(test, MEMBER);
});

// Fake timers go in before the app is built, so a timer started while the stores are being made is
// a fake one too and `afterEach` can clear it.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app = flowApp(MEMBER);
});
// The countdown of a code request is stopped while the fake timers are still installed; the real
// ones come back last.
afterEach(() => {
  app.stores.userStore.stopCountDown();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const MEMBER = 'member@matrix.test';
let addresses = 0;
const freshAddress = () => `new-${++addresses}@matrix.test`;
const { text } = StringUtil;
/** A wait the user sat through says the service could not be reached, unless something else spoke. */
const unreachableUnlessSpoken = (spoken: boolean, answered: boolean) =>
  spoken || answered ? [] : [StringUtil.label('serviceUnreachable')];

/**
 * A new e-mail account for this attempt: a code may go to an address only once a minute, and fake
 * time starts afresh with every test.
 */
async function newAddress(a: FlowApp): Promise<string> {
  // The address is kept on the app because `given` and `act` are separate functions: the
  // password-reset row creates the account in one and reads `a.email` in the other.
  a.email = freshAddress();
  await newEmailAccount(test, a.email);
  return a.email;
}

/**
 * Read through a function because the rows are built while the file loads, before `beforeAll` has
 * assigned `probe`.
 */
const loading = () => probe.loadingShown;
/**
 * Only a literal `true` counts, so an operation that returned nothing or never finished does not
 * pass as a success.
 */
const resolvedTrue = (a: FlowApp) => a.result === true;
const dialogShown = (a: FlowApp) => a.stores.alertModalStore.visible;
/** The send control is held by a countdown although no code went out. */
const controlHeld = (a: FlowApp) => a.result !== true && a.stores.userStore.sendCD > 0;

const rows: MatrixRow<FlowApp>[] = [
  {
    path: 'Mobile/emailCheck',
    action: 'check a registered address',
    given: async (a) => {
      await asTourist(a);
      a.stores.userStore.loginParam.email = MEMBER;
    },
    act: (a) => checkEmail(a.stores, a.nav),
    // Joining the list demands exactly one opened screen: `['Login']` gives `Login` and passes,
    // while `['Login', 'Home']` gives `Login,Home` and fails.
    ok: (a) => a.opened.join() === 'Login',
    busy: loading,
    toastsFailed: unreachableUnlessSpoken,
  },
  {
    path: 'Mobile/emailLogin',
    action: 'sign in',
    given: async (a) => {
      await asTourist(a);
      Object.assign(a.stores.userStore.loginParam, { email: MEMBER, password: TEST_PASSWORD });
    },
    act: (a) => signIn(a.stores, a.nav),
    ok: (a) => a.stores.appStore.isLogin() && a.opened.includes('Home'),
    busy: loading,
    toastsOk: () => [text('loginSuccess')],
    toastsFailed: unreachableUnlessSpoken,
  },
  {
    path: 'Mobile/emailLoginUnbind',
    action: "sign out the account's earliest device",
    given: async (a) => {
      await asTourist(a);
      Object.assign(a.stores.userStore.loginParam, { email: MEMBER, password: TEST_PASSWORD });
    },
    // The assignment keeps the operation's answer for `ok`, and `void` makes `act` itself resolve
    // with nothing. Other rows use the same form.
    act: async (a) => void (a.result = await a.stores.userStore.unbindOut()),
    ok: resolvedTrue,
  },
  {
    path: 'Mobile/emailRegister',
    action: 'sign up with the mailed code',
    // The code is tied to its address, so one fresh address serves the request, the mailbox lookup
    // and the form. The code is requested through the store here, leaving the sign-up itself as
    // the step under test.
    given: async (a) => {
      await asTourist(a);
      const email = freshAddress();
      await a.stores.userStore.sendRegisterEmailCode(email);
      Object.assign(a.stores.userStore.registerParam, {
        email,
        password: TEST_PASSWORD,
        emailCode: await lastMailedCode(test, email, 'register'),
      });
    },
    act: (a) => signUp(a.stores, a.nav),
    ok: (a) => a.stores.appStore.isLogin(),
    busy: loading,
    toastsOk: () => [text('registerSuccess')],
  },
  {
    path: 'Mobile/emailRegisterCode',
    action: 'ask for a sign-up code',
    given: asTourist,
    act: async (a) => {
      const { userStore } = a.stores;
      // The address is taken inside `act`, so each call asks for a code to a new one. No account
      // is created for it, since a sign-up code is for an address not yet registered.
      a.result = await requestCodeTo(userStore, 'register', freshAddress(), (email) =>
        userStore.sendRegisterEmailCode(email),
      );
    },
    ok: resolvedTrue,
    busy: controlHeld,
    toastsOk: () => [text('SMSSent')],
  },
  {
    path: 'account/passwordCheck',
    action: 'ask for a password-reset code',
    // Unlike the sign-up code, this one needs a registered address, so an account is created
    // first.
    given: async (a) => {
      await asTourist(a);
      await newAddress(a);
    },
    act: async (a) => {
      const { userStore } = a.stores;
      a.result = await requestCodeTo(userStore, 'reset', a.email, (email) =>
        userStore.sendVerificationCode(email),
      );
    },
    ok: resolvedTrue,
    busy: controlHeld,
    toastsOk: () => [text('SMSSent')],
  },
  {
    path: 'account/passwordReset',
    action: 'reset the password with the mailed code',
    given: async (a) => {
      await asTourist(a);
      const email = await newAddress(a);
      await a.stores.userStore.sendVerificationCode(email);
      Object.assign(a.stores.userStore.resetPasswordParam, {
        email,
        password: TEST_PASSWORD,
        code: await lastMailedCode(test, email, 'reset'),
      });
    },
    act: (a) => resetPassword(a.stores, a.nav),
    ok: dialogShown,
  },
  {
    path: 'account/passwordChange',
    action: 'change the password',
    // Old and new password are the same on purpose: whether or not the change goes through, the
    // shared member account still opens with `TEST_PASSWORD` in later tests.
    given: async (a) => {
      await asMember(a);
      Object.assign(a.stores.userStore.changePasswordParam, {
        oldPassword: TEST_PASSWORD,
        newPassword: TEST_PASSWORD,
      });
    },
    act: (a) => changePassword(a.stores, TEST_PASSWORD, a.nav),
    ok: dialogShown,
    busy: loading,
  },
  {
    path: 'Mobile/removeDevice',
    action: 'unbind the device in hand',
    given: asMember,
    act: async (a) => {
      // Without a current device, `unbind` receives an empty record. Its two navigation callbacks
      // do nothing, because this row judges only the result and the toasts.
      const device = a.stores.appStore.getCurrentDevice() ?? {};
      a.result = await unbind(a.stores, device, { popToTop: () => undefined, openHome: () => undefined });
    },
    ok: resolvedTrue,
    toastsOk: () => [text('unbindSuc')],
    toastsFailed: () => [text('unbindFaild')],
  },
  {
    path: 'func/reward',
    action: 'check in',
    // The member may have checked in during an earlier test, so the mark is set back to 0 on the
    // service and the same value is handed to the store. Otherwise the two could disagree about
    // whether a check-in is still open.
    given: async (a) => {
      await asMember(a);
      await test.dev('account', { match: { email: MEMBER }, set: { signRewarded: 0 } });
      a.stores.appStore.fetchCd({ signRewarded: 0 });
    },
    act: (a) => checkin(a.stores),
    ok: (a) => a.stores.appStore.isCheckin && dialogShown(a),
  },
  {
    path: 'Mobile/logout',
    action: 'sign out',
    given: asMember,
    act: async (a) => void (a.result = await signOut(a.stores, () => a.opened.push('Home'))),
    ok: (a) => resolvedTrue(a) && !a.stores.appStore.isLogin(),
    busy: loading,
  },
  {
    path: 'account/deleteCode',
    action: 'ask for another deletion code',
    // The argument is awaited first, so the account exists before the app signs in with it. A new
    // account for each run keeps the once-a-minute limit on codes out of the way.
    given: async (a) => asMember(a, await newAddress(a)),
    act: async (a) => void (a.result = await requestCodeAgain(a.stores)),
    ok: resolvedTrue,
    busy: controlHeld,
    toastsOk: () => [text('SMSSent')],
  },
  {
    path: 'account/delete',
    action: 'delete the account with the mailed code',
    // Deletion uses up its account, so it never touches the shared member. Signing in has to come
    // before `destroyCode`, which takes no address, and the code is then looked up under the
    // address just signed in.
    given: async (a) => {
      const email = await newAddress(a);
      await asMember(a, email);
      await a.stores.userStore.destroyCode();
      Object.assign(a.stores.userStore.deleteAccountParam, {
        code: await lastMailedCode(test, email, 'delete'),
        password: TEST_PASSWORD,
        type: 1,
        msg: '',
      });
    },
    act: async (a) => void (a.result = await deleteAccount(a.stores, () => a.opened.push('DestroySuc'))),
    ok: (a) => resolvedTrue(a) && a.opened.includes('DestroySuc'),
  },
  {
    path: 'Mobile/auth',
    action: 'take a sign-in record that asks for a fresh token',
    given: asTourist,
    act: (a) => a.stores.appStore.refreshTokenAndSweet({ authUpdate: true }),
    // A failed refresh keeps the old token, which still works.
    ok: async (a) => {
      // The token is proved by use: the account is loaded again, and a user id must be there
      // afterwards.
      await a.stores.appStore.appLogin();
      return a.stores.appStore.appInfo.user?.id !== undefined;
    },
    onFailure: 'unseen',
  },
];

describe.each(rows)('$path ($action)', (row) => {
  // `app` and `probe` are read when the test runs, after the hooks have set them; passing them
  // while the table is expanded would hand over undefined values.
  it.each(FAULTS)('under $name', (fault) => runCase(test, probe, app, row, fault));
});
