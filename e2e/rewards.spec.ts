import { expect, test, type Page } from '@playwright/test';
import { openHome, service } from './support';

// Invitation rewards, the activity pages and the legal documents.

test.beforeEach(async () => {
  await service.reset();
});

/** The header's back control of the screen on top. */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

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
