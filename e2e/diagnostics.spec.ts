import { deviceId, expect, openAndAgree, service, test, tunnelStatus } from './support';

// Network diagnostics from the Account tab, with one API host closed through the developer controls.

const apiPort = process.env.OVLYN_API_PORT ?? '19527';

test.beforeEach(async () => {
  await service.reset();
});

// The reset also reopens a host a journey closed.
test.afterEach(async () => {
  await service.reset();
});

test('with one API host closed, that host fails and the others answer with their latency', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAndAgree(page);
  await page.getByTestId('tab-AccountTab').click();
  await page.getByRole('button', { name: 'Network Diagnostics' }).click();
  await expect(page.getByTestId('diagnostics-screen')).toBeVisible();

  const [first, closed, third] = service.hosts;
  await expect(page.getByTestId('diagnostics-host-0')).toHaveAccessibleName(
    `${first}:${apiPort}, In use, Waiting`,
  );
  await service.host(closed, false);
  const before = (await service.requests()).length;

  await page.getByRole('button', { name: 'Start Check' }).click();
  await expect(page.getByRole('button', { name: 'Check Again' })).toBeVisible({ timeout: 20_000 });

  const figure = (index: number) => page.getByTestId(`diagnostics-host-${index}-figure`);
  await expect(figure(0)).toHaveText(/^\d+ ms$/);
  await expect(figure(1)).toHaveText('Cannot connect');
  await expect(figure(2)).toHaveText(/^\d+ ms$/);
  await expect(page.getByTestId('diagnostics-local-line')).toHaveText('Local network is working');
  await expect(page.getByTestId('diagnostics-cloud-line')).toHaveText('Connected to cloud node');
  await expect(page.getByTestId('diagnostics-node-line')).toHaveText('Not connected');
  // One round trip to each open host, none retried; the closed one was never reached.
  const probes = (await service.requests()).slice(before).filter((r) => r.path === 'Mobile/client');
  expect(probes.map((r) => r.host)).toEqual([first, third]);

  // The report goes to the clipboard, with the failure and without the device id itself.
  await page.getByRole('button', { name: 'Report Problem' }).click();
  await expect(page.getByTestId('alert-content')).toHaveText(
    'The report has been copied. Send it to support?',
  );
  const report = await page.evaluate(() => navigator.clipboard.readText());
  expect(report).toContain(`http://${closed}:${apiPort}/: Cannot connect`);
  expect(report).toMatch(new RegExp(`http://${third.replace(/\./g, '\\.')}:${apiPort}/: \\d+ ms`));
  expect(report).not.toContain(await deviceId(page));
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByTestId('alert-content')).toBeHidden();

  // The rest of the app stays usable: back to the tab, and Home still works.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('a connect that fails offers the diagnostics on Home until the next connect', async ({ page }) => {
  await openAndAgree(page);
  await expect(page.getByTestId('home-diagnostics')).toBeHidden();
  await page.evaluate(() => window.__ovlynTunnel?.failNextConnect());
  await page.getByTestId('connect-button').click();
  await page.getByRole('button', { name: 'Network Diagnostics' }).click();
  await expect(page.getByTestId('diagnostics-screen')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('connect-button').click();
  await expect.poll(() => tunnelStatus(page)).toBe(1);
  await expect(page.getByTestId('home-diagnostics')).toBeHidden();
});
