import { expect, openAndAgree, service, test } from './support';

// The line sheet as a modal layer: over the whole app, tab bar included; Escape and a choice close it and
// give the focus back to the line control; nothing behind it can be reached while it is open; and opening
// it again and again leaves nothing behind.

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

test('a hundred opens of the sheet keep no search field alive', async ({ page }) => {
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
    await expect(search).toHaveCount(0);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const alive = await page.evaluate(
    () => (window as unknown as { fields: WeakRef<Element>[] }).fields.filter((ref) => ref.deref()).length,
  );
  expect(alive, 'search fields still held after the sheet closed').toBeLessThanOrEqual(1);
});
