import { type Page } from '@playwright/test';
import { deviceId, expect, openAndAgree, service, test } from './support';

// Hostile or silent pages cannot trap the user: a notice address the app does not load opens nothing,
// and a page host that never answers leaves the screen usable.

test.beforeEach(async () => {
  await service.reset();
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A blocking loading notice ends by itself after this long (the page's clock is moved past it). */
const BLOCK_LIMIT_MS = 15_000;

test('a hostile notice address opens nothing; pages whose host never answers do not hold the screen', async ({
  page,
}) => {
  // The notice address is a script page; nothing may run it or show it.
  await service.config({
    url: { notice: 'data:text/html,<script>parent.document.title="owned"</script>' },
    activity: { enable: true },
  });
  // The service's pages never answer: the payment page and the activity page hang.
  // (The API's own pay/ operations go through as usual.)
  await page.route(/\/(pay\/|pages\/activity)/, (route) =>
    route.request().isNavigationRequest() ? undefined : route.continue(),
  );
  await page.clock.install();
  await openAndAgree(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('notice-panel')).toHaveCount(0);
  expect(await page.title()).not.toBe('owned');

  // The activity page: Back leaves it while it loads, and a second visit ends its notice by itself.
  await page.getByTestId('activity-button').click();
  await expect(page.getByTestId('screen-Activity')).toBeVisible();
  await page.getByTestId('activity-1').click();
  await expect(page.getByTestId('activity-page')).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeVisible();
  await page.clock.fastForward(BLOCK_LIMIT_MS);
  await expect(page.getByTestId('loading-notice')).toHaveCount(0);
  await shown(page, 'header-back').click();
  await expect(page.getByTestId('screen-Activity')).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The payment page of an e-mail account's order.
  await service.account({ deviceId: await deviceId(page) }, { email: 'buyer@example.com' });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-OpenVipTab').click();
  await shown(page, 'plan-order-now').click();
  await shown(page, 'pay-method-creditCard').click();
  await shown(page, 'pay-confirm').click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeVisible();
  await page.clock.fastForward(BLOCK_LIMIT_MS);
  await expect(page.getByTestId('loading-notice')).toHaveCount(0);
  // The plan tab under the page is reachable again, and Back leaves with the usual question.
  await shown(page, 'header-back').click();
  await expect(page.getByTestId('alert-title').filter({ hasText: 'Payment Completed？' })).toBeVisible();
  await shown(page, 'alert-cancel').click();
  await expect(shown(page, 'plan-order-now')).toBeVisible();
});
