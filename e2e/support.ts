import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/**
 * The journeys' test: every page of the test is watched, and an uncaught error in one fails the test
 * after its own steps, with the errors' messages.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

// Helpers for the browser journeys: the stand-in service's developer controls, and the app's pages.

const apiPort = process.env.OVLYN_API_PORT ?? '19527';
const hosts = (process.env.OVLYN_API_HOSTS ?? '127.0.0.1,127.0.0.2,127.0.0.3').split(',');

/** The service's control listener, which stays up while the API hosts are closed. */
const controlPort = process.env.OVLYN_DEV_PORT ?? String(Number(apiPort) + 1);

async function dev(pathName: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`http://127.0.0.1:${controlPort}/__dev/${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__dev/${pathName}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

export interface LoggedRequest {
  seq: number;
  host: string;
  path: string;
  authorization: 'missing' | 'valid' | 'invalid';
  params: Record<string, unknown> | null;
}

export const service = {
  hosts,
  reset: () => dev('reset', {}),
  account: (match: Record<string, unknown>, set: Record<string, unknown>) => dev('account', { match, set }),
  config: (values: Record<string, unknown>) => dev('config', values),
  fault: (fault: Record<string, unknown>) => dev('fault', fault),
  host: (host: string, up: boolean) => dev('host', { host, up }),
  requests: async () => (await dev('requests')) as LoggedRequest[],
  /** The verification codes mailed so far, oldest first. */
  outbox: async () => (await dev('outbox')) as { to: string; kind: string; code: string; time: number }[],
  /** Adds `count` generated invitation records to an account. */
  invites: (match: Record<string, unknown>, count: number) => dev('invites', { match, count }),
  /** Long generated lists: plans, methods of the first plan, activities; devices and orders of the matched account. */
  lists: (counts: Record<string, unknown>) => dev('lists', counts),
  /** Serves `count` generated lines until the next reset. */
  lines: (count: number) => dev('lines', { count }),
  /** The paths received after the given number of logged requests. */
  pathsSince: async (count: number) => (await service.requests()).slice(count).map((r) => r.path),
  /** Adds an unread message (plain texts) to the matched account. */
  message: (
    match: Record<string, unknown>,
    title: { cn: string; en: string },
    content: { cn: string; en: string },
  ) => dev('message', { match, title, content }),
  /** The messages of the app's own support sheet, oldest first. */
  support: async () =>
    (await dev('support')) as {
      id: number;
      accountId: number;
      email: string;
      userId: string;
      text: string;
    }[],
};

/** The newest code of a kind ("register", "reset", "delete") mailed to the address, once it has arrived. */
export async function mailedCode(to: string, kind: 'register' | 'reset' | 'delete'): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const mail = (await service.outbox()).filter((m) => m.to === to && m.kind === kind).pop();
      code = mail?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The device id the browser host made for this page. */
export async function deviceId(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('ovlyn.deviceId') ?? '');
}

/** Opens the app and waits for Home after a real start-up. */
export async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(query ? `/?${query}` : '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/** Opens the app on a first start and agrees to the privacy consent. */
export async function openAndAgree(page: Page, query = ''): Promise<void> {
  await openHome(page, query);
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toBeHidden();
}

/** The simulated tunnel's status, as the browser host keeps it. */
export async function tunnelStatus(page: Page): Promise<number> {
  return page.evaluate(() => window.__ovlynTunnel?.status ?? -1);
}

/** Hides or shows the page, which the app sees as going to the background and back. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}
