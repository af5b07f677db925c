/*
 * Every device made here talks to the same service, so an account created on one can be signed in
 * to or unbound from another. A test builds a device, signs up with the code taken from the
 * service's outbox, then fills loginParam, the form that checkEmail, login and unbindOut work
 * from. The tests register the same address again and again, which needs the service's accounts
 * cleared in between.
 */
import { loadApp, testServiceForFile, type LoadedApp } from '../../testing/harness';

// The account operations against the stand-in service: mailed codes, sign-up, sign-in and the device
// limit, each device a fresh copy of the app.

const test = testServiceForFile({ reset: true });

interface Mail {
  to: string;
  kind: string;
  code: string;
}

/**
 * Takes the newest matching mail, because an address may have been sent several codes. Throwing
 * here names the missing mail instead of letting a later registration fail for an unclear reason.
 */
async function lastCode(to: string, kind: string): Promise<string> {
  const mails = (await test.dev('outbox')) as Mail[];
  const mail = mails.filter((m) => m.to.toLowerCase() === to.toLowerCase() && m.kind === kind).pop();
  if (!mail) throw new Error(`no ${kind} code for ${to}`);
  return mail.code;
}

type Stores = ReturnType<LoadedApp['createStores']>;

/** The app on one device, signed in as its tourist. */
async function device(deviceId: string): Promise<{ app: LoadedApp; stores: Stores }> {
  const app = loadApp(test, test.service.urls, { deviceId });
  const stores = app.createStores();
  // The service address has to be settled before the tourist sign-in, the first account request of
  // the device.
  await app.RequestUtil.initUrl();
  await stores.appStore.touristLogin();
  return { app, stores };
}

const EMAIL = 'Mixed.Case@ovlyn.test';
const PASSWORD = 'secret-1';

async function signUp(stores: Stores) {
  const { userStore } = stores;
  // The code must be requested first; lastCode below finds nothing in the outbox otherwise.
  await userStore.sendRegisterEmailCode(EMAIL);
  Object.assign(userStore.registerParam, {
    email: EMAIL,
    password: PASSWORD,
    emailCode: await lastCode(EMAIL, 'register'),
  });
  return userStore.register();
}

describe('with the stand-in service', () => {
  it('signs up with the mailed code; the address then counts as registered in any letter case', async () => {
    const { stores } = await device('acct-a');
    const { userStore } = stores;
    // Signing up uses the mixed-case address while this form keeps the lower-case one, so the
    // second checkEmail proves that letter case is ignored.
    stores.userStore.loginParam.email = EMAIL.toLowerCase();
    expect(await userStore.checkEmail()).toEqual({ exist: false });
    const token = await signUp(stores);
    expect(token).toMatchObject({ type: 'token', isReg: true });
    expect(typeof token.data).toBe('string');
    expect(await userStore.checkEmail()).toEqual({ exist: true });
    // Neither the code nor the password reached the request log.
    const logged = JSON.stringify(await test.requests());
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(await lastCode(EMAIL, 'register'));
  });

  it('refuses a fourth device with 13011 and no toast; after Unbind the sign-in goes through', async () => {
    const first = await device('acct-1');
    await signUp(first.stores);
    // The sign-up has already bound acct-1. These two bring the account to three devices, so
    // acct-4 is the fourth.
    for (const id of ['acct-2', 'acct-3']) {
      const { stores } = await device(id);
      Object.assign(stores.userStore.loginParam, { email: EMAIL, password: PASSWORD });
      await stores.userStore.login();
    }
    const { app, stores } = await device('acct-4');
    const { userStore } = stores;
    Object.assign(userStore.loginParam, { email: EMAIL, password: PASSWORD });
    await expect(userStore.login()).rejects.toMatchObject({ code: 13011 });
    // Code 13011 reaches the caller without a toast, unlike the wrong password in the last test.
    expect(app.toast).not.toHaveBeenCalled();

    // Works from the loginParam filled above; the same form then signs in.
    expect(await userStore.unbindOut()).toBe(true);
    await expect(userStore.login()).resolves.toMatchObject({ type: 'token', isReg: false });
  });

  it('unbind with a wrong password is refused, shown by the request client, and does not throw', async () => {
    const first = await device('acct-x');
    await signUp(first.stores);
    const { app, stores } = await device('acct-y');
    Object.assign(stores.userStore.loginParam, { email: EMAIL, password: 'not-the-password' });
    expect(await stores.userStore.unbindOut()).toBe(false);
    expect(app.toast).toHaveBeenCalledWith('Wrong password', 2);
  });
});
