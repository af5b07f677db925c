import { maskIdentifier } from '../wire/mask';
import { deviceId, expect, openHome, service, test } from './support';

test.beforeEach(async () => {
  await service.reset();
});

test('a first start signs in as a tourist bound to the device and shows Home', async ({ page }) => {
  await openHome(page);
  const log = await service.requests();
  expect(log[0]).toMatchObject({
    path: 'Mobile/touristLogin',
    params: { deviceId: maskIdentifier(await deviceId(page)) },
  });
  // The two loads are sorted first, so either may reach the service before the other.
  expect(
    log
      .slice(1, 3)
      .map((r) => [r.path, r.authorization])
      .sort(),
  ).toEqual([
    ['Mobile/client', 'valid'],
    ['Mobile/info', 'valid'],
  ]);
});

test('a reload keeps the stored sign-in', async ({ page }) => {
  await openHome(page);
  // Requests logged up to here include the first start's touristLogin, so they are cut off below.
  const before = (await service.requests()).length;
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const log = (await service.requests()).slice(before);
  expect(log.filter((r) => r.path === 'Mobile/info').map((r) => r.authorization)).toEqual(['valid']);
  expect(log.map((r) => r.path)).not.toContain('Mobile/touristLogin');
});

test('a token the service no longer knows is replaced by a new tourist sign-in', async ({ page }) => {
  await openHome(page);
  // Resets the service but not the page, whose stored token is then unknown.
  await service.reset();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const paths = await service.pathsSince(0);
  // Refused once with 13005, then a fresh sign-in and one more load.
  expect(paths.slice(0, 2).sort()).toEqual(['Mobile/client', 'Mobile/info']);
  expect(paths[2]).toBe('Mobile/touristLogin');
  expect(paths.slice(3, 5).sort()).toEqual(['Mobile/client', 'Mobile/info']);
});

test('a start-up that cannot reach the service says so, and its retry gets through', async ({ page }) => {
  // The waits below may take 60 s and 20 s, beyond Playwright's default 30 s per test.
  test.setTimeout(120_000);
  for (const host of service.hosts) await service.host(host, false);
  try {
    await page.goto('/');
    // Six attempts with 5 s between them, over the three hosts.
    await expect(page.getByTestId('startup-failed')).toBeVisible({ timeout: 60_000 });
    // The device's network is up: only the service is out of reach, and support is a mail away.
    await expect(page.getByTestId('startup-failed')).toHaveText(/The Ovlyn service cannot be reached/);
    await expect(page.getByRole('button', { name: 'Write to support' })).toBeVisible();
  } finally {
    // Runs even when an expectation fails, and the retry below needs the hosts open.
    for (const host of service.hosts) await service.host(host, true);
  }
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
});
