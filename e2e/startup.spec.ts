import { expect, test } from '@playwright/test';
import { deviceId, openHome, service } from './support';

test.beforeEach(async () => {
  await service.reset();
});

test('a first start signs in as a tourist and shows Home with the account', async ({ page }) => {
  await openHome(page);
  const id = await deviceId(page);
  const paths = (await service.requests()).map((r) => r.path);
  expect(paths.slice(0, 3)).toEqual(
    expect.arrayContaining(['Mobile/touristLogin', 'Mobile/info', 'Mobile/client']),
  );
  expect(paths[0]).toBe('Mobile/touristLogin');
  const login = (await service.requests()).find((r) => r.path === 'Mobile/touristLogin');
  expect(login?.params?.deviceId).toBe(id);
  await expect(page.getByTestId('account-id')).not.toHaveText('');
  await expect(page.getByTestId('expired-time')).toHaveText(/\d+ +(minutes|Hours?)/i);
});

test('a reload keeps the stored sign-in', async ({ page }) => {
  await openHome(page);
  const firstId = await page.getByTestId('account-id').textContent();
  const before = (await service.requests()).length;
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('account-id')).toHaveText(firstId ?? '');
  const paths = (await service.requests()).slice(before).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['Mobile/info', 'Mobile/client']));
  expect(paths).not.toContain('Mobile/touristLogin');
});

test('a token the service no longer knows is replaced by a new tourist sign-in', async ({ page }) => {
  await openHome(page);
  await service.reset();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const paths = (await service.requests()).map((r) => r.path);
  // Refused once with 13005, then a fresh sign-in and one more load.
  expect(paths.slice(0, 2).sort()).toEqual(['Mobile/client', 'Mobile/info']);
  expect(paths[2]).toBe('Mobile/touristLogin');
  expect(paths.slice(3).sort()).toEqual(['Mobile/client', 'Mobile/info']);
});
