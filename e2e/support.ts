import { expect, type Page } from '@playwright/test';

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
  if (!res.ok) throw new Error(`/__dev/${pathName}: HTTP ${res.status}`);
  return res.json();
}

export const service = {
  hosts,
  reset: () => dev('reset', {}),
  account: (match: Record<string, unknown>, set: Record<string, unknown>) => dev('account', { match, set }),
  config: (values: Record<string, unknown>) => dev('config', values),
  fault: (fault: Record<string, unknown>) => dev('fault', fault),
  host: (host: string, up: boolean) => dev('host', { host, up }),
  requests: async () =>
    (await dev('requests')) as { host: string; path: string; params?: Record<string, unknown> }[],
};

/** The device id the browser host made for this page. */
export async function deviceId(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('ovlyn.deviceId') ?? '');
}

/** Opens the app and waits for Home after a real start-up. */
export async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(query ? `/?${query}` : '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}
