import { expect, openAndAgree, service, test } from './support';

// The line sheet as a modal layer: over the whole app, tab bar included; Escape, its backdrop and a choice
// close it and give the focus back to the line control; nothing behind it can be reached while it is
// open; a dialog raised from it shows above it; each open shows the list as new; and opening it again
// and again leaves nothing behind.

test.beforeEach(async () => {
  await service.reset();
});

test('the open sheet covers the tab bar, keeps the focus inside, and Escape from the search field closes it', async ({
  page,
}) => {
  await openAndAgree(page);
  const control = page.getByTestId('line-control');
  await control.click();
  const dialog = page.getByRole('dialog', { name: 'Lines' });
  await expect(dialog.getByTestId('line-search')).toBeInViewport();

  // The tab bar is under the sheet: a click on its place lands on the sheet, and Home is out of reach.
  const tab = await page.getByTestId('tab-AccountTab').boundingBox();
  if (!tab) throw new Error('no tab bar');
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="tab-AccountTab"]') !== null,
    [tab.x + tab.width / 2, tab.y + tab.height / 2],
  );
  expect(hit, 'the tab bar takes no click over the open sheet').toBe(false);
  await expect(page.getByRole('button', { name: 'Connect', exact: true })).toHaveCount(0);

  // Shift+Tab from the search field stays in the sheet.
  const search = dialog.getByTestId('line-search');
  await search.click();
  await search.pressSequentially('to');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  }

  // Leaving the field throws nothing (the journeys fail on any page error), and Escape closes the sheet.
  await search.focus();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(control).toBeFocused();
  await expect(page.getByRole('button', { name: 'Connect', exact: true })).toHaveCount(1);
});

test('choosing a line closes the sheet and gives the focus back to the line control', async ({ page }) => {
  await openAndAgree(page);
  const control = page.getByTestId('line-control');
  await control.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Lines' });
  await dialog.getByTestId('line-search').pressSequentially('a');
  await dialog.getByTestId('line-row-1002').click();
  await expect(dialog).toHaveCount(0);
  await expect(control).toBeFocused();
});

test('the sheet rises from the tap: the first frame after it already shows the sheet on its way up', async ({
  page,
}) => {
  await openAndAgree(page);
  // The sheet is made, out of sight, before the tap.
  await expect(page.getByTestId('line-sheet')).toBeAttached();
  await page.evaluate(() => {
    const seen = ((window as unknown as { seen: number[] }).seen = [] as number[]);
    const top = () =>
      document.querySelector('[data-testid="line-sheet"]')?.getBoundingClientRect().top ?? NaN;
    // Queued in the click before the app handles it: the first callback sees what the click left, the
    // second what the first frame after the tap shows.
    window.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          seen.push(top());
          requestAnimationFrame(() => seen.push(top()));
        }),
      { capture: true, once: true },
    );
  });
  await page.getByTestId('line-control').click();
  await page.waitForFunction(() => (window as unknown as { seen: number[] }).seen.length === 2);
  const [beforeFrame, firstFrame] = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
  const bottom = await page.evaluate(() => window.innerHeight);
  expect(beforeFrame, 'the sheet starts out of sight').toBeGreaterThanOrEqual(bottom);
  expect(firstFrame, 'the first frame shows the sheet risen into the window').toBeLessThan(bottom);
  await expect(page.getByRole('dialog', { name: 'Lines' }).getByTestId('line-search')).toBeInViewport();
});

test('a hundred opens of the sheet keep no old search field alive', async ({ page }) => {
  test.setTimeout(180_000);
  await openAndAgree(page);
  const control = page.getByTestId('line-control');
  const search = page.getByTestId('line-search');
  await page.evaluate(() => {
    (window as unknown as { fields: WeakRef<Element>[] }).fields = [];
  });
  for (let i = 0; i < 100; i++) {
    await control.click();
    await search.click();
    await page.evaluate(() => {
      const field = document.querySelector('[data-testid="line-search"]');
      if (field) (window as unknown as { fields: WeakRef<Element>[] }).fields.push(new WeakRef(field));
    });
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const alive = await page.evaluate(
    () =>
      new Set(
        (window as unknown as { fields: WeakRef<Element>[] }).fields
          .map((ref) => ref.deref())
          .filter(Boolean),
      ).size,
  );
  expect(alive, 'search fields of earlier opens still held').toBeLessThanOrEqual(1);
});

test('a dialog raised from the list shows above the sheet, and closed, gives the sheet back', async ({
  page,
}) => {
  await openAndAgree(page);
  await page.getByTestId('line-control').click();
  const sheet = page.getByRole('dialog', { name: 'Lines', exact: true });
  // A VIP line asks a free account to top up.
  const row = sheet.locator('[data-testid^="line-row-"][aria-label*="VIP"]').first();
  await row.click();
  const ok = page.getByTestId('alert-ok');
  await expect(ok).toBeVisible();

  // The dialog is drawn over the sheet, and is the one dialog screen readers and the keyboard reach.
  const box = await ok.boundingBox();
  if (!box) throw new Error('no dialog button');
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="alert-modal"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop, 'the dialog is drawn over the sheet').toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inDialog = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="alert-modal"]') != null,
    );
    expect(inDialog, 'the focus stays in the dialog').toBe(true);
  }
  // Escape leaves the dialog, and the sheet under it, as they are.
  await page.keyboard.press('Escape');
  await expect(ok).toBeVisible();
  await expect(page.getByTestId('line-sheet-layer')).toBeAttached();

  await page.getByTestId('alert-cancel').click();
  await expect(ok).toBeHidden();
  await expect(sheet.getByTestId('line-search')).toBeInViewport();
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('line-control')).toBeFocused();
});

test('the backdrop closes the sheet, and each open shows the list as new', async ({ page }) => {
  await service.lines(200);
  await openAndAgree(page);
  const control = page.getByTestId('line-control');
  await control.click();
  const sheet = page.getByRole('dialog', { name: 'Lines' });
  const search = sheet.getByTestId('line-search');
  const best = sheet.getByTestId('line-row--1');
  await expect(best).toBeInViewport();

  // Scrolled down, then closed by the dimmed area above the sheet: it opens again at the top.
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 3000);
  await expect(best).not.toBeInViewport();
  await page.mouse.click(viewport.width / 2, 40);
  await expect(sheet).toHaveCount(0);
  await expect(control).toBeFocused();
  await control.click();
  await expect(best).toBeInViewport();

  // Searched, then closed: it opens again with nothing searched.
  await search.pressSequentially('tok');
  await expect(search).toHaveValue('tok');
  await expect(best).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await control.click();
  await expect(search).toBeInViewport();
  await expect(search).toHaveValue('');
  await expect(best).toBeInViewport();
  await expect(sheet.getByText('Recommend line')).toBeVisible();
});

test('a scroll of the list leaves the search field focused, so typing goes on', async ({ page }) => {
  await service.lines(200);
  await openAndAgree(page);
  await page.getByTestId('line-control').click();
  const sheet = page.getByRole('dialog', { name: 'Lines' });
  const search = sheet.getByTestId('line-search');
  const best = sheet.getByTestId('line-row--1');
  await expect(best).toBeInViewport();
  await search.click();
  await page.keyboard.type('a');

  const list = await sheet.getByTestId('line-list').boundingBox();
  if (!list) throw new Error('no line list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect(best).not.toBeInViewport();
  await expect(search).toBeFocused();
  await page.keyboard.type('b');
  await expect(search).toHaveValue('ab');
});
