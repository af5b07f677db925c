/*
 * Exercises the Home screen from end to end: the consent, connecting and disconnecting, the line
 * sheet, expiry, the notice page, the announcement and the Chinese texts. Results are read from
 * three sides, namely what the page shows, the status of the simulated tunnel and the requests the
 * service has logged. Where requests matter, a test notes the length of the log before it acts and
 * looks only at what came after. Tests about the consent itself start with openHome, which leaves
 * it unanswered; most others start with openAndAgree, since the open dialog would stand in their
 * way.
 */
import type { Page } from '@playwright/test';
import { maskIdentifier } from '../wire/mask';
import {
  deviceId,
  expect,
  openAndAgree,
  openHome,
  service,
  setPageVisible,
  test,
  tunnelStatus,
} from './support';

// Tests here change accounts, the notice address and the announcement at the service, so each one
// begins with a reset.
test.beforeEach(async () => {
  await service.reset();
});

test('the consent opens about a second after Home, and after Agree never again', async ({ page }) => {
  await openHome(page);
  // The clock starts once Home is already showing, so the measured wait is a little shorter than
  // the real one. The lower bound of 300 ms therefore only proves that the dialog does not open
  // together with Home.
  const shownAt = Date.now();
  const agree = page.getByTestId('alert-ok');
  await expect(agree).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(300);
  await expect(page.getByText('Thank you for trusting and using ovlyn!')).toBeVisible();
  await expect(agree).toHaveText('Agree');
  await expect(page.getByTestId('alert-cancel')).toHaveText('Not Now');
  await agree.click();
  await expect(agree).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // A hidden dialog passes the next check at once, so the test first waits well past the second or
  // so after which the consent would open.
  await page.waitForTimeout(2_000);
  await expect(page.getByTestId('alert-ok')).toBeHidden();
});

test('one tap connects through the simulated tunnel, another disconnects', async ({ page }) => {
  await openAndAgree(page);
  const button = page.getByTestId('connect-button');
  await expect(button).toHaveAccessibleName('Connect');
  // The log grows from the start of the app, so its length now marks where this connection's own
  // requests begin.
  const before = (await service.requests()).length;
  await button.click();
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
  expect(await tunnelStatus(page)).toBe(1);
  const begin = (await service.requests()).slice(before).find((r) => r.path === 'func/linkBegin');
  // Only the listed fields are compared; further ones are allowed. The line is null because none
  // was picked, and the device id is masked with the same function before comparing, as the log
  // holds it in masked form.
  expect(begin?.params).toMatchObject({
    lineId: null,
    deviceId: maskIdentifier(await deviceId(page)),
    platform: 'MOBILE',
    pv: 3,
  });
  // The tunnel got the node with the API host first among the direct domains.
  const request = await page.evaluate(() => window.__ovlynTunnel?.lastRequest);
  expect(request?.lists.directDomains[0]).toBe('127.0.0.1');

  // The button is disabled while a change is under way, so the second tap waits until it accepts
  // input again.
  await expect(button).toBeEnabled({ timeout: 5_000 });
  await button.click();
  await expect(button).toHaveAccessibleName('Connect', { timeout: 10_000 });
  expect(await tunnelStatus(page)).toBe(0);
  // The closing request may reach the log after the tunnel is already down, so it is polled for
  // and not read once.
  await expect.poll(async () => (await service.pathsSince(before)).includes('func/linkEnd')).toBe(true);
});

test('a line change from the sheet reconnects on that line', async ({ page }) => {
  await openAndAgree(page);
  await page.getByTestId('connect-button').click();
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
  await page.waitForTimeout(1_300);
  // The mark is taken after the first connection is up. Otherwise its linkBegin would be the first
  // one found below and the order would look wrong.
  const before = (await service.requests()).length;

  await page.getByTestId('line-control').click();
  await page.getByTestId('line-row-1002').click();
  await expect(page.getByTestId('connect-button')).toHaveAccessibleName('Disconnect', { timeout: 15_000 });
  await expect(page.getByTestId('line-control')).toContainText('Japan Tokyo');
  const paths = await service.pathsSince(before);
  // A missing path gives -1. Without this check, a log with no linkEnd and a linkBegin at 0 would
  // pass the comparison that follows.
  expect(paths.indexOf('func/linkEnd')).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('func/linkBegin')).toBeGreaterThan(paths.indexOf('func/linkEnd'));
  const begin = (await service.requests()).slice(before).find((r) => r.path === 'func/linkBegin');
  // The picked line is sent by its id, where a connect without a choice sends null.
  expect(begin?.params?.lineId).toBe(1002);
  expect(await tunnelStatus(page)).toBe(1);
});

test('a line above the account level asks to top up and keeps the line', async ({ page }) => {
  await openAndAgree(page);
  await page.getByTestId('line-control').click();
  await page.getByTestId('line-row-1004').click();
  await expect(page.getByText('Top up to unlock VIP lines.')).toBeVisible();
  await expect(page.getByTestId('alert-ok')).toHaveText('Top Up');
  // Declining must leave the earlier choice in place, which the label on Home confirms at the end.
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByText('Top up to unlock VIP lines.')).toBeHidden();
  await expect(page.getByTestId('line-control')).toContainText('Best Line');
});

