import { StorageUtil } from '../core/StorageUtil';
import type { FlowNav } from '../screens/account/parts/useFlowNav';
import { createStores, type Stores } from '../stores';
import type { AppStore } from '../stores/AppStore';
import type { UserStore } from '../stores/UserStore';
import type { TestService } from './harness';
import { RequestUtil, SERVICES } from '../shell/appRoot';

// E-mail accounts for tests against the stand-in service: sign-up with the code from its outbox,
// accounts made through the developer controls, and the app's flows run against them.

export const TEST_PASSWORD = 'secret-pass1';

interface Mail {
  to: string;
  kind: string;
  code: string;
}

/** The last code of a kind ("register", "reset", "delete") the service mailed to an address. */
export async function lastMailedCode(
  svc: Pick<TestService, 'dev'>,
  to: string,
  kind: string,
): Promise<string> {
  const mails = (await svc.dev('outbox')) as Mail[];
  const mail = mails.filter((m) => m.to.toLowerCase() === to.toLowerCase() && m.kind === kind).pop();
  if (!mail) throw new Error(`no ${kind} code for ${to}`);
  return mail.code;
}

/**
 * Signs the app's client up as a new e-mail account on the test device, as the sign-up screen does,
 * and loads the account into the AppStore.
 */
export async function signUpInApp(
  svc: Pick<TestService, 'dev'>,
  { appStore, userStore }: { appStore: AppStore; userStore: UserStore },
  email: string,
): Promise<void> {
  await userStore.sendRegisterEmailCode(email);
  Object.assign(userStore.registerParam, {
    email,
    password: TEST_PASSWORD,
    inviteCode: '',
    emailCode: await lastMailedCode(svc, email, 'register'),
  });
  await appStore.refreshTokenAndSweet(await userStore.register());
  await appStore.appLogin();
}

/**
 * A fresh set of stores signed in as a new e-mail account on the test device: a tourist first, as at
 * start-up, then the sign-up. The request client must be connected to the service (`connectClient`).
 */
export async function signedInStores(svc: Pick<TestService, 'dev'>, email: string): Promise<Stores> {
  await StorageUtil.removeTokenAndExpire();
  const stores = createStores(SERVICES);
  await stores.appStore.touristLogin();
  await stores.appStore.appLogin();
  await signUpInApp(svc, stores, email);
  return stores;
}

/** The operation paths the service received after the first `since` logged requests. */
export async function pathsSince(svc: Pick<TestService, 'requests'>, since: number): Promise<string[]> {
  return (await svc.requests()).slice(since).map((r) => r.path);
}

/** One plan without an offer, so the plan list a sequence loads starts no countdown timers. */
export async function usePlainPlans(svc: Pick<TestService, 'dev'>): Promise<void> {
  await svc.dev('config', {
    plans: [{ iap: 'plain.month', name: { cn: '月度', en: 'Month' }, usd: 9.99, days: 30 }],
  });
}

let seeds = 0;

/** A new e-mail account with room for many devices, made from a tourist account of a seed device. */
export async function newEmailAccount(test: TestService, email: string): Promise<void> {
  seeds += 1;
  const deviceId = `seed-device-${seeds}`;
  await RequestUtil.post('Mobile/touristLogin', { deviceId });
  await test.dev('account', { match: { deviceId }, set: { email, password: TEST_PASSWORD, deviceNum: 100 } });
}

/** Fresh stores, the navigation the flows take, and what a flow did in the current attempt. */
export interface FlowApp {
  stores: Stores;
  nav: FlowNav;
  /** Screens the flow opened. */
  opened: string[];
  /** What the flow resolved with. */
  result: unknown;
  /** The e-mail account of the attempt. */
  email: string;
}

export function flowApp(email: string): FlowApp {
  const opened: string[] = [];
  return {
    stores: createStores(SERVICES),
    opened,
    result: undefined,
    email,
    nav: {
      open: (name) => void opened.push(name),
      popToTop: () => void opened.push('popToTop'),
      closeSignIn: () => void opened.push('closeSignIn'),
      stillShown: () => true,
    },
  };
}

/** A new attempt: nothing opened or resolved yet, no dialog, no code countdown. */
function fresh(app: FlowApp): void {
  app.opened.length = 0;
  app.result = undefined;
  app.stores.alertModalStore.visible = false;
  app.stores.userStore.stopCountDown();
  app.stores.userStore.resetSendCD();
}

/** A new attempt as the device's tourist. */
export async function asTourist(app: FlowApp): Promise<void> {
  fresh(app);
  await StorageUtil.removeTokenAndExpire();
  await app.stores.appStore.touristLogin();
  await app.stores.appStore.appLogin();
}

/** A new attempt signed in with the account's e-mail and password, as the sign-in screen does it. */
export async function asMember(app: FlowApp, email = app.email): Promise<void> {
  await asTourist(app);
  const { userStore, appStore } = app.stores;
  Object.assign(userStore.loginParam, { email, password: TEST_PASSWORD });
  const token = await userStore.login();
  await appStore.refreshTokenAndSweet(token);
  await appStore.appLogin();
}
