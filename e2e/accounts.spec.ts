/*
 * Drives the app in a browser through its account flows, with the service as the second party: it
 * is told what state an account is in and asked what was mailed or stored. The helpers build on
 * one another: expiredTourist brings a device to Home, enterEmail takes the address to Login or
 * Register, signUp and signIn finish the job, and existingAccount runs a whole sign-up in a
 * browser context of its own. A page must be an expired tourist before enterEmail, because that is
 * what makes the connect button lead to the e-mail screen. Accounts live at the service and not in
 * the page, so one made in a closed context can still be signed into from another.
 */
import { type Browser, type Page } from '@playwright/test';
import { deviceId, expect, mailedCode, openAndAgree, service, test, tunnelStatus } from './support';

// Sign-up, sign-in, the device limit and the password reset against the stand-in service, mostly from
// Home's connect button as an expired tourist; and what each tab shows after signing in from another.

const PASSWORD = 'secret-1';

// Several tests expect an address to be new at first and a device list to hold an exact number of
// entries, so each one starts from a reset service.
test.beforeEach(async () => {
  await service.reset();
});

/** The screen with this test id on the selected tab: other tabs keep their own copies of a screen. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The header's back control of the screen on show; the other tabs' screens are hidden from it. */
const backControl = (page: Page) => page.getByRole('button', { name: 'Back' });

/**
 * Both halves are needed: the selected tab says nothing about which screen of its stack is on top,
 * and a visible screen says nothing about the tab bar.
 */
async function expectTab(page: Page, tab: 'HomeTab' | 'OpenVipTab' | 'AccountTab', screen: string) {
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, screen)).toBeVisible();
}

/** A fresh device whose tourist time has run out, on Home after the consent. */
async function expiredTourist(page: Page): Promise<string> {
  await openAndAgree(page);
  // The id is read from the app once it has been opened; it is the key by which the service finds
  // this tourist's account.
  const id = await deviceId(page);
  await service.account({ deviceId: id }, { expired: true });
  // The expiry was changed at the service behind the app's back, so the app is started again to
  // load the account in its new state.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  return id;
}

/** From Home: the connect button leads to the e-mail screen, and the address to the next one. */
async function enterEmail(page: Page, email: string, next: 'Login' | 'Register'): Promise<void> {
  // This step needs an account whose time has run out; with time left, the same tap would start a
  // connection instead. The caller names the screen it expects: Login for an address that has an
  // account, Register for one that has none.
  await page.getByTestId('connect-button').click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await expect(page.getByTestId(`screen-${next}`)).toBeVisible();
}

/**
 * The page must be on Home as an expired tourist, and ends on Home signed in to the new account.
 * The password is the shared PASSWORD, which later sign-ins in the same test rely on.
 */
async function signUp(page: Page, email: string): Promise<void> {
  await enterEmail(page, email, 'Register');
  await expect(page.getByTestId('code-tip')).toHaveText(`The code has been sent to ${email}`);
  // The pattern takes 50s to 59s, so it shows that the resend countdown is running and not just
  // present: a label resting at 60s does not match, and the check retries until the first tick.
  await expect(page.getByTestId('send-code')).toHaveText(/^5\ds$/);
  await page.getByTestId('screen-Register').getByLabel('Password', { exact: true }).fill(PASSWORD);
  // The code is asked for by address and by purpose; the password reset uses the same helper with
  // 'reset'.
  await page.getByLabel('Code', { exact: true }).fill(await mailedCode(email, 'register'));
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Sign Up Succeeded!')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** An e-mail account made on a device of its own, as another user's phone would. */
async function existingAccount(browser: Browser, email: string): Promise<void> {
  // A new context shares no storage with the caller's page, so the app in it starts as a different
  // device and the caller's own session is untouched.
  const context = await browser.newContext();
  const page = await context.newPage();
  await expiredTourist(page);
  await signUp(page, email);
  // Only the browser side ends here. The account remains at the service with this device bound to
  // it, which the device-limit test counts as the first of its three.
  await context.close();
}

/**
 * The field is looked up inside the Login screen, and fill replaces what is there, so a second
 * call after a refused sign-in swaps the password instead of adding to it.
 */
async function typePassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('screen-Login').getByLabel('Password', { exact: true }).fill(password);
}

