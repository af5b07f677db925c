/* global window */
// npm run bench: figures for the browser host in Chromium against the stand-in service (2,000 lines).
// Prints the figures; it never fails on them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { ensureChromium, ensureNodeModules } from './deps.mjs';

ensureNodeModules();
process.env.OVLYN_WEB_PORT ||= '28080';
process.env.OVLYN_API_PORT ||= '29527';
process.env.OVLYN_CIPHER_KEY ||= crypto.randomBytes(32).toString('base64');
const lines = process.env.OVLYN_LINES || '2000';
const chromiumPath = ensureChromium();

const { root, webOrigin, webPort } = await import('./settings.mjs');
const { buildWeb, settingsEnv, startService } = await import('./run.mjs');
const { serveWeb } = await import('./serve-web.mjs');
const { chromium } = await import('playwright-core');

const env = settingsEnv({ OVLYN_DEV: '1', OVLYN_LINES: lines });
buildWeb(env);
const service = await startService(env);
const web = await serveWeb({ port: webPort() });
const runs = Number(process.env.OVLYN_BENCH_RUNS || 5);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(0)} ms`;
const figures = { home: [], connect: [], linkBegin: [], sheet: [] };

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    let t0 = Date.now();
    await page.goto(`${webOrigin()}/?tunnelDelay=50`);
    await page.getByTestId('connect-button').waitFor({ state: 'visible', timeout: 30_000 });
    figures.home.push(Date.now() - t0);

    // Each run is a first start: agree to the consent so the button and the list react.
    const agree = page.getByTestId('alert-ok');
    await agree.waitFor({ state: 'visible', timeout: 10_000 });
    await agree.click();
    await page.waitForTimeout(3200);

    t0 = Date.now();
    await page.getByTestId('connect-button').click();
    await page.waitForFunction(() => Boolean(window.__ovlynTunnel?.lastRequest), null, { timeout: 30_000 });
    figures.connect.push(Date.now() - t0);
    const linkBegin = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('func/linkBegin'))
          .at(-1)?.duration ?? NaN,
    );
    figures.linkBegin.push(linkBegin);
    await page.waitForFunction(() => window.__ovlynTunnel?.status === 1, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);

    t0 = Date.now();
    await page.getByTestId('line-control').click();
    await page.getByTestId('line-row--1').waitFor({ state: 'visible', timeout: 30_000 });
    await page
      .getByTestId(/^line-row-\d+$/)
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    figures.sheet.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  web.close();
  service.kill('SIGTERM');
}

const assets = path.join(root, 'dist', 'assets');
let minified = 0;
let gzipped = 0;
for (const file of fs.readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const body = fs.readFileSync(path.join(assets, file));
  minified += body.length;
  gzipped += zlib.gzipSync(body, { level: 9 }).length;
}

console.log(`\nBrowser host benchmark (${runs} runs, median; ${lines} lines; ${os.cpus().length} cores)`);
console.log(`  navigation to Home interactive     ${fmt(median(figures.home))}`);
console.log(`  connect tap to tunnel request      ${fmt(median(figures.connect))}`);
console.log(`    of which func/linkBegin round trip ${fmt(median(figures.linkBegin))}`);
console.log(`  line sheet open with ${lines} lines   ${fmt(median(figures.sheet))}`);
console.log(
  `  bundle: ${(minified / 1024).toFixed(0)} KiB minified, ${(gzipped / 1024).toFixed(0)} KiB gzip`,
);
