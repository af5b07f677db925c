/*
 * One line is followed through the line sheet with 2,000 lines in the service: searched for,
 * starred, found among the favourites after a reload, connected to and listed as recent. The id
 * read from the first search result ties the steps together, since it names the star, the
 * favourite and recent rows, and the lineId the service must receive.
 */
import { deviceId, expect, openAndAgree, service, test } from './support';

test.beforeEach(async () => {
  await service.reset();
  await service.lines(2000);
});

test('a line found by its city among 2,000, starred, is a favourite after a reload and connects from there', async ({
  page,
}) => {
  await openAndAgree(page);
  // Every tier is open to the account, so any result may be chosen.
  await service.account({ deviceId: await deviceId(page) }, { vipType: 2 });
  // The account was changed at the service while the app was running, so the app starts again to
  // load it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('line-control').click();
  const sheet = page.getByTestId('line-sheet');
  await expect(sheet.getByText('Recommend line')).toBeVisible();
  await sheet.getByTestId('line-search').pressSequentially('tok');
  // Waiting for this heading to go ensures the first row below comes from the search results, not
  // from the unfiltered list.
  await expect(sheet.getByText('Best Line')).toBeHidden();
  const first = sheet.locator('[data-testid^="line-row-"]').first();
  const testId = (await first.getAttribute('data-testid')) ?? '';
  const id = testId.replace('line-row-', '');
  // Only a plain result row passes: "line-row-favourites-7" would leave "favourites-7" here.
  expect(id).toMatch(/^\d+$/);
  const name = (await first.getAttribute('aria-label'))?.split(', ')[0] ?? '';
  expect(name).toMatch(/^Tokyo \d+$/);

  const star = sheet.getByTestId(`line-star-${id}`);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId(`line-row-favourites-${id}`)).toBeVisible();

  await page.getByTestId('line-search-clear').click();
  await expect(sheet.getByText('Best Line')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Tapped at once, before the sheet has been measured, the sheet still opens.
  await page.getByTestId('line-control').click();
  await expect(sheet.getByText('Favourite lines')).toBeInViewport();
  const favourite = sheet.getByTestId(`line-row-favourites-${id}`);
  await expect(favourite).toBeVisible();
  await favourite.click();

  const button = page.getByTestId('connect-button');
  await expect(button).toHaveAccessibleName('Disconnect', { timeout: 15_000 });
  await expect(page.getByTestId('line-control')).toContainText(name);
  // The last matching request is the one for this connection. Its lineId is a number, hence the
  // conversion of the id text below.
  const begin = (await service.requests()).filter((r) => r.path === 'func/linkBegin').pop();
  expect(begin?.params?.lineId).toBe(Number(id));

  // The line connected on is now the first recent line.
  await page.waitForTimeout(1_300);
  await page.getByTestId('line-control').click();
  await expect(sheet.getByText('Recent lines')).toBeVisible();
  await expect(sheet.getByTestId(`line-row-recents-${id}`)).toHaveAttribute('aria-checked', 'true');
});
