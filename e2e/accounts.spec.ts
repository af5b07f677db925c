import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceId, mailedCode, openAndAgree, service, tunnelStatus } from './support';

// Sign-up, sign-in, the device limit and the password reset, from Home's connect button as an expired
// tourist, against the stand-in service.

const PASSWORD = 'secret-1';

test.beforeEach(async () => {
  await service.reset();
});

/** A fresh device whose tourist time has run out, on Home after the consent. */
async function expiredTourist(page: Page): Promise<string> {
  await openAndAgree(page);
  const id = await deviceId(page);
  await service.account({ deviceId: id }, { expired: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  return id;
}

/** From Home: the connect button leads to the e-mail screen, and the address to the next one. */
async function enterEmail(page: Page, email: string, next: 'Login' | 'Register'): Promise<void> {
  await page.getByTestId('connect-button').click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await expect(page.getByTestId(`screen-${next}`)).toBeVisible();
}

async function signUp(page: Page, email: string): Promise<void> {
  await enterEmail(page, email, 'Register');
  await expect(page.getByTestId('code-tip')).toHaveText(`The code has been sent to ${email}`);
  await expect(page.getByTestId('send-code')).toHaveText(/^5\ds$/);
  await page.getByTestId('screen-Register').getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Code', { exact: true }).fill(await mailedCode(email, 'register'));
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Sign Up Succeeded!')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** An e-mail account made on a device of its own, as another user's phone would. */
async function existingAccount(browser: Browser, email: string): Promise<void> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await expiredTourist(page);
  await signUp(page, email);
  await context.close();
}

async function typePassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('screen-Login').getByLabel('Password', { exact: true }).fill(password);
}

/** From a fresh expired tourist's Home, a sign-in that succeeds. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expiredTourist(page);
  await enterEmail(page, email, 'Login');
  await typePassword(page, password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
}

test('an expired tourist signs up with the mailed code and comes back to Home, not connected', async ({
  page,
}) => {
  await expiredTourist(page);
  const email = 'new.user@ovlyn.test';
  await signUp(page, email);
  await page.waitForTimeout(1_500);
  expect(await tunnelStatus(page)).toBe(0);
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Connect');
  // The app now runs as the new account: the one the service has under that address.
  const account = (await service.account({ email }, {})) as { id: number; email: string };
  expect(account.email).toBe(email);
  const users = await page.evaluate(
    () =>
      (window as unknown as { __ovlynHost: { bridgeUsers: { userId: string }[] } }).__ovlynHost.bridgeUsers,
  );
  expect(users[users.length - 1].userId).toBe(String(account.id));
});

test('an existing account signs in from the connect button and Home then connects by itself', async ({
  page,
  browser,
}) => {
  const email = 'member@ovlyn.test';
  await existingAccount(browser, email);
  await service.account({ email }, { expired: false });
  await expiredTourist(page);
  await enterEmail(page, email, 'Login');
  await typePassword(page, PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('line-control')).toContainText('Best Line');
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Disconnect', { timeout: 15_000 });
  expect(await tunnelStatus(page)).toBe(1);
});

test('sign-in on a fourth device is offered Unbind; after it, Sign In goes through', async ({
  page,
  browser,
}) => {
  const email = 'full@ovlyn.test';
  await existingAccount(browser, email);
  await service.account({ email }, { expired: false });
  const made = (await service.account({ email }, {})) as { devices: { deviceId: string }[] };
  const first = made.devices[0].deviceId;
  // Two more phones sign in: the account's three places are taken.
  for (let n = 2; n <= 3; n += 1) {
    const context = await browser.newContext();
    const other = await context.newPage();
    await signIn(other, email, PASSWORD);
    await context.close();
  }

  await expiredTourist(page);
  await enterEmail(page, email, 'Login');
  await typePassword(page, PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('CAUTION')).toBeVisible();
  await expect(
    page.getByText('Bonded devices reached limitations, whether to sign out the oldest device？'),
  ).toBeVisible();
  await expect(page.getByTestId('alert-cancel')).toHaveText('Cancel');
  await expect(page.getByTestId('alert-ok')).toHaveText('Unbind');
  await page.getByTestId('alert-ok').click();
  await expect(page.getByText('Unbind successfully')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();

  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The earliest device went; this one took its place.
  const account = (await service.account({ email }, {})) as { devices: { deviceId: string }[] };
  const bound = account.devices.map((d) => d.deviceId);
  expect(bound).toHaveLength(3);
  expect(bound).not.toContain(first);
  expect(bound).toContain(await deviceId(page));
});

test('a forgotten password is reset with the mailed code; then the new one signs in, the old one not', async ({
  page,
  browser,
}) => {
  const email = 'forgetful@ovlyn.test';
  const newPassword = 'better-2';
  await existingAccount(browser, email);
  await expiredTourist(page);
  await enterEmail(page, email, 'Login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
  await expect(page.getByTestId('screen-ResetPassword').getByTestId('code-tip')).toHaveText(
    `The code has been sent to ${email}`,
  );
  await page
    .getByTestId('screen-ResetPassword')
    .getByLabel('Code', { exact: true })
    .fill(await mailedCode(email, 'reset'));
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password has been changed')).toBeVisible();
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toBeHidden();

  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const signIn = page.getByTestId('login-submit');
  await typePassword(page, PASSWORD);
  await signIn.click();
  await expect(page.getByText('Wrong password')).toBeVisible();
  await typePassword(page, newPassword);
  await signIn.click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a wrong code and a wrong password show the service’s message and keep the form', async ({
  page,
  browser,
}) => {
  const taken = 'taken@ovlyn.test';
  await existingAccount(browser, taken);
  await expiredTourist(page);

  const email = 'typo@ovlyn.test';
  await enterEmail(page, email, 'Register');
  const code = await mailedCode(email, 'register');
  const wrong = code === '000000' ? '111111' : '000000';
  const register = page.getByTestId('screen-Register');
  await register.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await register.getByLabel('Code', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Incorrect code')).toBeVisible();
  await expect(register.getByLabel('Code', { exact: true })).toHaveValue(wrong);
  await expect(register.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);

  // Back to the e-mail screen, on to the sign-in of the existing account.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(taken);
  await page.getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await typePassword(page, 'not-my-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Wrong password')).toBeVisible();
  await expect(page.getByTestId('screen-Login').getByLabel('Password', { exact: true })).toHaveValue(
    'not-my-password',
  );
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});
