/*
 * These tests cover what surrounds the app's screens: the phone frame and developer panel, the
 * compile hint in served scripts, the headers that restrict framing, and how screens fit the
 * window. After a service reset, each test opens the app directly, with developer options in the
 * query where needed, or through openAndAgree. The checks draw on what the browser shows, what the
 * service recorded and raw responses fetched with page.request.
 */
import { expect, openAndAgree, service, test } from './support';

test.beforeEach(async () => {
  await service.reset();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('shows the app in a phone frame, and the developer panel drives its tunnel', async ({ page }) => {
    await page.goto('/?dev=1&tunnelDelay=200');
    // At this width the app runs inside an iframe, so its controls are found through the frame,
    // while the developer panel's controls belong to the outer page.
    const app = page.frameLocator('iframe.phone');
    await expect(app.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await app.getByTestId('alert-ok').click();
    const button = app.getByTestId('connect-button');
    await button.click();
    await expect(button).toHaveAccessibleName('Disconnect', { timeout: 10_000 });
    await expect(page.getByTestId('dev-status')).toContainText('CONNECTED');

    // The tunnel drops from outside: the app follows the status event.
    await page.getByTestId('dev-drop-tunnel').click();
    await expect(button).toHaveAccessibleName('Connect', { timeout: 10_000 });

    // A refused VPN permission leaves the app disconnected with the button usable again.
    await page.getByTestId('dev-refuse-permission').click();
    // The connection made earlier in this test is in the service's record too, so counting first
    // limits the check below to requests made after this tap.
    const before = (await service.requests()).length;
    await button.click();
    await expect
      .poll(async () => (await service.pathsSince(before)).includes('func/linkBegin'), { timeout: 10_000 })
      .toBe(true);
    // The button is already named "Connect" before the tap, so that name alone would prove
    // nothing. The request seen above and the disarmed flag here show that the attempt ran and
    // used up the refusal.
    await expect(page.getByTestId('dev-refuse-permission')).toHaveAttribute('data-armed', 'false');
    await expect(button).toHaveAccessibleName('Connect');
    await expect(button).toBeEnabled({ timeout: 10_000 });
    await expect(page.getByTestId('dev-status')).toContainText('DISCONNECTED');
  });
});

test('the start-up chunks, and no later one, open with the hint to compile them as they arrive', async ({
  page,
}) => {
  await openAndAgree(page);
  // A later screen's chunk is loaded too.
  await page.getByTestId('tab-AccountTab').click();
  await expect(page.getByTestId('account-screen')).toBeVisible({ timeout: 20_000 });
  // The page's own preload list (the app adds more links later, for screens' chunks it fetches).
  const html = await (await page.request.get('/')).text();
  // Group 1 is the href, which is later compared with bare pathnames. A root-relative "/a.js" can
  // match; an absolute address would not.
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => m[1]);
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  // Both groups must have members, or the loop below would pass without testing one side: the
  // hint's presence on preloaded scripts or its absence on later ones.
  expect(preloaded.length).toBeGreaterThan(0);
  expect(loaded.filter((path) => !preloaded.includes(path)).length).toBeGreaterThan(0);
  // The hint counts only as the file's very first line.
  for (const path of new Set([...preloaded, ...loaded])) {
    const opens = (await (await page.request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
    // Including the path in both objects makes a failure name the script concerned.
    expect({ path, opens }).toEqual({ path, opens: preloaded.includes(path) });
  }
});

test('another origin cannot frame the app, nor any of its paths', async ({ page, baseURL }) => {
  for (const path of ['/', '/index.html', '/account/anything']) {
    const headers = (await page.request.get(path)).headers();
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'self'");
    expect(headers['x-frame-options'], path).toBe('SAMEORIGIN');
  }
  // A page elsewhere on the same machine frames the app: the browser refuses to draw it there.
  await page.route('http://other.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}"></iframe>` }),
  );
  // The route above answers this address inside the browser, so the host need not exist.
  await page.goto('http://other.test/');
  // Chromium puts its error page in a refused frame. Waiting for that first gives the next check
  // meaning, since a frame that had not navigated yet would also show no app address.
  await expect.poll(() => page.frames().map((f) => f.url())).toContain('chrome-error://chromewebdata/');
  expect(page.frames().some((f) => f.url().startsWith(baseURL ?? 'none'))).toBe(false);
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the developer panel, folded, never covers the tab bar', async ({ page }) => {
    await page.goto('/?dev=1');
    // At phone width the app is drawn in the page itself, so no frame lookup is needed.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    const chip = await page.getByTestId('dev-panel').boundingBox();
    expect(chip).not.toBeNull();
    for (const tab of ['tab-HomeTab', 'tab-OpenVipTab', 'tab-AccountTab']) {
      const box = await page.getByTestId(tab).boundingBox();
      if (!chip || !box) throw new Error('no boxes');
      const apart =
        chip.x + chip.width <= box.x ||
        box.x + box.width <= chip.x ||
        chip.y + chip.height <= box.y ||
        box.y + box.height <= chip.y;
      // Two boxes are apart if one ends at or before the other's start on either axis. A panel at
      // y 700 with height 40 ends at 740, so it clears a tab starting at 780 whatever their x
      // positions.
      expect(apart, `the panel is clear of ${tab}`).toBe(true);
    }
  });
});

test('every screen ends at the window’s bottom and scrolls its long content inside itself', async ({
  page,
}) => {
  await openAndAgree(page);
  const windowHeight = page.viewportSize()?.height ?? 0;
  const bottomOf = async (testId: string) => {
    const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
    // Rounding absorbs fractional layout: y 56.3 plus height 787.5 gives 843.8, which becomes 844.
    // A missing box gives -1, which cannot equal the window height, so the comparison fails.
    return box ? Math.round(box.y + box.height) : -1;
  };
  expect(await bottomOf('home-screen')).toBe(windowHeight);

  // The plan list is longer than the window: the catalogue scrolls it, down to the notes.
  await page.getByTestId('tab-OpenVipTab').click();
  // The measurement that follows is taken once, without retrying, so the screen has to be showing
  // first.
  await expect(page.getByTestId('plan-order-now')).toBeVisible();
  expect(await bottomOf('plan-screen')).toBe(windowHeight);
  await page.getByTestId('plan-contact').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('plan-contact')).toBeInViewport();

  await page.getByTestId('tab-AccountTab').click();
  expect(await bottomOf('account-screen')).toBe(windowHeight);

  // A pushed screen, below its header.
  await page.getByTestId('account-messages').click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  expect(await bottomOf('message-screen')).toBe(windowHeight);
});
