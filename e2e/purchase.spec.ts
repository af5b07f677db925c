import { type Frame, type Page } from '@playwright/test';
import { deviceId, expect, openAndAgree, service, test } from './support';

// Plans, the payment sheet and the service's payment page, in the browser host against the service.

test.beforeEach(async () => {
  await service.reset();
});

/** The app after a first start, on the plan tab. With `email` the device's account is an e-mail account. */
async function planTab(page: Page, email?: string): Promise<void> {
  await openAndAgree(page);
  if (email) {
    await service.account({ deviceId: await deviceId(page) }, { email });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  }
  await page.getByTestId('tab-OpenVipTab').click();
}

/** Order Now on the first plan, then a method and Confirm: the payment page opens. */
async function openPaymentPage(page: Page): Promise<void> {
  await page.getByTestId('plan-order-now').click();
  await page.getByTestId('pay-method-creditCard').click();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
}

/** The frame of the payment page, once it has loaded an address. */
async function paymentFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('pay-page').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no payment page frame');
  await frame.waitForLoadState();
  return frame;
}

/** Home is the screen on show: its tab is the selected one. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const paymentDialog = (page: Page) =>
  page.getByTestId('alert-title').filter({ hasText: 'Payment Completed？' });

/** The element with this test id on the screen on show: other tabs keep their own copies of a screen. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "YYYY-MM-DD HH:mm" of a Unix time in the browser's time zone. */
function localMinute(unix: number, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(unix * 1000))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

test('the whole purchase: a tourist signs in on the way, pays in the page, and finds the order and receipt', async ({
  page,
  browser,
}) => {
  // An e-mail account with five days of membership left, made on another device.
  const elsewhere = await browser.newPage();
  await openAndAgree(elsewhere);
  const expire = Math.floor(Date.now() / 1000) + 5 * 86400;
  await service.account(
    { deviceId: await deviceId(elsewhere) },
    { email: 'buyer@example.com', password: 'secret123', expire, vipType: 1, deviceNum: 3 },
  );
  await elsewhere.close();

  await planTab(page);
  await shown(page, 'plan-vip_month_flash').click();
  await shown(page, 'plan-order-now').click();
  await shown(page, 'email-input').fill('buyer@example.com');
  await shown(page, 'email-submit').click();
  await shown(page, 'password-input').fill('secret123');
  await shown(page, 'login-submit').click();

  // Back on the plan tab's catalogue, now signed in.
  await expect(page.getByTestId('tab-OpenVipTab')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'plan-orders')).toBeVisible();
  // The sign-in reloaded the plans, and the plan chosen before it is still the chosen one.
  await expect(shown(page, 'plan-vip_month_flash')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'plan-order-now').click();
  await shown(page, 'pay-method-aliPay').click();
  await shown(page, 'pay-confirm').click();
  const frame = await paymentFrame(page);
  await expect(frame.getByText('VIP 1 Month')).toBeVisible();
  // The page takes touches once the loading notice has gone, a second after it loaded.
  await expect(page.getByTestId('loading-notice')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Pay' }).click();

  await expectHome(page);
  await expect(paymentDialog(page)).toBeVisible();
  await shown(page, 'alert-cancel').click();

  const timeZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  // The sign-in left no screen behind: the Account tab shows its own first screen, with the new expiry.
  await shown(page, 'tab-AccountTab').click();
  await expect(shown(page, 'account-screen')).toBeVisible();
  await expect(shown(page, 'account-name')).toHaveText('buyer@example.com');
  await expect(shown(page, 'account-expiry')).toContainText(localMinute(expire + 30 * 86400, timeZone));

  await shown(page, 'tab-OpenVipTab').click();
  // The purchase reloaded the plans too, and the choice is kept for the next order.
  await expect(shown(page, 'plan-vip_month_flash')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'plan-orders').click();
  const row = page.locator('[data-testid^="order-"]').first();
  await expect(row).toContainText('VIP 1 Month | $7.99');
  await expect(page.getByText('- No more -')).toBeVisible();
  await row.click();
  await expect(shown(page, 'receipt-paid')).toHaveText('Paid $7.99 USD');
  await expect(page.getByLabel('Payment AliPay')).toBeVisible();
  await expect(page.getByLabel('Account buyer@example.com')).toBeVisible();
});

test('pay mode "disable" shows only "Not yet open"; "appStore" keeps "--:--:--" on the offers', async ({
  page,
}) => {
  await service.config({ pay: { mode: 'disable' } });
  await planTab(page);
  await expect(page.getByText('Not yet open')).toBeVisible();
  await expect(page.getByTestId('plan-order-now')).toHaveCount(0);
  await expect(page.locator('[data-testid^="plan-vip"]')).toHaveCount(0);

  await service.config({ pay: { mode: 'appStore' } });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-OpenVipTab').click();
  const badge = page.getByTestId('plan-vip_month_flash-badge');
  await expect(badge).toContainText('--:--:--');
  await page.waitForTimeout(1_500);
  await expect(badge).toContainText('--:--:--');

  await service.config({ pay: { mode: 'web' } });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-OpenVipTab').click();
  await expect(page.getByTestId('plan-vip_month_flash-badge')).toContainText('Days', { timeout: 3_000 });
});

