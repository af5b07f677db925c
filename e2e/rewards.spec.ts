import { expect, test, type Page } from '@playwright/test';
import { openAndAgree, openHome, service } from './support';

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
  await expect
    .poll(async () => {
      const mailed = await service.outbox();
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
  await expect(button).toBeDisabled();
  await expect(button).toBeEnabled({ timeout: 3_000 });
  expect(Date.now() - returnedAt).toBeGreaterThan(800);

  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toBeHidden();
  await button.click();
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
});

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
    await expect(page.getByTestId('about-refund')).toHaveCount(os === 'ios' ? 0 : 1);

    // Each document goes back to About.
    await page.getByTestId(rows[rows.length - 1]).click();
    await expect(page.getByText('Last updated: 23 December 2026').filter({ visible: true })).toBeVisible();
    await back(page).click();
    await expect(about).toBeVisible();
  });
}
