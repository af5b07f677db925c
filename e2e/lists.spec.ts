import { type Page } from '@playwright/test';
import { deviceId, expect, openAndAgree, service, test } from './support';

// Lists of any length leave the app usable: with 10,000 plans, payment methods, activities, devices
// and orders, taps answer and tabs switch. How long the page's main thread was held at a time is
// printed for each step, as figures only.

const LONG = 10000;

test.beforeEach(async () => {
  await service.reset();
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface LongTaskWindow {
  ovlynLongTasks: number[];
}

/** Records every long task (over 50 ms) of each page the test opens, from its first script on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as LongTaskWindow;
    win.ovlynLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) win.ovlynLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Prints the long tasks since the last step, and starts the next step's count. */
async function printLongTasks(page: Page, step: string): Promise<void> {
  const tasks = await page.evaluate(() => {
    const win = window as unknown as LongTaskWindow;
    const taken = win.ovlynLongTasks;
    win.ovlynLongTasks = [];
    return taken;
  });
  const longest = Math.round(Math.max(0, ...tasks));
  const total = Math.round(tasks.reduce((sum, t) => sum + t, 0));
  console.log(`long lists, ${step}: ${tasks.length} long tasks, longest ${longest} ms, ${total} ms in all`);
}

/** How many rows of a list are drawn. */
const drawnRows = (page: Page, pattern: RegExp) => page.getByTestId(pattern).count();

test('with 10,000 plans, methods, activities, devices and orders the app stays usable', async ({ page }) => {
  test.setTimeout(240_000);
  await watchLongTasks(page);
  await openAndAgree(page);
  const match = { deviceId: await deviceId(page) };
  await service.account(match, { email: 'lists@ovlyn.test' });
  await service.config({ activity: { enable: true } });
  expect(
    await service.lists({ match, plans: LONG, methods: LONG, activities: LONG, devices: LONG, orders: LONG }),
  ).toMatchObject({ plans: LONG, activities: LONG, devices: LONG + 1, orders: LONG });

  // A start-up that loads the account with its devices and the whole plan list.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
  await printLongTasks(page, 'start-up');

  // The plan tab: a window of the first plans, and a tap selects.
  await page.getByTestId('tab-OpenVipTab').click();
  await expect(shown(page, 'plan-gen.1')).toBeVisible();
  await shown(page, 'plan-gen.2').click();
  await expect(shown(page, 'plan-gen.2')).toHaveAttribute('aria-checked', 'true');
  expect(await drawnRows(page, /^plan-gen\.\d+$/)).toBeLessThan(100);
  await printLongTasks(page, 'plan tab');

  // The orders.
  await shown(page, 'plan-orders').click();
  await expect(shown(page, 'orders-list')).toBeVisible();
  await expect(
    page
      .getByTestId(/^order-\d+$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  expect(await drawnRows(page, /^order-\d+$/)).toBeLessThan(100);
  await printLongTasks(page, 'orders');
  await page
    .getByTestId(/^order-\d+$/)
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, 'receipt-paid')).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(shown(page, 'orders-list')).toBeVisible();
  await shown(page, 'header-back').click();

  // The tabs switch; the activities from Home.
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('activity-button').click();
  await expect(shown(page, 'activity-0')).toBeVisible();
  expect(await drawnRows(page, /^activity-\d+$/)).toBeLessThan(100);
  await printLongTasks(page, 'activities');
  await shown(page, 'header-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The devices, counted whole.
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('set-devices').click();
  await expect(shown(page, 'devices-screen')).toBeVisible();
  await expect(page.getByTestId(/^device-\d+$/).first()).toBeVisible();
  expect(await drawnRows(page, /^device-\d+$/)).toBeLessThan(100);
  await printLongTasks(page, 'devices');
  await shown(page, 'header-back').click();
  await shown(page, 'header-back').click();

  // The payment methods of the first plan, in the payment sheet.
  await page.getByTestId('tab-OpenVipTab').click();
  await shown(page, 'plan-gen.1').click();
  await shown(page, 'plan-order-now').click();
  await expect(page.locator('[data-testid^="pay-method-"]').filter({ visible: true }).first()).toBeVisible();
  expect(await page.locator('[data-testid^="pay-method-"]').count()).toBeLessThanOrEqual(10);
  await shown(page, 'pay-method-aliPay').first().click();
  await expect(shown(page, 'pay-method-aliPay').first()).toHaveAttribute('aria-checked', 'true');
  await printLongTasks(page, 'payment sheet');
});
