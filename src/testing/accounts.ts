import { RequestUtil } from '../core/RequestUtil';
import { StorageUtil } from '../core/StorageUtil';
import type { FlowNav } from '../screens/account/parts/useFlowNav';
import { createStores, type Stores } from '../stores';
import type { TestService } from './harness';

// Accounts of the stand-in service for tests that run the app's flows against it with the test
// file's own request client: e-mail accounts made through the developer controls, signed in as the
// app signs in, and a record of what a flow did.

export const PASSWORD = 'matrix-pass-1';

let seeds = 0;

/** A new e-mail account with room for many devices, made from a tourist account of a seed device. */
export async function newEmailAccount(test: TestService, email: string): Promise<void> {
  seeds += 1;
  const deviceId = `seed-device-${seeds}`;
  await RequestUtil.post('Mobile/touristLogin', { deviceId });
  await test.dev('account', { match: { deviceId }, set: { email, password: PASSWORD, deviceNum: 100 } });
}

/** The last code of this kind ("register", "reset", "delete") the service mailed to the address. */
export async function mailedCode(test: TestService, to: string, kind: string): Promise<string> {
  const mails = (await test.dev('outbox')) as { to: string; kind: string; code: string }[];
  const mail = mails.filter((m) => m.to.toLowerCase() === to.toLowerCase() && m.kind === kind).pop();
  if (!mail) throw new Error(`no ${kind} code for ${to}`);
  return mail.code;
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
    stores: createStores(),
    opened,
    result: undefined,
    email,
    nav: { open: (name) => void opened.push(name), popToTop: () => void opened.push('popToTop') },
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
  Object.assign(userStore.loginParam, { email, password: PASSWORD });
  const token = await userStore.login();
  await appStore.refreshTokenAndSweet(token);
  await appStore.appLogin();
}
