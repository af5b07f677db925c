import { type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, openAndAgree, service, test } from './support';

// Home on every window size it must fit: the connect button, the line control and the tab bar never
// overlap, everything needed is inside the window, and the artwork's ground spans the width without a
// visible edge where the picture ends.

test.beforeEach(async () => {
  await service.reset();
});

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string | RegExp): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${String(testId)} has no box`);
  return found;
}

const bottom = (b: Box) => b.y + b.height;
const right = (b: Box) => b.x + b.width;

function expectInside(b: Box, width: number, height: number, what: string) {
  expect(b.x, `${what} left`).toBeGreaterThanOrEqual(0);
  expect(b.y, `${what} top`).toBeGreaterThanOrEqual(0);
  expect(right(b), `${what} right`).toBeLessThanOrEqual(width + 0.5);
  expect(bottom(b), `${what} bottom`).toBeLessThanOrEqual(height + 0.5);
}

/** The median colour of a short vertical run of pixels around (x, y). */
function colourAt(png: PNG, x: number, y: number): number[] {
  const run = Array.from({ length: 15 }, (_, i) => {
    const at = (png.width * Math.round(y - 7 + i) + Math.round(x)) * 4;
    return [png.data[at], png.data[at + 1], png.data[at + 2]];
  });
  return [0, 1, 2].map((c) => run.map((p) => p[c]).sort((a, b) => a - b)[7]);
}

const differs = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** Home's parts at one window size, with the checks every size must pass. */
async function checkHome(page: Page, width: number, height: number) {
  const button = await box(page, 'connect-button');
  const line = await box(page, 'line-control');
  const tabs = await Promise.all(
    ['tab-HomeTab', 'tab-OpenVipTab', 'tab-AccountTab'].map((id) => box(page, id)),
  );
  expect(bottom(button), 'the button clears the line control').toBeLessThanOrEqual(line.y);
  for (const tab of tabs) {
    expect(bottom(line), 'the line control clears the tab bar').toBeLessThanOrEqual(tab.y);
    expectInside(tab, width, height, 'a tab');
  }
  expectInside(button, width, height, 'the connect button');
  expectInside(line, width, height, 'the line control');
  expectInside(await box(page, /^announcement(-space)?$/), width, height, 'the announcement row');

  const ground = await box(page, 'home-artwork');
  expect(ground.x).toBe(0);
  expect(ground.width).toBeCloseTo(width, 0);
  // Where the picture is narrower than the window, its edge does not show against the ground (sampled
  // at its left edge, above the logo and below the announcement row).
  const picture = await box(page, 'home-picture-frame');
  const png = PNG.sync.read(await page.screenshot());
  const top = ground.y;
  for (const y of [0.04, 0.45, 0.6, 0.75, 0.9].map((f) => top + picture.height * f)) {
    if (picture.x >= 4) {
      expect(differs(colourAt(png, picture.x - 3, y), colourAt(png, picture.x + 3, y))).toBeLessThan(10);
    }
  }
  // Nor does the top edge of the picture against the strip above it.
  if (ground.y >= 8) {
    const x = width / 2;
    expect(differs(colourAt(png, 3, 8), colourAt(png, 3, ground.y + 8))).toBeLessThan(10);
    expect(differs(colourAt(png, x, 8), colourAt(png, x, ground.y + 8))).toBeLessThan(14);
  }
}

/** The tab icons grow with the window only up to a quarter above their 24 × 39, well under the connect button. */
async function checkTabIcons(page: Page) {
  const button = await box(page, 'connect-button');
  for (const id of ['tab-HomeTab', 'tab-OpenVipTab', 'tab-AccountTab']) {
    const icon = await page.getByTestId(id).locator('img').first().boundingBox();
    if (!icon) throw new Error(`${id} has no icon`);
    expect(icon.width, `${id} icon width`).toBeLessThanOrEqual(30);
    expect(icon.height, `${id} icon height`).toBeLessThanOrEqual(49);
    expect(icon.height, `${id} icon height`).toBeLessThan(button.height * 0.6);
  }
}

/** The tabs' other roots end above the tab bar: what scrolls there scrolls above it, never under it. */
async function checkTabRoots(page: Page) {
  const tab = await box(page, 'tab-HomeTab');
  for (const [tabId, scrollId] of [
    ['tab-AccountTab', 'account-scroll'],
    ['tab-OpenVipTab', 'plan-list'],
  ]) {
    await page.getByTestId(tabId).click();
    const scroll = await box(page, scrollId);
    expect(bottom(scroll), `${scrollId} ends above the tab bar`).toBeLessThanOrEqual(tab.y + 0.5);
  }
  await page.getByTestId('tab-HomeTab').click();
}

/** The line sheet at rest: its search field and its list lie above the tab bar, inside the window. */
async function checkSheet(page: Page, width: number, height: number) {
  const tab = await box(page, 'tab-HomeTab');
  await page.getByTestId('line-control').click();
  const sheet = page.getByTestId('line-sheet');
  await expect(sheet.getByTestId('line-search')).toBeInViewport();
  // Until the sheet has come to rest: the field stays where it is over two looks.
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const y = (await sheet.getByTestId('line-search').boundingBox())?.y;
        const still = y !== undefined && y === last;
        last = y;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const search = await sheet.getByTestId('line-search').boundingBox();
  const list = await sheet.getByTestId('line-list').boundingBox();
  if (!search || !list) throw new Error('the sheet has no search field or no list');
  expectInside(search, width, height, 'the search field');
  expect(list.y, 'the list lies under the search field').toBeGreaterThanOrEqual(bottom(search));
  expect(bottom(list), 'the list clears the tab bar').toBeLessThanOrEqual(tab.y + 0.5);
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [360, 780],
  [375, 667],
  [390, 844],
  [412, 732],
  [414, 736],
  [600, 960],
  [768, 1024],
] as const) {
  test(`at ${width} × ${height} nothing overlaps and nothing needed is outside`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openAndAgree(page);
    await checkHome(page, width, height);
    await checkTabIcons(page);
    await checkTabRoots(page);
    await checkSheet(page, width, height);
  });
}

test('a wide window without the phone frame keeps every control on screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAndAgree(page, 'frame=0');
  await expect(page.locator('iframe.phone')).toHaveCount(0);
  await checkHome(page, 1280, 800);
});
