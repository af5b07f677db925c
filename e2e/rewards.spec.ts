/*
 * Drives the app in a browser and checks its invitation rewards, activity pages and legal
 * documents against a service whose state the tests set up and then see on screen. The service is
 * shared, so it is reset before each test, and a test makes its own accounts, settings and
 * invitations after that. The helpers build on each other: newUser opens a separate browser
 * context and registers through signUp, after which openRewards leads to the reward screen that
 * inviteCodeOf starts from and returns to. Two-person flows keep both contexts open at once and
 * carry the invitation code from one to the other.
 */
import { type Browser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { deviceId, expect, openAndAgree, openHome, service, test } from './support';

// Invitation rewards, the activity pages and the legal documents.

test.beforeEach(async () => {
  await service.reset();
});

/** The header's back control of the screen on top. */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

/** Signs up through the app's own screens, with an invitation code if given; ends back on Home. */
async function signUp(page: Page, email: string, inviteCode = ''): Promise<void> {
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('sign-in').click();
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('email-submit').click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  let code = '';
  // The mail may come later than the Register screen, so the outbox is polled. The callback also
  // stores what it finds in the outer variable, which therefore holds a real code once the poll
  // passes.
  await expect
    .poll(async () => {
      const mailed = await service.outbox();
      // Other accounts may have mail in the same outbox, hence the match on address and kind. The
      // last match wins, so a code sent again would replace an earlier one; with no match the
      // result is an empty string and polling goes on.
      code = mailed.filter((m) => m.to === email && m.kind === 'register').at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  await page.getByTestId('password-input').fill('secret-123');
  await page.getByTestId('code-input').fill(code);
  if (inviteCode) await page.getByTestId('invite-input').fill(inviteCode);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
}

test('the consent dialog opens the privacy policy; back brings the dialog back and, a second later, the connect button', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('alert-ok')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('consent-privacy-link').click();

  await expect(page.getByTestId('screen-PrivacyPolicyHome')).toBeVisible();
  await expect(page.getByText('No-logs policy of the client software')).toBeVisible();
  await expect(page.getByTestId('alert-ok')).toBeHidden();

  await back(page).click();
  const returnedAt = Date.now();
  await expect(page.getByTestId('alert-ok')).toBeVisible();
  await expect(page.getByText('Thank you for trusting and using ovlyn!')).toBeVisible();
  const button = page.getByTestId('connect-button');
  // Disabled has to be checked before enabled: the pair shows that the button was locked after the
  // return and then released by itself.
  await expect(button).toBeDisabled();
  await expect(button).toBeEnabled({ timeout: 3_000 });
  // The clock starts only once the back click has finished, so the span measured can fall a little
  // short of the full second; 800 ms leaves room for that, and the 3 second timeout above is the
  // upper limit.
  expect(Date.now() - returnedAt).toBeGreaterThan(800);

  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toBeHidden();
  await button.click();
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
});

// One test is registered per entry. The const assertion keeps the exact literals, so the os
// comparisons below are checked against just these two names.
for (const [os, rows] of [
  ['ios', ['about-terms', 'about-privacy']],
  ['android', ['about-terms', 'about-privacy', 'about-refund']],
] as const) {
  test(`About lists ${rows.length} legal documents on ${os}`, async ({ page }) => {
    await openAndAgree(page, os === 'ios' ? 'os=ios' : '');
    await signUp(page, `about-${os}@example.com`);
    await page.getByTestId('tab-AccountTab').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('set-about').click();
    const about = page.getByTestId('about-screen');
    await expect(about).toBeVisible();
    for (const row of rows) await expect(page.getByTestId(row)).toBeVisible();
    // The loop above can only prove that rows are present. This count also proves that the refund
    // row is absent on iOS.
    await expect(page.getByTestId('about-refund')).toHaveCount(os === 'ios' ? 0 : 1);

    // Each document goes back to About.
    await page.getByTestId(rows[rows.length - 1]).click();
    // The row opened is about-privacy on iOS and about-refund on Android, and both must show the
    // same date. The filter passes over any copy of the text that is in the page but not shown.
    await expect(page.getByText('Last updated: 23 December 2026').filter({ visible: true })).toBeVisible();
    await back(page).click();
    await expect(about).toBeVisible();
  });
}

/** A device of its own with an e-mail account, on Home. */
async function newUser(browser: Browser, email: string, inviteCode = '') {
  // A new context shares no cookies or storage with others, so two users can be signed in side by
  // side. The caller closes it, which closes its pages too.
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await openAndAgree(page);
  await signUp(page, email, inviteCode);
  return { context, page };
}

/** From anywhere: the Account tab's invitation row opens the reward screen with its figures loaded. */
async function openRewards(page: Page): Promise<void> {
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-invite').click();
  await expect(page.getByTestId('reward-table')).toBeVisible();
}

/** The QR code screen's invitation code. */
async function inviteCodeOf(page: Page): Promise<string> {
  await page.getByTestId('qr-code-button').click();
  const line = page.getByTestId('invite-code');
  // This waits until a non-empty code is shown; textContent below reads just once and would take
  // whatever is there. The colon is the full-width character, and the replace must use the same
  // one to leave the bare code.
  await expect(line).toHaveText(/^Invitation code： \S+$/);
  const code = ((await line.textContent()) ?? '').replace('Invitation code： ', '');
  // Going back leaves the reward screen on top, so a caller can press its buttons next, the QR
  // button included.
  await back(page).click();
  return code;
}

/** Buys a plan through the plan catalogue, the payment sheet and the service's payment page. */
async function buyPlan(page: Page, iap: string): Promise<void> {
  await page.getByTestId('tab-OpenVipTab').click();
  await page.getByTestId(`plan-${iap}`).click();
  await page.getByTestId('plan-order-now').click();
  await page.getByTestId('pay-method-aliPay').click();
  await page.getByTestId('pay-confirm').click();
  // The payment page sits in a frame of its own, which locators on the outer page do not look
  // into.
  const payPage = page.frameLocator('[data-testid="pay-page"]');
  await expect(payPage.locator('#pay')).toBeVisible();
  // The page takes touches once the loading notice has gone, a second after it loaded.
  await expect(page.getByTestId('loading-notice')).toHaveCount(0);
  await payPage.locator('#pay').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
}

test("a friend who signs up with the user's code and buys a plan shows as 1 sign-up, the tier's days and a paid record", async ({
  browser,
}) => {
  const inviter = await newUser(browser, 'inviter@example.com');
  await openRewards(inviter.page);
  const code = await inviteCodeOf(inviter.page);
  // A month plan is tier a, the first column of the table.
  const tierDays = ((await inviter.page.getByTestId('reward-cell-1-1').textContent()) ?? '').replace(
    ' days VIP',
    '',
  );
  // A cell reading "7 days VIP" has become "7" by now. An empty cell would give 0 and other
  // wording NaN; both fail here, before the value serves as the expected text below.
  expect(Number(tierDays)).toBeGreaterThan(0);

  const friend = await newUser(browser, 'friend@example.com', code);
  await buyPlan(friend.page, 'vip_month_flash');
  await friend.context.close();

  // The figures are loaded afresh when the reward screen opens again.
  await back(inviter.page).click();
  await openRewards(inviter.page);
  await expect(inviter.page.getByTestId('reward-signups')).toHaveText('1');
  // One friend with one purchase means the total equals the single tier's days.
  await expect(inviter.page.getByTestId('reward-days')).toHaveText(tierDays);
  await inviter.page.getByTestId('invite-records').click();
  const record = inviter.page.getByTestId('invite-record-0');
  await expect(record).toContainText('Recharged');
  await expect(record).toContainText(`+${tierDays} Days`);
  await expect(record).toContainText(/fr\*\*\*@example\.com/);
  // Records count from 0, so a missing record 1 proves that the sign-up and the purchase share one
  // entry.
  await expect(inviter.page.getByTestId('invite-record-1')).toHaveCount(0);
  await expect(inviter.page.getByTestId('invite-footer')).toHaveText('- No more -');
  await inviter.context.close();
});

test('the QR code decodes to the invitation link', async ({ browser }) => {
  const { context, page } = await newUser(browser, 'qr@example.com');
  await openRewards(page);
  const code = await inviteCodeOf(page);
  await page.getByTestId('qr-code-button').click();
  // The screenshot is a PNG file; decoding it yields the raw RGBA bytes, four per pixel, that jsQR
  // needs together with the width and height.
  const shot = PNG.sync.read(await page.getByTestId('invite-qr').screenshot());
  const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  // jsQR returns null when it finds no code, and the match then fails on undefined. The port is
  // left open, while the invitation code must end the link exactly.
  expect(decoded?.data).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/invite/${code}$`));
  // The link leads to the service's invitation page, which shows the code.
  const invitePage = await context.newPage();
  await invitePage.goto(decoded?.data ?? 'about:blank');
  await expect(invitePage.getByText(code).first()).toBeVisible();
  await context.close();
});

test('Referral link puts the invitation text on the clipboard and says so', async ({ browser }) => {
  const { context, page } = await newUser(browser, 'copy@example.com');
  await openRewards(page);
  const code = await inviteCodeOf(page);
  // The clipboard is emptied first, so the poll below can pass only on text written after this
  // point.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('referral-link').click();
  await expect(page.getByText('Copied! Share the referral link')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`/invite/${code}$`));
  await context.close();
});

test('the rules open over the reward screen and close again', async ({ page }) => {
  await openAndAgree(page);
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-invite').click();
  // A tourist is offered to sign in first, or to go on as a tourist.
  await page.getByTestId('alert-cancel').click();
  await page.getByTestId('rules-tab').click();
  await expect(page.getByText('Affiliate rules')).toBeVisible();
  await expect(page.getByText('2. Friends can get free trial.')).toBeVisible();
  await page.getByTestId('rules-close').click();
  await expect(page.getByText('Affiliate rules')).toBeHidden();
});

test('a list of more than 50 invitations ends with its own footer', async ({ page }) => {
  await openAndAgree(page);
  // The invitations belong to this page's device, so the app is opened first, and they must exist
  // before the reward screen loads its figures. 51 is the smallest number over 50.
  await service.invites({ deviceId: await deviceId(page) }, 51);
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-invite').click();
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByTestId('reward-signups')).toHaveText('51');
  await page.getByTestId('invite-records').click();
  await expect(page.getByTestId('invite-record-0')).toBeVisible();
  const footer = page.getByTestId('invite-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('- Over 50 friends invited, thank you! -');
});

test("Home's activity button opens the activity centre; its banners lead to the plans and to the activity page", async ({
  page,
}) => {
  await service.config({ activity: { enable: true } });
  await openAndAgree(page);
  await page.getByTestId('activity-button').click();
  await expect(page.getByTestId('screen-Activity')).toBeVisible();
  const month = new Date();
  // getUTCMonth counts from 0, so a day in March gives "3.1-". The dot is escaped below because a
  // bare one would match any character.
  const first = `${month.getUTCMonth() + 1}.1-`;
  await expect(page.getByText(new RegExp(`^${first.replace('.', '\\.')}`)).first()).toBeVisible();

  await page.getByTestId('activity-1').click();
  await expect(page.getByTestId('activity-page')).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeHidden({ timeout: 5_000 });
  // The second banner is on the activity centre, so the test has to return there first.
  await back(page).click();

  await page.getByTestId('activity-0').click();
  await expect(page.getByTestId('plan-list').filter({ visible: true })).toBeVisible();
});

test("when the service does not draw the reward screen, it shows the user's invitation page", async ({
  page,
}) => {
  await service.config({ config: { inviteView: 0 } });
  await openAndAgree(page);
  await service.invites({ deviceId: await deviceId(page) }, 2);
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-invite').click();
  await page.getByTestId('alert-cancel').click();
  const frame = page.frameLocator('[data-testid="invite-page"]');
  await expect(frame.getByText('Referred signups')).toBeVisible();
  // The labels and figures are separate pieces of the page's text, so any amount of white space,
  // or none, may stand between them. The two invitations added above appear as 2 sign-ups and 7
  // days.
  await expect(frame.locator('body')).toContainText(/Referred signups\s*2\s*Rewarded days\s*7/);
  await expect(page.getByTestId('loading-notice')).toBeHidden();
  await expect(page.getByTestId('reward-table')).toHaveCount(0);
});
