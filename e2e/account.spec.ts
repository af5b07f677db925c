import { type Browser, type Page } from '@playwright/test';
import { deviceId, expect, mailedCode, openAndAgree, service, test, tunnelStatus } from './support';

// The account side: the Account tab, check-in, the mode switch, devices, messages, settings, the
// support sheet and account deletion, against the stand-in service.

const PASSWORD = 'secret-1';

// The service is shared by the tests, so accounts, messages and settings that one test makes there
// must not be the starting point of the next.
test.beforeEach(async () => {
  await service.reset();
});

/**
 * The fields these tests read from an account of the service. Results of `service.account` are
 * cast to it, so nothing checks their shape at run time.
 */
interface ServiceAccount {
  id: number;
  email: string;
  inviteCode: string;
}

/** This page's tourist made into an e-mail account with a password, on Home after a reload. */
async function signedInHere(page: Page, email: string): Promise<ServiceAccount> {
  // The page has to open first: the account to change is looked up by the device id that the page
  // holds.
  await openAndAgree(page);
  // `deviceNum` is the limit of phones for the account, the 3 in "Devices (2/3)" of the devices
  // test.
  const account = (await service.account(
    { deviceId: await deviceId(page) },
    { email, password: PASSWORD, deviceNum: 3 },
  )) as ServiceAccount;
  // The account was changed at the service, without the page taking part; the reload makes the app
  // start again with the account as it now is.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  return account;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-AccountTab').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

/**
 * It goes by way of the tab bar, so it also works from Home after a reload.
 */
async function openSettings(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('account-settings').click();
  await expect(page.getByTestId('set-screen')).toBeVisible();
}

/** From the Account tab's sign-in button through the e-mail screen to the next one. */
async function enterEmail(page: Page, email: string, next: 'Login' | 'Register'): Promise<void> {
  // It needs the Account tab of a tourist, where the sign-in button is. `next` is the screen the
  // app should choose: Login for an address that has an account, Register for one that has none. A
  // wrong expectation fails at the last line.
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('email-submit').click();
  await expect(page.getByTestId(`screen-${next}`)).toBeVisible();
}

/** A second phone of the same account, signed in through the app. */
async function signInElsewhere(browser: Browser, email: string): Promise<() => Promise<void>> {
  // A new context shares no storage with the test's own page, so the service sees another device.
  // It stays open after the sign-in, and the caller has to call the returned function to close it.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openAndAgree(page);
  await openAccountTab(page);
  await enterEmail(page, email, 'Login');
  await page.getByTestId('screen-Login').getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();
  return () => context.close();
}

/** "Expire date：2026-01-01 10:00 " as minutes since the epoch of the page's clock. */
function expiryMinutes(line: string | null): number {
  // The pattern may match anywhere in the line, so the label and the trailing space don't matter.
  // A null or a line without a date throws instead of giving NaN, which would make later
  // comparisons hard to read.
  const m = /(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(line ?? '');
  if (!m) throw new Error(`no expiry in ${line}`);
  // The first element is the whole match, which `Number` turns into NaN; the leading comma skips
  // it.
  const [, y, mo, d, h, mi] = m.map(Number);
  // Months count from 0 in `Date.UTC`. "2026-01-01 10:00" gives 29454360, and 11:00 the same day
  // gives 29454420, so an hour is a difference of 60. Reading the text as UTC keeps the time zone
  // of the test machine out of the sum.
  return Date.UTC(y, mo - 1, d, h, mi) / 60_000;
}

/** The back control of the screen on top (the screens below keep theirs in the page). */
async function goBack(page: Page): Promise<void> {
  // Without the visible filter the locator could match the back controls of several screens, and
  // Playwright refuses to click when there is more than one match.
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

/**
 * The length of the log is also the index of the next request. If 12 are logged, `slice(12)`
 * starts with the 13th, so the mark has to be taken before the action it is meant to cover.
 */
const count = async () => (await service.requests()).length;

test("a tourist's Account tab: the tourist line, no check-in, the sign-in button; invitations ask first", async ({
  page,
}) => {
  await openAndAgree(page);
  // The invite code comes from the service's answer, so the name on the card is compared with a
  // value that was not read from the page.
  const account = (await service.account(
    { deviceId: await deviceId(page) },
    { vipType: 0 },
  )) as ServiceAccount;
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(`Tourist: ${account.inviteCode}`);
  // This follows the check of the name on purpose: an absence proves something once the card has
  // been filled in, but would also pass on a card still loading.
  await expect(page.getByTestId('checkin-button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In / Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  await expect(page.getByTestId('account-version')).toHaveText(/^V\d/);

  await page.getByTestId('account-invite').click();
  await expect(page.getByText(/^Tourist invitation rewards only for tourist account/)).toBeVisible();
  // The test ids name the place of a button in the dialog, not its meaning: here the cancel button
  // carries the tourist's own invitation, and OK leads to sign-in.
  await expect(page.getByTestId('alert-cancel')).toHaveText('Tourist Invitation');
  await expect(page.getByTestId('alert-ok')).toHaveText('Sign In / Sign Up');
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
});

test('signed in: the e-mail on the card, one check-in a day, and the expiry moves an hour on', async ({
  page,
}) => {
  // The reward is in seconds: 3600 gives the "60 minutes" of the dialog and the 60 added to
  // `before`. It is set ahead of the sign-in so that the app starts with it.
  await service.config({ config: { signGiveTime: 3600 } });
  await signedInHere(page, 'claim@ovlyn.test');
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText('claim@ovlyn.test');
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  // Both the old expiry and the log mark are taken before the first claim, as the later checks
  // measure from them.
  const before = expiryMinutes(await page.getByTestId('account-expiry').textContent());
  const since = await count();

  const claim = page.getByTestId('checkin-button');
  await expect(claim).toHaveAccessibleName('Claim');
  await claim.click();
  await expect(page.getByTestId('alert-content')).toHaveText('You got 60 minutes free VIP');
  await expect(page.getByTestId('alert-title')).toHaveText('Claim Notice');
  await page.getByTestId('alert-ok').click();
  await expect(claim).toHaveAccessibleName('Claimed');
  // `textContent` reads the text once and does not wait for a change, so the read is repeated
  // until the new expiry is on the card.
  await expect
    .poll(async () => expiryMinutes(await page.getByTestId('account-expiry').textContent()))
    .toBe(before + 60);

  // The second tap shows the same dialog again. As `since` lies before the first tap, a single
  // `func/reward` means that the second one sent nothing.
  await claim.click();
  await expect(page.getByTestId('alert-content')).toHaveText('You got 60 minutes free VIP');
  const rewards = (await service.pathsSince(since)).filter((path) => path === 'func/reward');
  expect(rewards).toHaveLength(1);
});

test('global mode switched on while connected reconnects in global mode and stays on after a reload', async ({
  page,
}) => {
  await openAndAgree(page);
  const button = page.getByTestId('connect-button');
  await button.click();
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
  // The name can change before the button takes taps again; waiting for both lets the first
  // connection settle before the mode is switched.
  await expect(button).toBeEnabled({ timeout: 5_000 });
  // `lastRequest` is what the app last handed to the tunnel. Seeing false here makes the later
  // true a result of the switch.
  expect(await page.evaluate(() => window.__ovlynTunnel?.lastRequest?.global)).toBe(false);
  // The mark comes after the first connection, whose own `func/linkBegin` would otherwise break
  // the check that no new one is sent.
  const since = await count();

  await openAccountTab(page);
  const toggle = page.getByRole('switch', { name: 'Global Mode' });
  await expect(toggle).not.toBeChecked();
  await page.getByTestId('global-mode-area').click();
  await expect(page.getByText('Global Mode ON, All traffic will be proxied.')).toBeVisible();
  // The tunnel is asked again some time after the tap, so the request is polled, and after it the
  // status, where 1 means connected.
  await expect
    .poll(() => page.evaluate(() => window.__ovlynTunnel?.lastRequest?.global), { timeout: 10_000 })
    .toBe(true);
  await expect.poll(() => tunnelStatus(page), { timeout: 10_000 }).toBe(1);
  // The mode switch reuses the node: no new link with the service.
  expect(await service.pathsSince(since)).not.toContain('func/linkBegin');

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  await expect(page.getByRole('switch', { name: 'Global Mode' })).toBeChecked();
});

test('devices: unbinding the other phone keeps this one signed in; unbinding this one ends as a tourist', async ({
  page,
  browser,
}) => {
  // The order matters: this call creates the account that the second phone then signs in to.
  await signedInHere(page, 'two-phones@ovlyn.test');
  const closeOther = await signInElsewhere(browser, 'two-phones@ovlyn.test');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await page.getByTestId('set-devices').click();
  await expect(page.getByTestId('devices-count')).toHaveText('Devices (2/3)');
  // The anchored pattern takes ids such as `device-12` and leaves out `devices-count`. The locator
  // is evaluated anew at each use, so the same `cards` finds two cards now and one after the
  // unbinding.
  const cards = page.getByTestId(/^device-\d+$/);
  await expect(cards).toHaveCount(2);

  // The phone in use is marked "Current", so the card without that word belongs to the other one.
  const other = cards.filter({ hasNotText: 'Current' });
  await other.getByRole('button', { name: /^Unbind/ }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Unbind the selected device?');
  await page.getByTestId('alert-ok').click();
  await expect(page.getByText('Unbind successfully')).toBeVisible();
  await expect(page.getByTestId('devices-count')).toHaveText('Devices (1/3)');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Current');

  // One card is left, and it is this phone's. Unbinding it ends the sign-in here, so the app is
  // expected on Home and not on the devices screen.
  await cards
    .first()
    .getByRole('button', { name: /^Unbind/ })
    .click();
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(/^Tourist: /);
  await closeOther();
});

test('change password from Settings; the dialog leads to sign-in and the tab shows the tourist', async ({
  page,
}) => {
  await signedInHere(page, 'new-pass@ovlyn.test');
  await openSettings(page);
  await page.getByTestId('set-change-password').click();
  await page.getByTestId('current-password-input').fill(PASSWORD);
  await page.getByTestId('new-password-input').fill('secret-2');
  await page.getByTestId('confirm-password-input').fill('secret-2');
  await page.getByTestId('change-submit').click();
  await expect(page.getByText('Password has been changed')).toBeVisible();
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('screen-Email')).toBeVisible();
  // Leaving the e-mail screen without signing in shows that the account was already gone from this
  // phone when the dialog was confirmed.
  await goBack(page);
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(/^Tourist: /);
});

test('account deletion with the mailed code; afterwards the e-mail signs up again', async ({ page }) => {
  const email = 'leaving@ovlyn.test';
  await signedInHere(page, email);
  await openSettings(page);
  await page.getByTestId('set-deletion').click();

  await expect(page.getByTestId('destroy-email')).toHaveText(email);
  // The first tap is made with the box unticked and must be refused; the same button leads on once
  // the box is ticked.
  await page.getByTestId('destroy-next').click();
  await expect(
    page.getByText('Please tick and agree account deletion and proceed to next step'),
  ).toBeVisible();
  await page.getByRole('checkbox', { name: "I've read and agree to the terms and conditions." }).click();
  await page.getByTestId('destroy-next').click();

  await expect(page.getByTestId('destroy-two')).toBeVisible();
  // The first step stays in the page under this one and has a `destroy-next` too, so the button is
  // looked up inside its own step. No reason is chosen yet, so this tap must be refused as well.
  await page.getByTestId('destroy-two').getByTestId('destroy-next').click();
  await expect(page.getByText('Please select a reason')).toBeVisible();
  await page.getByRole('radio', { name: 'Other reasons' }).click();
  await page.getByTestId('destroy-reason-text').fill('Moving away');
  await page.getByTestId('destroy-two').getByTestId('destroy-next').click();

  await expect(page.getByTestId('destroy-three')).toBeVisible();
  // The button already counts down although nobody tapped it, so opening this step sent the code.
  // The pattern accepts 50s to 59s: "57s" passes, "49s" does not.
  await expect(page.getByTestId('send-code')).toHaveText(/^5\ds$/);
  await page.getByTestId('code-input').fill(await mailedCode(email, 'delete'));
  await page.getByTestId('destroy-password').fill(PASSWORD);
  // This one mark serves both rounds of the dialog: after the first there must be no
  // `account/delete` in the log, after the second there must be one.
  const since = await count();
  await page.getByTestId('destroy-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Account Deletion');
  // The highlighted right-hand button keeps the account.
  await expect(page.getByTestId('alert-ok')).toHaveText('Cancel');
  await expect(page.getByTestId('alert-cancel')).toHaveText('Confirm');
  await page.getByTestId('alert-ok').click();
  expect(await service.pathsSince(since)).not.toContain('account/delete');
  // The dialog is opened a second time, and now the left-hand button, with the test id of a cancel
  // button, carries out the deletion.
  await page.getByTestId('destroy-confirm').click();
  await page.getByTestId('alert-cancel').click();

  await expect(page.getByText('Deletion successful')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('line-control')).toContainText('BEST LINE');
  // The whole request is needed here, not just its path, to see that the survey answer arrived:
  // reason 5 is "Other reasons", and `msg` is the text typed above.
  const deletion = (await service.requests()).slice(since).find((r) => r.path === 'account/delete');
  expect(deletion?.params).toMatchObject({ type: 5, msg: 'Moving away' });

  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(/^Tourist: /);
  // Reaching Register instead of Login is the proof that the service no longer has an account for
  // this address.
  await enterEmail(page, email, 'Register');
  await page.getByTestId('screen-Register').getByTestId('password-input').fill(PASSWORD);
  // The mail asked for is the one for registering; the deletion code went to the same address
  // earlier in the test.
  await page
    .getByTestId('screen-Register')
    .getByTestId('code-input')
    .fill(await mailedCode(email, 'register'));
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Sign Up Succeeded!')).toBeVisible();
});

test('a message opened once reports it read once; an account without messages shows the empty state', async ({
  page,
  browser,
}) => {
  const account = await signedInHere(page, 'reader@ovlyn.test');
  await service.message(
    { id: account.id },
    { cn: '维护通知', en: 'Maintenance tonight' },
    { cn: '内容', en: 'From 2 to 3.' },
  );
  await openAccountTab(page);
  await page.getByTestId('account-messages').click();
  // The digits in the pattern keep `message-detail` out, which has the same prefix.
  const row = page.getByTestId(/^message-\d+$/).filter({ hasText: 'Maintenance tonight' });
  await expect(row).toBeVisible();
  const since = await count();
  await row.click();
  await expect(page.getByTestId('message-detail')).toContainText('From 2 to 3.');
  await goBack(page);
  // The row is opened again after going back. The mark was taken before the first opening, so one
  // `func/messageRead` covers both.
  await row.click();
  await expect(page.getByTestId('message-detail')).toBeVisible();
  const reads = (await service.pathsSince(since)).filter((path) => path === 'func/messageRead');
  expect(reads).toHaveLength(1);

  // A new context is a new tourist, to whom no message was sent, which gives the empty state
  // without touching the reader's account.
  const context = await browser.newContext();
  const tourist = await context.newPage();
  await openAndAgree(tourist);
  await openAccountTab(tourist);
  await tourist.getByTestId('account-messages').click();
  await expect(tourist.getByText('No Message')).toBeVisible();
  await context.close();
});

test('Help & Support without a messenger: the support sheet sends as the tourist', async ({ page }) => {
  await openAndAgree(page);
  const account = (await service.account(
    { deviceId: await deviceId(page) },
    { vipType: 0 },
  )) as ServiceAccount;
  await openAccountTab(page);
  await page.getByTestId('account-help').click();
  await expect(page.getByTestId('support-writer')).toHaveText('Tourist');
  await page.getByTestId('support-input').fill('The Tokyo line drops every hour.');
  await page.getByTestId('support-send').click();
  // By default Playwright matches part of a text and ignores case; `exact` keeps longer texts
  // containing "sent" from counting.
  await expect(page.getByText('Sent', { exact: true })).toBeVisible();
  await expect(page.getByTestId('support-sheet')).toBeHidden();
  // The newest entry is the one this test sent. A tourist has no e-mail, so the field is empty and
  // the sender is known by the account id, which arrives as a string although the service holds a
  // number.
  expect((await service.support()).pop()).toMatchObject({
    email: '',
    userId: String(account.id),
    text: 'The Tokyo line drops every hour.',
  });
});

test('settings: vibration off lasts a reload; the version check offers a newer client', async ({ page }) => {
  await signedInHere(page, 'settings@ovlyn.test');
  await openSettings(page);
  const vibration = page.getByRole('switch', { name: 'Vibration' });
  await expect(vibration).toBeChecked();
  await vibration.click();
  await expect(page.getByText('Vibration Off')).toBeVisible();
  // The reload drops whatever the page held in memory, so the switch can be off afterwards only if
  // the choice was stored.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();

  await page.getByTestId('set-check-version').click();
  await expect(page.getByText('Latest version, no updates')).toBeVisible();
  // The update address points back to the app's own origin, so the popup needs no outside site,
  // and the query tells it apart from the app's normal address.
  const resUrl = `${new URL(page.url()).origin}/?update=1`;
  await service.config({ version: { newVersion: true, resUrl } });
  await page.getByTestId('set-check-version').click();
  await expect(page.getByTestId('alert-title')).toHaveText(
    'A new version is detected, do you want to update?',
  );
  // The wait is started, but not awaited, before the click: begun later it could miss the popup,
  // and awaited here it would block the click that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('alert-ok').click();
  expect((await popup).url()).toBe(resUrl);
});

/** The visible copy of a screen part: the other tabs keep their own copies in the page. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Two taps in one frame, as a quick double tap on a phone gives. */
async function tapTwiceInOneFrame(page: Page, testId: string): Promise<void> {
  // Both clicks run in one script call, so the page cannot draw a disabled button between them.
  // Two clicks by Playwright would be separate actions, each waiting for the control to be ready.
  await visible(page, testId).evaluate((control: HTMLElement) => {
    control.click();
    control.click();
  });
}

/** An e-mail account with the usual password, made on a phone of its own. */
async function accountElsewhere(browser: Browser, email: string): Promise<void> {
  // Closing the context discards the phone, while the account stays at the service for another
  // page to sign in to.
  const context = await browser.newContext();
  await signedInHere(await context.newPage(), email);
  await context.close();
}

/** From the deletion entry of Settings to its verification screen, with reason 5 and its text. */
async function toDeletionVerification(page: Page, reasonText?: string): Promise<void> {
  // Settings must be on top when this is called. Without `reasonText` the reason box is not filled
  // but must be found empty, which is how the test below checks that no earlier text is left.
  await page.getByTestId('set-deletion').click();
  await page.getByRole('checkbox', { name: "I've read and agree to the terms and conditions." }).click();
  await visible(page, 'destroy-one').getByTestId('destroy-next').click();
  await page.getByRole('radio', { name: 'Other reasons' }).click();
  if (reasonText !== undefined) await visible(page, 'destroy-reason-text').fill(reasonText);
  else await expect(visible(page, 'destroy-reason-text')).toHaveValue('');
  await visible(page, 'destroy-two').getByTestId('destroy-next').click();
  await expect(visible(page, 'destroy-three')).toBeVisible();
}

test("the next account on this phone finds none of the last one's passwords or survey text", async ({
  page,
  browser,
}) => {
  // The second account is made first and in its own context, so this phone meets it only at the
  // sign-in after the first account has left.
  await accountElsewhere(browser, 'second@ovlyn.test');
  await signedInHere(page, 'first@ovlyn.test');
  // The first account begins a deletion, types its password and a reason, and turns back.
  await openSettings(page);
  await toDeletionVerification(page, 'A private reason');
  await visible(page, 'destroy-password').fill(PASSWORD);
  // Three steps back lead from the verification through the survey and the terms to Settings,
  // where the password change begins.
  for (let i = 0; i < 3; i += 1) await goBack(page);
  // Then it changes its password, which signs the phone out to a tourist.
  await page.getByTestId('set-change-password').click();
  await visible(page, 'current-password-input').fill(PASSWORD);
  await visible(page, 'new-password-input').fill('secret-2');
  await visible(page, 'confirm-password-input').fill('secret-2');
  await visible(page, 'change-submit').click();
  await page.getByTestId('alert-ok').click();

  // The second account signs in from the e-mail screen the dialog led to.
  await visible(page, 'email-input').fill('second@ovlyn.test');
  // `enterEmail` doesn't fit here, because it starts from the sign-in button of the Account tab
  // and this screen was reached through the dialog.
  await visible(page, 'email-submit').click();
  await visible(page, 'screen-Login').getByTestId('password-input').fill(PASSWORD);
  await visible(page, 'login-submit').click();
  await expect(page.getByText('Login Success')).toBeVisible();

  await openSettings(page);
  await page.getByTestId('set-change-password').click();
  await expect(visible(page, 'current-password-input')).toHaveValue('');
  await expect(visible(page, 'new-password-input')).toHaveValue('');
  await goBack(page);
  // Called without a reason, so it fails if the survey still holds "A private reason".
  await toDeletionVerification(page);
  await expect(visible(page, 'destroy-password')).toHaveValue('');
});

test('a password changed on the other phone turns this one into a tourist at its next request, once', async ({
  page,
  browser,
}) => {
  const email = 'ended@ovlyn.test';
  await signedInHere(page, email);
  // The steps of `signInElsewhere` are written out because the test goes on using the other
  // phone's page, which that helper does not return.
  const context = await browser.newContext();
  const other = await context.newPage();
  await openAndAgree(other);
  await openAccountTab(other);
  await enterEmail(other, email, 'Login');
  await other.getByTestId('screen-Login').getByTestId('password-input').fill(PASSWORD);
  await other.getByTestId('login-submit').click();
  await expect(other.getByText('Login Success')).toBeVisible();
  await openSettings(other);
  await other.getByTestId('set-change-password').click();
  await visible(other, 'current-password-input').fill(PASSWORD);
  await visible(other, 'new-password-input').fill('secret-2');
  await visible(other, 'confirm-password-input').fill('secret-2');
  await visible(other, 'change-submit').click();
  // The change has to be confirmed before the context closes, or this phone might make its request
  // while the old sign-in still holds.
  await expect(other.getByText('Password has been changed')).toBeVisible();
  await context.close();

  // This phone still shows the account until a request finds its sign-in ended.
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(email);
  // Opening the messages is the request that finds the sign-in ended. The notice must then appear
  // exactly once, and the app must move to the Home tab by itself.
  await page.getByTestId('account-messages').click();
  await expect(page.getByText('Your session has expired, please sign in again')).toHaveCount(1);
  await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'home-screen')).toBeVisible();
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(/^Tourist: /);
  // The stored sign-in is the new tourist's, as a reload shows.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText(/^Tourist: /);
});

test('two taps in one frame sign up once, and sign in once', async ({ page }) => {
  await openAndAgree(page);
  await openAccountTab(page);
  const email = 'twice@ovlyn.test';
  await enterEmail(page, email, 'Register');
  await visible(page, 'screen-Register').getByTestId('password-input').fill(PASSWORD);
  await visible(page, 'screen-Register')
    .getByTestId('code-input')
    .fill(await mailedCode(email, 'register'));
  // The mark is taken after the mailed code has been filled in, right before the double tap, and
  // is set anew for the sign-in below.
  let since = await count();
  await tapTwiceInOneFrame(page, 'register-submit');
  await expect(page.getByText('Sign Up Succeeded!')).toBeVisible();
  // The count is read after the success text, when the sign-up has been answered; a second request
  // from the second tap would make it 2.
  expect((await service.pathsSince(since)).filter((p) => p === 'Mobile/emailRegister')).toHaveLength(1);

  // Signed out again, the same account signs in with two taps.
  await openAccountTab(page);
  // Signing out asks for confirmation, so it takes two taps before the phone is a tourist again
  // and offers the sign-in button that `enterEmail` needs.
  await page.getByTestId('sign-out').click();
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openAccountTab(page);
  await enterEmail(page, email, 'Login');
  await visible(page, 'screen-Login').getByTestId('password-input').fill(PASSWORD);
  since = await count();
  await tapTwiceInOneFrame(page, 'login-submit');
  await expect(page.getByText('Login Success')).toBeVisible();
  expect((await service.pathsSince(since)).filter((p) => p === 'Mobile/emailLogin')).toHaveLength(1);
});