test('an expired signed-in account is asked to renew; an expired tourist is sent to sign in', async ({
  page,
}) => {
  await openAndAgree(page);
  const id = await deviceId(page);
  // Giving the device's account an address turns the tourist into a signed-in member, without
  // going through the sign-up screens.
  await service.account({ deviceId: id }, { email: 'member@example.com', expired: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('connect-button').click();
  await expect(page.getByText('VIP Notice')).toBeVisible();
  await expect(page.getByText('Your VIP has been expired')).toBeVisible();
  await expect(page.getByTestId('alert-ok')).toHaveText('Renew');
  await page.getByTestId('alert-cancel').click();
  expect(await tunnelStatus(page)).toBe(0);

  // A tourist whose free hour is used up goes to the sign-in screen instead.
  await service.account({ email: 'member@example.com' }, { email: '' });
  // The record is found by its device this time, and the reload lets the app pick up the changed
  // account before the next tap.
  await service.account({ deviceId: id }, { expired: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('connect-button').click();
  // The same text can stand in more than one place on the page, and a strict locator would fail on
  // several matches, so the first is taken.
  await expect(page.getByText('Enter Email').first()).toBeVisible();
  expect(await tunnelStatus(page)).toBe(0);
});

test('returning to the foreground refreshes once', async ({ page }) => {
  await openAndAgree(page);
  const before = (await service.requests()).length;
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  // The poll succeeds as soon as one request has arrived, so it cannot rule out a second. The
  // pause and the exact count after it catch a late duplicate.
  await expect
    .poll(async () => (await service.pathsSince(before)).filter((p) => p === 'Mobile/awaken').length)
    .toBe(1);
  await page.waitForTimeout(500);
  expect((await service.pathsSince(before)).filter((p) => p === 'Mobile/awaken')).toHaveLength(1);
});

test('after a reload with the tunnel still up, Home shows it connected, pictures and all', async ({
  page,
}) => {
  await openAndAgree(page);
  const button = page.getByTestId('connect-button');
  await button.click();
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Checked before the button, so that a failure tells a tunnel lost in the reload from a Home
  // screen that merely shows it wrongly.
  expect(await tunnelStatus(page)).toBe(1);
  await expect(button).toHaveAccessibleName('Disconnect');
  await expect(page.getByTestId('home-picture-connected.gif')).toBeVisible();
  // A restored connection must not leave the button looking as if it were still connecting, since
  // a busy button takes no taps.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeEnabled();
  // One tap now does what the screen shows it will do.
  await button.click();
  await expect(button).toHaveAccessibleName('Connect', { timeout: 10_000 });
  expect(await tunnelStatus(page)).toBe(0);
});

test('the connect button keeps the focus after a keyboard press and announces the new state', async ({
  page,
}) => {
  await openAndAgree(page);
  const button = page.getByTestId('connect-button');
  await button.focus();
  await page.keyboard.press('Enter');
  // The three checks belong together: during the change the button is busy and refuses input, yet
  // it must keep the focus, or a keyboard user would be thrown back to the start of the page.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  await expect(button).toBeFocused();
  await expect(page.getByTestId('connect-state')).toHaveText('Connected', { timeout: 10_000 });
  // The polite live region is what lets a screen reader speak the new state without interrupting.
  await expect(page.getByTestId('connect-state')).toHaveAttribute('aria-live', 'polite');
  await expect(button).toBeFocused();
});

test('the line sheet: out of reach while closed, the line in use checked, Escape closes it', async ({
  page,
}) => {
  await openAndAgree(page);
  const layer = page.getByTestId('line-sheet-layer');
  // Made ahead of the first open, in an idle moment.
  await expect(layer).toBeAttached();
  // Run here for the sheet that exists but was never opened, and again after Escape, because the
  // two closed states are reached in different ways.
  await expectSheetOutOfReach(page);

  await page.getByTestId('line-control').click();
  const list = page.getByRole('radiogroup', { name: 'Lines, In use: Best Line' });
  await expect(list).toBeVisible();
  await expect(list.getByRole('radio', { name: 'Best Line' })).toBeChecked();
  // A single checked row rules out a second one being marked alongside Best Line.
  await expect(list.getByRole('radio', { checked: true })).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(layer).toBeHidden();
  await expectSheetOutOfReach(page);
});

/**
 * Closed (before the first open, while the sheet is made ahead of it, or after a close), nothing of the
 * sheet shows, takes a click or the keyboard's focus, or is seen by screen readers.
 */
async function expectSheetOutOfReach(page: Page) {
  const layer = page.getByTestId('line-sheet-layer');
  await expect(layer).toBeHidden();
  // A lookup by role skips elements hidden from assistive technology, so a count of zero means
  // that no dialog is exposed, even though the layer is attached.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const tree = await page.locator('body').ariaSnapshot();
  for (const seen of ['Lines', 'Search country', 'Recommend line']) expect(tree).not.toContain(seen);
  // A click in the middle of the window, where the open sheet's list would be, reaches Home.
  const viewport = page.viewportSize();
  // The size is null when the browser runs without a fixed viewport, and the midpoint below could
  // not be worked out.
  if (!viewport) throw new Error('no viewport');
  // For a window of 400 by 800 the point is (200, 400). The topmost element there must have no
  // sheet layer among its ancestors, which gives null. A point with no element gives undefined,
  // and that counts as a failure.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="line-sheet-layer"]') === null,
    [viewport.width / 2, viewport.height / 2],
  );
  expect(hit, 'a click over the closed sheet reaches Home').toBe(true);
  // Tabbing round the whole page never lands in it.
  await page.locator('body').focus();
  // The focus is checked after every single step, because a pass through the sheet could be over
  // by the last of the 25.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    // The loose comparison treats both null, for an element outside the sheet, and undefined, for
    // no focused element, as not being in it.
    const inSheet = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="line-sheet-layer"]') != null,
    );
    expect(inSheet, 'the keyboard reaches the closed sheet').toBe(false);
  }
}