/** The time an offer badge shows, in seconds (its days, a TAB, then hours:minutes:seconds); NaN for none. */
async function badgeSeconds(page: Page, iap: string): Promise<number> {
  const text = (await page.getByTestId(`plan-${iap}-badge`).textContent()) ?? '';
  const time = /(\d+) Days\t(\d+):(\d+):(\d+)$/.exec(text);
  if (!time) return NaN;
  const [days, hours, minutes, seconds] = time.slice(1).map(Number);
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

test('offer badges count down while Plans shows, also on cards redrawn by a choice and after another tab', async ({
  page,
}) => {
  await planTab(page);
  await expect(page.getByTestId('plan-vip_month_flash-badge')).toContainText('Days');
  const countsDown = async (iap: string) => {
    const from = await badgeSeconds(page, iap);
    expect(from).toBeGreaterThan(0);
    await expect.poll(() => badgeSeconds(page, iap), { timeout: 10_000 }).toBeLessThan(from);
  };
  await countsDown('vip_month_flash');

  // Both cards redraw: the first loses its selection, the second takes it.
  await page.getByTestId('plan-vip_quarter_offer').click();
  await expect(page.getByTestId('plan-vip_quarter_offer')).toHaveAttribute('aria-checked', 'true');
  await countsDown('vip_month_flash');
  await countsDown('vip_quarter_offer');

  await page.getByTestId('tab-AccountTab').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('tab-OpenVipTab').click();
  await countsDown('vip_month_flash');
});

test('Confirm with no method shows the select-payment notice and sends nothing', async ({ page }) => {
  await planTab(page, 'buyer@example.com');
  await page.getByTestId('plan-order-now').click();
  await expect(page.getByTestId('pay-method-aliPay')).toBeVisible();
  const before = (await service.requests()).length;
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('Please select mode of payment')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await service.pathsSince(before)).not.toContain('Pay/createWebOrder');
});

test('leaving the payment page asks whether it was paid: NO keeps everything, YES refreshes and goes Home', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  await openPaymentPage(page);
  const order = (await service.requests()).filter((r) => r.path === 'Pay/createWebOrder').at(-1);
  expect(order?.params).toMatchObject({ productId: 'vip_month_flash', mId: 3, payType: 'creditCard', pv: 1 });

  await page.getByTestId('header-back').click();
  await expect(paymentDialog(page)).toBeVisible();
  await expect(page.getByTestId('alert-ok')).toHaveText('YES');
  const before = (await service.requests()).length;
  await page.getByTestId('alert-cancel').click();
  await expect(paymentDialog(page)).toBeHidden();
  await expect(page.getByTestId('plan-order-now')).toBeVisible();
  expect(await service.pathsSince(before)).toEqual([]);

  await openPaymentPage(page);
  await page.getByTestId('header-back').click();
  const beforeYes = (await service.requests()).length;
  await page.getByTestId('alert-ok').click();
  await expectHome(page);
  await expect
    .poll(async () => (await service.pathsSince(beforeYes)).filter((p) => p !== 'func/proxyRule'))
    .toEqual(['Mobile/info', 'func/linkList', 'pay/skuListV2']);
});

test('a page message from another origin does nothing; one from the payment page brings the user Home', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  await openPaymentPage(page);
  const frame = await paymentFrame(page);
  const own = new URL(frame.url());
  const other = `http://${own.hostname === '127.0.0.1' ? '127.0.0.2' : '127.0.0.1'}:${own.port}/pages/website`;

  // The same frame on another host, which is another origin, posts the page's message.
  // A frame that moves to another site is a new frame object, so it is looked up again each time.
  await frame.goto(other).catch(() => undefined);
  const before = (await service.requests()).length;
  await expect.poll(async () => (await paymentFrame(page)).url()).toBe(other);
  await (await paymentFrame(page)).evaluate(() => window.parent.postMessage('backApp', '*'));
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('pay-page')).toBeVisible();
  expect(await service.pathsSince(before)).toEqual([]);

  // Back on the payment page's own origin the same message is acted on.
  await (await paymentFrame(page)).goto(own.toString()).catch(() => undefined);
  await expect.poll(async () => (await paymentFrame(page)).url()).toBe(own.toString());
  await (await paymentFrame(page)).evaluate(() => window.parent.postMessage('backApp', '*'));
  await expectHome(page);
  await expect
    .poll(async () => (await service.pathsSince(before)).filter((p) => p !== 'func/proxyRule'))
    .toEqual(['Mobile/info', 'func/linkList', 'pay/skuListV2']);
  // Leaving the page after "backApp" asks the same question.
  await expect(paymentDialog(page)).toBeVisible();
});

