import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { TABS } from '../src/shell/screenTable';
import { expect, openAndAgree, openHome, service, test } from './support';

// Every screen of the registry, and every dialog and sheet as it opens, in both languages, passes an
// automated accessibility audit (axe-core): no violation of impact "serious" or "critical".

const AXE = readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Rules that cannot hold on one element, each with why. Matched by the rule's id and a piece of the
 * element's HTML.
 */
const EXCLUDED: { rule: string; element: string; why: string }[] = [];

/** The serious and critical violations on the page as it stands, less the excluded elements. */
async function findings(page: Page, what: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document)).violations as Violation[];
  });
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !EXCLUDED.some((x) => x.rule === v.id && n.html.includes(x.element))),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${what}: ${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.html.slice(0, 200)}`).join('\n')}`,
    );
  return found;
}

async function audit(page: Page, what: string): Promise<void> {
  expect(await findings(page, what), `accessibility of ${what}`).toEqual([]);
}

/** One screen name for each screen of the registry: the first row of a stack that shows it. */
const SCREENS: [string, string][] = [];
for (const row of TABS.flatMap((tab) => tab.screens)) {
  if (row.name === 'LoadView' || row.name === 'Home') continue;
  if (!SCREENS.some(([screen]) => screen === row.screen)) SCREENS.push([row.screen, row.name]);
}

async function openScreen(page: Page, name: string) {
  await page.evaluate(
    (screen) =>
      (window as unknown as { __ovlynScreens: { open(n: string): boolean } }).__ovlynScreens.open(screen),
    name,
  );
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __ovlynScreens: { focused(): string | undefined } }).__ovlynScreens.focused(),
      ),
    )
    .toBe(name);
  // The screen's slide-in and its first loads.
  await page.waitForTimeout(700);
}

for (const [locale, zh] of [
  ['en-US', false],
  ['zh-CN', true],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async () => {
      await service.reset();
    });

    test('the load screen, the consent dialog and Home', async ({ page }) => {
      // The account info is slow to come: the load screen stays a while.
      await service.fault({ path: 'Mobile/info', kind: 'delay', ms: 3000 });
      await page.goto('/');
      await expect(page.getByTestId('load-view')).toBeVisible({ timeout: 20_000 });
      await audit(page, 'the load screen');
      await openHome(page);
      await expect(page.getByTestId('alert-ok')).toBeVisible({ timeout: 5_000 });
      await expect(page.getByRole('dialog')).toHaveAccessibleName(zh ? '温馨提示' : 'Welcome');
      // Once it has faded in.
      await page.waitForTimeout(500);
      await audit(page, 'the consent dialog');
      await page.getByTestId('alert-ok').click();
      await expect(page.getByTestId('alert-ok')).toBeHidden();
      await expect(page).toHaveTitle(zh ? '连接 · ovlyn' : 'Connect · ovlyn');
      await audit(page, 'Home');
    });

    test('the line sheet, and a dialog over it', async ({ page }) => {
      await openAndAgree(page);
      await page.getByTestId('line-control').click();
      const sheet = page.getByRole('dialog', { name: zh ? '线路' : 'Lines' });
      await expect(sheet.getByTestId('line-search')).toBeInViewport();
      await page.waitForTimeout(400);
      await audit(page, 'the line sheet');
      // A VIP line asks a free account to top up.
      await sheet.locator('[data-testid^="line-row-"][aria-label*="VIP"]').first().click();
      await expect(page.getByTestId('alert-ok')).toBeVisible();
      await page.waitForTimeout(500);
      await audit(page, 'the top-up dialog over the line sheet');
    });

    test('the notice page, the support sheet, the invitation offer and the rules', async ({ page }) => {
      await service.config({ url: { notice: '/pages/notice' } });
      await openAndAgree(page);
      await expect(page.getByTestId('notice-panel')).toBeVisible();
      await page.waitForTimeout(500);
      await audit(page, 'the notice page');
      await page.getByTestId('notice-close').click();
      await expect(page.getByTestId('notice-panel')).toHaveCount(0);

      await page.getByTestId('tab-AccountTab').click();
      await page.getByTestId('account-help').click();
      await expect(page.getByTestId('support-sheet')).toBeVisible();
      await page.waitForTimeout(600);
      await audit(page, 'the support sheet');
      await page.getByTestId('support-close').click();
      await expect(page.getByTestId('support-sheet')).toBeHidden();

      // A tourist is offered to sign in first, or to go on as a tourist.
      await page.getByTestId('account-invite').click();
      await expect(page.getByTestId('alert-cancel')).toBeVisible();
      await page.waitForTimeout(500);
      await audit(page, 'the invitation offer');
      await page.getByTestId('alert-cancel').click();
      await page.getByTestId('rules-tab').click();
      await expect(page.getByTestId('rules-overlay')).toBeVisible();
      await page.waitForTimeout(500);
      await audit(page, 'the invitation rules');
    });

    test('every other screen of the registry', async ({ page }) => {
      test.setTimeout(300_000);
      await openAndAgree(page);
      const found: string[] = [];
      for (const [component, name] of SCREENS) {
        await openScreen(page, name);
        found.push(...(await findings(page, `${component} (opened as ${name})`)));
      }
      expect(found, 'accessibility of the screens').toEqual([]);
    });
  });
}