/** From a fresh expired tourist's Home, a sign-in that succeeds. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  // The address must already have an account, or enterEmail would wait for a Login screen that
  // does not come.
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
  // A connection that started by itself would need a moment to show. Checking the tunnel straight
  // away could pass before it began, so the test waits first.
  await page.waitForTimeout(1_500);
  // Status 0 is a tunnel that is down; the sign-in test below expects 1 once it is up.
  expect(await tunnelStatus(page)).toBe(0);
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Connect');
  // The app now runs as the new account: the one the service has under that address.
  const account = (await service.account({ email }, {})) as { id: number; email: string };
  expect(account.email).toBe(email);
  // The page keeps a list of the users handed to the bridge. The last entry is the one in force
  // after the sign-up, and its id is text, so the numeric account id is converted before
  // comparing.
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
  // The account was created by an expired tourist. It is given time here because Home can connect
  // by itself only for an account that has not run out.
  await service.account({ email }, { expired: false });
  await expiredTourist(page);
  await enterEmail(page, email, 'Login');
  await typePassword(page, PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('line-control')).toContainText('Best Line');
  // Nothing has tapped the connect button since the sign-in, so a change to Disconnect can only
  // come from Home connecting on its own.
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Disconnect', { timeout: 15_000 });
  expect(await tunnelStatus(page)).toBe(1);
  // The sign-in screens are gone from every stack: the Account tab shows the account.
  await page.getByTestId('tab-AccountTab').click();
  await expectTab(page, 'AccountTab', 'account-screen');
  await expect(shown(page, 'account-name')).toHaveText(email);
});

test('sign-in on a fourth device is offered Unbind; after it, Sign In goes through', async ({
  page,
  browser,
}) => {
  const email = 'full@ovlyn.test';
  // This sign-up takes the first of the three places; the loop below starts at 2 for that reason.
  await existingAccount(browser, email);
  await service.account({ email }, { expired: false });
  // Two more phones sign in: the account's three places are taken.
  for (let n = 2; n <= 3; n += 1) {
    // Each round uses a fresh context and so adds another device; reusing one would sign in the
    // same device again and leave a place free.
    const context = await browser.newContext();
    const other = await context.newPage();
    await signIn(other, email, PASSWORD);
    await context.close();
  }
  // An empty change leaves the account as it is and returns its record, so this serves as a read.
  const made = (await service.account({ email }, {})) as { devices: { id: number }[] };
  // The order matters: the first id is taken below as the earliest device, the one that Unbind
  // should remove.
  const before = made.devices.map((d) => d.id);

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
  // Unbind only frees a place. It does not sign this device in, so the Login screen must still be
  // there afterwards.
  await page.getByTestId('alert-ok').click();
  await expect(page.getByText('Unbind successfully')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();

  // The password is not typed again: the form has kept it through the dialog, and a second submit
  // is enough.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The earliest device went; this one took its place.
  // The service keeps device ids only as keyed hashes: the records tell the devices apart.
  const account = (await service.account({ email }, {})) as { devices: { id: number }[] };
  const bound = account.devices.map((d) => d.id);
  // The three checks together describe a swap. With ids 1, 2, 3 before, a result of 2, 3, 4
  // passes: still three, 1 is gone, and exactly one id is new. The length alone would also accept
  // an unchanged list.
  expect(bound).toHaveLength(3);
  expect(bound).not.toContain(before[0]);
  expect(bound.filter((id) => !before.includes(id))).toHaveLength(1);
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
  // The Register screen has an element with the same test id, so the tip is looked up inside the
  // reset screen.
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
  // The confirmation has to be answered and gone before the Login form beneath it can be used.
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toBeHidden();

  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Within this test the name stands for the submit button and hides the signIn helper above.
  const signIn = page.getByTestId('login-submit');
  // The old password goes first because its refusal leaves the form open for the new one. In the
  // other order the successful sign-in would already have left the screen.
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
  // Made up front on another device, for the second half of the test, which needs an address that
  // leads to Login.
  await existingAccount(browser, taken);
  await expiredTourist(page);

  const email = 'typo@ovlyn.test';
  await enterEmail(page, email, 'Register');
  const code = await mailedCode(email, 'register');
  // The code sent must be wrong whatever was mailed: 000000 serves unless that happens to be the
  // real code, in which case 111111 is used.
  const wrong = code === '000000' ? '111111' : '000000';
  const register = page.getByTestId('screen-Register');
  await register.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await register.getByLabel('Code', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Incorrect code')).toBeVisible();
  // A refusal must not cost the user what they typed, so both fields are compared with the values
  // entered before the submit.
  await expect(register.getByLabel('Code', { exact: true })).toHaveValue(wrong);
  await expect(register.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);

  // Back to the e-mail screen, on to the sign-in of the existing account.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  // The field may still hold the first address; fill replaces it, and the same button now leads to
  // Login because this address is taken.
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

test('a sign-up from the plan tab: Back returns to its e-mail screen; then every tab shows its first screen', async ({
  page,
}) => {
  const email = 'from.plans@ovlyn.test';
  // The tourist's time is not used up here: the way in is the order button on the plan tab, so the
  // expired state is not needed.
  await openAndAgree(page);
  await page.getByTestId('tab-OpenVipTab').click();
  await shown(page, 'plan-order-now').click();
  await shown(page, 'email-input').fill(email);
  await shown(page, 'email-submit').click();
  // The address was submitted on the plan tab, yet the form opens on the Account tab. This
  // crossing between tabs is what makes the way back worth testing.
  await expectTab(page, 'AccountTab', 'screen-Register');

  // Back leads to the address just typed, on the plan tab, not round between two screens.
  await backControl(page).click();
  await expectTab(page, 'OpenVipTab', 'screen-Email');
  await expect(shown(page, 'email-input')).toHaveValue(email);
  // The address is submitted again as it stands, without refilling, which also proves that the
  // restored screen still works.
  await shown(page, 'email-submit').click();
  await expectTab(page, 'AccountTab', 'screen-Register');
  await shown(page, 'password-input').fill(PASSWORD);
  await shown(page, 'code-input').fill(await mailedCode(email, 'register'));
  await shown(page, 'register-submit').click();
  await expect(page.getByText('Sign Up Succeeded!')).toBeVisible();

  // The catalogue the user came from, signed in, with the tab bar.
  await expectTab(page, 'OpenVipTab', 'plan-screen');
  await expect(shown(page, 'plan-orders')).toBeVisible();
  await page.getByTestId('tab-AccountTab').click();
  // Each tab is visited in turn because a sign-in screen left on another tab's stack would stay
  // unnoticed until that tab is opened.
  await expectTab(page, 'AccountTab', 'account-screen');
  await expect(shown(page, 'account-name')).toHaveText(email);
  await page.getByTestId('tab-HomeTab').click();
  await expectTab(page, 'HomeTab', 'home-screen');
  await page.getByTestId('tab-OpenVipTab').click();
  await expectTab(page, 'OpenVipTab', 'plan-screen');
});

test('a sign-in from the Account tab: Back goes home through the e-mail screen; then Home shows, and the tab its account', async ({
  page,
  browser,
}) => {
  const email = 'from.account@ovlyn.test';
  await existingAccount(browser, email);
  await openAndAgree(page);
  await page.getByTestId('tab-AccountTab').click();
  await shown(page, 'sign-in').click();
  await shown(page, 'email-input').fill(email);
  await shown(page, 'email-submit').click();
  await expectTab(page, 'AccountTab', 'screen-Login');
  // The first pass only walks forward and back, one step at a time, and ends on the tab's first
  // screen without signing in.
  await backControl(page).click();
  await expectTab(page, 'AccountTab', 'screen-Email');
  await backControl(page).click();
  await expectTab(page, 'AccountTab', 'account-screen');

  // The second pass starts from the same button and goes through to the end, so it also shows that
  // backing out left the flow usable.
  await shown(page, 'sign-in').click();
  await shown(page, 'email-input').fill(email);
  await shown(page, 'email-submit').click();
  await typePassword(page, PASSWORD);
  await shown(page, 'login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  // Although the sign-in began on the Account tab, success leads to Home; the Account tab is
  // opened afterwards to check its own stack.
  await expectTab(page, 'HomeTab', 'home-screen');
  await page.getByTestId('tab-AccountTab').click();
  await expectTab(page, 'AccountTab', 'account-screen');
  await expect(shown(page, 'account-name')).toHaveText(email);
  await expect(shown(page, 'sign-out')).toBeVisible();
});