/** Two taps on the shown control with this test id, in one frame: the second comes before any redraw. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const control = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (element) => element.offsetParent !== null,
    );
    if (!control) throw new Error(`no shown ${id}`);
    control.click();
    control.click();
  }, testId);
}

test('two taps in one frame on Order Now and on Confirm ask for the plan info once and order once', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  await expect(page.getByTestId('plan-vip_month_flash')).toHaveAttribute('aria-checked', 'true');
  const before = (await service.requests()).length;
  await doubleTap(page, 'plan-order-now');
  await expect(page.getByTestId('pay-method-aliPay')).toBeVisible();
  await page.getByTestId('pay-method-aliPay').click();
  await doubleTap(page, 'pay-confirm');
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await page.waitForTimeout(1_000);
  const paths = await service.pathsSince(before);
  expect(paths.filter((p) => p === 'Pay/webSkuInfo')).toHaveLength(1);
  expect(paths.filter((p) => p === 'Pay/createWebOrder')).toHaveLength(1);
});

test('plan cards and payment methods say which one is chosen, and a card says its price', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  const first = page.getByTestId('plan-vip_month_flash');
  const other = page.getByTestId('plan-svip_quarter');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(other).toHaveAttribute('aria-checked', 'false');
  await other.click();
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await expect(first).toHaveAttribute('aria-checked', 'false');
  const price = (await page.getByTestId('plan-svip_quarter-price').textContent()) ?? '';
  const label = (await other.getAttribute('aria-label')) ?? '';
  expect(label).toContain(price);
  const former = await page.getByTestId('plan-svip_quarter-below').textContent();
  if (former?.startsWith('$')) expect(label).not.toContain(former);

  await page.getByTestId('plan-order-now').click();
  const card = page.getByTestId('pay-method-creditCard');
  await expect(card).toHaveAttribute('aria-checked', 'false');
  await card.click();
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('pay-method-unionPay')).toHaveAttribute('aria-checked', 'false');
});

test('a method screen left standing after Cancel orders the plan it shows, after the plan choice has moved on', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  await service.account({ email: 'buyer@example.com' }, { expired: true });
  // The plan tab: the second SVIP plan, a method, Confirm, then Cancel on the payment page.
  await page.getByTestId('plan-svip_quarter').click();
  await page.getByTestId('plan-order-now').click();
  await page.getByTestId('pay-method-creditCard').click();
  await page.getByTestId('pay-confirm').click();
  const frame = await paymentFrame(page);
  await expect(page.getByTestId('loading-notice')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Cancel' }).click();
  // The method screen now stands on its own in the plan tab; "YES" reloads the plans and goes Home.
  await expect(paymentDialog(page)).toBeVisible();
  await shown(page, 'alert-ok').click();
  await expectHome(page);

  // Meanwhile another catalogue, opened from Home's renewal dialog, chooses another plan.
  await shown(page, 'connect-button').click();
  await shown(page, 'alert-ok').click();
  await shown(page, 'plan-vip_month').click();
  await expect(shown(page, 'plan-vip_month')).toHaveAttribute('aria-checked', 'true');
  // The screen beneath keeps its header, hidden from the accessibility tree.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHome(page);

  // Back on the plan tab the standing method screen still orders its own plan.
  await shown(page, 'tab-OpenVipTab').click();
  await expect(shown(page, 'screen-PayVip')).toBeVisible();
  const shownPrice = await shown(page, 'pay-price').textContent();
  expect(shownPrice).toMatch(/^\$\d/);
  const before = (await service.requests()).length;
  await shown(page, 'pay-method-unionPay').click();
  await shown(page, 'pay-confirm').click();
  await expect(shown(page, 'pay-page')).toBeVisible();
  const order = (await service.requests()).slice(before).find((r) => r.path === 'Pay/createWebOrder');
  expect(order?.params).toMatchObject({ productId: 'svip_quarter', payType: 'unionPay' });
  const priceOnPage = (await paymentFrame(page)).getByText(shownPrice ?? '', { exact: true });
  await expect(priceOnPage).toBeVisible();
});

test('the payment sheet dims the plans while it shows, and closed it leaves no layer over them', async ({
  page,
}) => {
  await planTab(page, 'buyer@example.com');
  const backdrop = page.getByRole('button', { name: 'Bottom sheet backdrop' });
  await expect(page.getByTestId('plan-order-now')).toBeVisible();
  await expect(backdrop).toHaveCount(0);

  for (let opening = 0; opening < 2; opening++) {
    await page.getByTestId('plan-order-now').click();
    await expect(page.getByTestId('pay-method-creditCard')).toBeVisible();
    await expect
      .poll(async () => Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity)))
      .toBeGreaterThan(0);
    await page.getByTestId('pay-sheet-close').click();
    await expect(page.getByTestId('pay-method-creditCard')).toHaveCount(0);
    await expect(backdrop).toHaveCount(0);
  }
});