test('the notice page opens only once the consent is answered, and closes', async ({ page }) => {
  // Set before the app opens, so the address is already there when Home loads its configuration.
  await service.config({ url: { notice: '/pages/notice' } });
  await openHome(page);
  await expect(page.getByTestId('alert-ok')).toBeVisible({ timeout: 5_000 });
  // With the consent on show, the notice gets half a second in which it could wrongly appear; an
  // immediate count of zero would prove little.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('notice-panel')).toHaveCount(0);
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('notice-panel')).toBeVisible();
  await page.getByTestId('notice-close').click();
  await expect(page.getByTestId('notice-panel')).toHaveCount(0);
});

// Each phrase is repeated past the limit and then cut: 41 characters four times make 164, and 32
// five times make 160, both sliced to 150.
for (const [locale, text] of [
  ['en-US', 'Maintenance tonight from 23:00 to 01:00. '.repeat(4).slice(0, 150)],
  ['zh-CN', '今晚二十三点至次日一点系统维护，期间连接可能短暂中断，敬请谅解。'.repeat(5).slice(0, 150)],
] as const) {
  test.describe(`a long announcement (${locale})`, () => {
    test.use({ locale });

    test('stays in its row, is read once, and its close control works', async ({ page }) => {
      // Guards the table above: a shortened phrase could fall below 150 characters and would no
      // longer test a long text.
      expect(text).toHaveLength(150);
      // The same text goes in for both languages, so whichever one the locale selects is the one
      // looked for below.
      await service.config({ marquee: { en: text, cn: text } });
      await openAndAgree(page);
      const row = page.getByTestId('announcement');
      await expect(row).toBeVisible();
      const rowBox = await row.boundingBox();
      const viewport = page.viewportSize();
      const icon = await page.getByTestId('announcement-close-icon').boundingBox();
      const target = await page.getByTestId('announcement-close').boundingBox();
      // A bounding box is null for an element that is not visible; stopping here gives a clear
      // message before the sums use it.
      if (!rowBox || !viewport || !icon || !target) throw new Error('no boxes');
      expect(rowBox.x).toBeGreaterThanOrEqual(0);
      expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(viewport.width);
      // The height is exact because a text that wrapped to a second line would stretch the row.
      expect(rowBox.height).toBe(33);
      // All four edges of the icon must lie within the row, so the long text can neither push it
      // out nor let it hang over.
      expect(icon.x).toBeGreaterThanOrEqual(rowBox.x);
      expect(icon.x + icon.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
      expect(icon.y).toBeGreaterThanOrEqual(rowBox.y);
      expect(icon.y + icon.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
      // The area that takes the tap is measured apart from the icon: its shorter side must be at
      // least 44, which is more than the row's own height of 33.
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
      // Read once: the row names it; the ticker's looping copies are hidden.
      const tree = await page.getByTestId('home-screen').ariaSnapshot();
      // Splitting on the text gives one part more than it has occurrences: read once, it gives two
      // parts and so 1. An exposed ticker copy would make it 2, and a missing text 0.
      expect(tree.split(text).length - 1).toBe(1);

      await page
        .getByRole('button', { name: locale === 'zh-CN' ? '关闭公告' : 'Close the announcement' })
        .first()
        .click();
      await expect(row).toHaveCount(0);
      // Closing removes the row while its space element stays in the page, exactly once.
      await expect(page.getByTestId('announcement-space')).toHaveCount(1);
    });
  });
}

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('a Chinese browser gets the Chinese texts', async ({ page }) => {
    // The consent is left unanswered on purpose, since its own Chinese text is the first thing
    // checked.
    await openHome(page);
    await expect(page.getByText('感谢您信任并使用 ovlyn！')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('alert-ok')).toHaveText('同意');
    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('connect-button')).toHaveAccessibleName('点击连接');
    await expect(page.getByTestId('line-control')).toContainText('最佳线路');
  });
});
