/* global window, document, requestAnimationFrame, getComputedStyle */
// npm run bench: the browser host measured against a bare floor page in one Chromium run.
//
// The floor (bench/floor/) is built with the same react, react-dom, react-native-web and Vite, makes the
// same start-up round trips against the same stand-in service, loads the lines while idle after start-up
// as the app does, and shows them in a plain FlatList. It has the app's moving pictures (the
// disconnected animation, a scrolling announcement until it is closed), a still dialog 1 s after the
// start, and three tab buttons that switch to still pages, so that each state of the app is measured
// against a floor showing the same visible animation. App and floor are measured alternately, each run a
// first start in a fresh browser context; the figures are medians. It prints each figure with the floor's
// and their ratio, says what each compares, and never fails on them. Last, the stand-in service: how
// many cheap requests it answers beside password sign-ins.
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
const runs = Number(process.env.OVLYN_BENCH_RUNS || 7);
const IDLE_MS = Number(process.env.OVLYN_BENCH_IDLE_MS || 5000);
const SCROLL_MS = 3_000;
const SPEEDS = [1500, 4000];
const chromiumPath = ensureChromium();

const { apiPort, root, webOrigin, webPort } = await import('./settings.mjs');
const { buildWeb, settingsEnv, startService, step } = await import('./run.mjs');
const { serveWeb } = await import('./serve-web.mjs');
const { chromium } = await import('playwright-core');

const env = settingsEnv({ OVLYN_DEV: '1', OVLYN_LINES: lines });
buildWeb(env);
step(
  'Building the floor page',
  'vite',
  ['build', '--config', 'bench/floor/vite.config.mts', '--logLevel', 'warn'],
  env,
);
const service = await startService(env);
const web = await serveWeb({ port: webPort() });

const TARGETS = {
  app: { url: '/?frame=0&tunnelDelay=50' },
  floor: { url: '/floor/index.html' },
};
/** What each tab shows once drawn (not its loading placeholder). */
const TAB_SCREENS = {
  HomeTab: '[data-testid="home-screen"]',
  OpenVipTab: '[data-testid="plan-screen"], [data-testid="plan-closed"]',
  AccountTab: '[data-testid="account-screen"]',
};

/**
 * Runs in the page before its own scripts. Times are performance.now() of the page (from navigation
 * start); a tap's time is its pointerdown event's time stamp.
 */
function instrument() {
  const bench = { tap: NaN, ready: NaN, tunnel: NaN, initialScripts: [] };
  window.__bench = bench;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  // A frame's time, resolved inside its animation callback, before the frame paints: the page as the
  // caller then finds it is what that frame paints. (Looking later, in a task after the callbacks, can
  // find what a click's synchronous render made after the paint, and date it a frame early.) A change
  // made by an animation callback that runs after this one counts from the next frame.
  const painted = frame;
  const frames = async (n) => {
    for (let i = 0; i < n; i++) await frame();
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  window.addEventListener('pointerdown', (e) => (bench.tap = e.timeStamp), true);
  // Main-thread tasks over 50 ms, as [start, duration].
  bench.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  bench.longestTask = (from, to) =>
    Math.max(0, ...bench.longTasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d));

  // Start-up: the first frame with the connect button present and enabled.
  (async () => {
    for (;;) {
      const now = await painted();
      const button = document.querySelector('[data-testid="connect-button"]');
      if (button && button.getAttribute('aria-disabled') !== 'true' && visible(button)) {
        bench.ready = now;
        bench.initialScripts = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        return;
      }
    }
  })();

  // The tunnel's request: the moment the tunnel first holds one.
  (async () => {
    while (!window.__ovlynTunnel) await frame();
    window.__ovlynTunnel.subscribe(() => {
      if (window.__ovlynTunnel.lastRequest && Number.isNaN(bench.tunnel)) bench.tunnel = performance.now();
    });
  })();

  // A tap on a tab: the first frame that shows the tab's own screen (not a placeholder) on screen.
  bench.watchShown = async (selector) => {
    const until = performance.now() + 10_000;
    while (performance.now() < until) {
      const now = await painted();
      const el = [...document.querySelectorAll(selector)].find(visible);
      if (el) return now;
    }
    return NaN;
  };

  bench.scripts = () =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'));

  bench.roundTrip = (name) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(name))
      .map((e) => e.responseEnd - e.startTime)
      .at(-1) ?? NaN;

  // The sheet after a tap: first served line row on screen, then the sheet still for 5 frames.
  bench.watchSheet = async () => {
    const out = { firstRows: NaN, rest: NaN };
    let lastTop = NaN;
    let stillSince = NaN;
    let still = 0;
    const until = performance.now() + 10_000;
    while (performance.now() < until) {
      const now = await painted();
      const rows = [...document.querySelectorAll('[data-testid^="line-row-"]')];
      if (
        Number.isNaN(out.firstRows) &&
        rows.some((r) => /^line-row-\d+$/.test(r.dataset.testid) && visible(r))
      ) {
        out.firstRows = now;
      }
      const sheet = document.querySelector('[data-testid="line-sheet"]');
      const top = sheet ? sheet.getBoundingClientRect().top : NaN;
      if (top === lastTop && top < window.innerHeight - 1 && rows.length > 0) {
        if (still++ === 0) stillSince = now;
      } else {
        still = 0;
      }
      lastTop = top;
      if (still >= 5 && !Number.isNaN(out.firstRows)) {
        out.rest = stillSince;
        break;
      }
    }
    return out;
  };

  // Scrolling the line list at a steady speed: frame times, and how much of the list's box shows no row.
  const scroller = () => {
    const list = document.querySelector('[data-testid="line-list"]');
    if (!list) return undefined;
    const all = [list, ...list.querySelectorAll('*')];
    return all.find((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
  };
  const blankShare = (box) => {
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const spans = [];
    for (const el of box.el.querySelectorAll('[data-testid^="line-row-"], [role="heading"]')) {
      const r = el.getBoundingClientRect();
      // The gap under a row: its own margin, or its frame's when the row sits in one (with its star).
      const gap =
        parseFloat(getComputedStyle(el).marginBottom) ||
        (el.parentElement ? parseFloat(getComputedStyle(el.parentElement).marginBottom) : 0) ||
        0;
      const span = [Math.max(r.top, top), Math.min(r.bottom + gap, bottom)];
      if (span[1] > span[0]) spans.push(span);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = top;
    for (const [from, to] of spans) {
      if (to <= reach) continue;
      covered += to - Math.max(from, reach);
      reach = to;
    }
    return bottom > top ? 1 - covered / (bottom - top) : 0;
  };
  bench.scroll = async (speed, ms) => {
    const el = scroller();
    if (!el) return { frames: 0, long: NaN, blank: NaN };
    el.scrollTop = 0;
    await frames(30);
    const box = { el, top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom };
    let last = await frame();
    const start = last;
    let count = 0;
    let long = 0;
    let blank = 0;
    while (last - start < ms) {
      const now = await frame();
      if (now - last > 33) long++;
      blank += blankShare(box);
      count++;
      el.scrollTop = (speed * (now - start)) / 1000;
      last = now;
    }
    return { frames: count, long, blank: (100 * blank) / Math.max(count, 1) };
  };
}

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
const browserSession = await browser.newBrowserCDPSession();

/**
 * CPU seconds a process has used so far, to the nanosecond, from the scheduler's figures of each of its
 * threads; undefined where the system has none. Chromium's own figure counts in clock ticks (10 ms): over
 * a 5 s window a step of 0.2 % of a core, as large as an idle page's whole figure.
 */
function threadSeconds(pid) {
  const tasks = `/proc/${pid}/task`;
  if (!fs.existsSync(tasks)) return undefined;
  let ns = 0;
  for (const thread of fs.readdirSync(tasks)) {
    try {
      ns += Number(fs.readFileSync(`${tasks}/${thread}/schedstat`, 'utf8').split(' ')[0]);
    } catch {
      // The thread ended meanwhile.
    }
  }
  return ns / 1e9;
}

/** CPU seconds used so far by the renderer processes and by the GPU process. */
async function cpuSeconds() {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const sum = (type) =>
    processInfo.filter((p) => p.type === type).reduce((s, p) => s + (threadSeconds(p.id) ?? p.cpuTime), 0);
  return { renderer: sum('renderer'), gpu: sum('GPU') };
}

const figures = { app: {}, floor: {} };
const add = (target, name, value) => (figures[target][name] ??= []).push(value);

/**
 * CPU of the renderers and of the GPU process over IDLE_MS, as percentages of a core. The page's garbage
 * is collected first: a collection the page owes from start-up or an earlier screen lands in whichever
 * window the engine picks (up to 3 points of a core on Plans), and is no work of the state measured.
 */
async function idle(page, target, name) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await page.waitForTimeout(500);
  const before = await cpuSeconds();
  const t0 = Date.now();
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  const after = await cpuSeconds();
  const seconds = (Date.now() - t0) / 1000;
  add(target, `idleRenderer${name}`, (100 * (after.renderer - before.renderer)) / seconds);
  add(target, `idleGpu${name}`, (100 * (after.gpu - before.gpu)) / seconds);
}

/** Taps a tab and gives the time from the tap to the first frame that shows its screen. */
async function openTab(page, tab) {
  const shown = page.evaluate((selector) => window.__bench.watchShown(selector), TAB_SCREENS[tab]);
  await page.getByTestId(`tab-${tab}`).click();
  const at = await shown;
  // No finger stays on a phone's tab. A pointer left over the app's tab (a link) makes the browser draw
  // the link's address in a bubble of its own, in the GPU process, a second later; the floor's tabs
  // are no links.
  await page.mouse.move(0, 0);
  return at - (await page.evaluate(() => window.__bench.tap));
}

/** A tap on another tab in the first moment after the start (a first start of its own). */
async function firstOpen(target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  try {
    await page.goto(webOrigin() + TARGETS[target].url);
    await page.waitForFunction(() => !Number.isNaN(window.__bench.ready), null, { timeout: 30_000 });
    add(target, 'firstOpenPlans', await openTab(page, 'OpenVipTab'));
  } finally {
    await context.close();
  }
}

async function measure(target) {
  await firstOpen(target);
  const { url } = TARGETS[target];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  try {
    await page.goto(webOrigin() + url);
    await page.waitForFunction(() => !Number.isNaN(window.__bench.ready), null, { timeout: 30_000 });
    const { ready, initialScripts } = await page.evaluate(() => window.__bench);
    add(target, 'ready', ready);
    figures[target].initialScripts = new Set([...(figures[target].initialScripts ?? []), ...initialScripts]);

    // A first start asks for the consent 1 s after Home shows; the button and the list react only after
    // it. What the page has loaded when it shows is what a first start needs up to there.
    await page.getByTestId('alert-ok').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(1500);
    figures[target].consentScripts = new Set([
      ...(figures[target].consentScripts ?? []),
      ...(await page.evaluate(() => window.__bench.scripts())),
    ]);
    await idle(page, target, 'Dialog');
    await page.getByTestId('alert-ok').click({ timeout: 10_000 });
    await page.getByTestId('alert-ok').waitFor({ state: 'hidden' });
    await page.waitForTimeout(3000);

    await idle(page, target, '');
    // Home's announcement scrolls while it shows; closed, only the connection picture moves.
    const close = page.getByTestId('announcement-close');
    if ((await close.count()) > 0) await close.click();
    await page.waitForTimeout(1000);
    await idle(page, target, 'Quiet');

    // The other tabs, each still once drawn: nothing of Home moves under them.
    await openTab(page, 'OpenVipTab');
    await page.waitForTimeout(1000);
    await idle(page, target, 'Plans');
    add(target, 'firstOpenMe', await openTab(page, 'AccountTab'));
    await page.waitForTimeout(1000);
    await idle(page, target, 'Me');
    await openTab(page, 'HomeTab');
    await page.waitForTimeout(1000);

    await page.getByTestId('connect-button').click();
    await page.waitForFunction(() => !Number.isNaN(window.__bench.tunnel), null, { timeout: 30_000 });
    const connect = await page.evaluate(() => ({
      tap: window.__bench.tap,
      tunnel: window.__bench.tunnel,
      roundTrip: window.__bench.roundTrip('func/linkBegin'),
    }));
    add(target, 'connect', connect.tunnel - connect.tap - connect.roundTrip);
    add(target, 'roundTrip', connect.roundTrip);
    await page.waitForFunction(() => window.__ovlynTunnel?.status === 1, null, { timeout: 30_000 });
    await page.waitForTimeout(2000);

    const sheet = page.evaluate(() => window.__bench.watchSheet());
    await page.getByTestId('line-control').click();
    const { firstRows, rest } = await sheet;
    const tap = await page.evaluate(() => window.__bench.tap);
    add(target, 'firstRows', firstRows - tap);
    add(target, 'rest', rest - tap);
    // The list's refresh may land after the sheet has come to rest.
    await page.waitForTimeout(500);
    add(
      target,
      'sheetTask',
      await page.evaluate(([t, r]) => window.__bench.longestTask(t, r + 500), [tap, rest]),
    );
    add(target, 'listTrip', await page.evaluate(() => window.__bench.roundTrip('func/linkList')));

    for (const speed of SPEEDS) {
      const scroll = await page.evaluate(([s, ms]) => window.__bench.scroll(s, ms), [speed, SCROLL_MS]);
      add(target, `long${speed}`, scroll.long);
      add(target, `frames${speed}`, scroll.frames);
      add(target, `blank${speed}`, scroll.blank);
    }
    await page.waitForTimeout(1000);
    await idle(page, target, 'Sheet');
  } finally {
    await context.close();
  }
}

try {
  for (let run = 0; run < runs; run++) {
    // Each run makes four new tourists from this one address, and the service allows 30 in 10 minutes:
    // a fresh service state per run keeps a long bench within it.
    const controls = process.env.OVLYN_DEV_PORT || apiPort() + 1;
    const reset = await fetch(`http://127.0.0.1:${controls}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!reset.ok) throw new Error(`the service's reset answered ${reset.status}`);
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) await measure(target);
    process.stdout.write(`  run ${run + 1} of ${runs} done\n`);
  }
} finally {
  await browser.close();
  web.close();
  service.kill('SIGTERM');
}

// ---- sizes ------------------------------------------------------------------------------------

const dist = path.join(root, 'dist');
function chunks(dir, base, initial, early = new Set()) {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const body = fs.readFileSync(path.join(dir, f));
      return {
        name: f,
        raw: body.length,
        gzip: zlib.gzipSync(body, { level: 9 }).length,
        initial: initial.has(`${base}${f}`),
        early: early.has(`${base}${f}`),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
/**
 * What a first start needs up to the consent dialog: the scripts loaded before the connect button was
 * enabled, and the dialog's chunk with the chunks it imports (from the build's manifest). Code loaded
 * ahead in idle moments for later taps does not count.
 */
function neededForConsent(loaded) {
  const manifestPath = path.join(dist, '.vite', 'manifest.json');
  if (!fs.existsSync(manifestPath)) return loaded;
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  const needed = new Set(loaded);
  const add = (key) => {
    const entry = manifest[key];
    if (!entry || needed.has(`/${entry.file}`)) return;
    needed.add(`/${entry.file}`);
    (entry.imports ?? []).forEach(add);
  };
  Object.keys(manifest)
    .filter((key) => key.endsWith('src/shell/AlertModal.tsx'))
    .forEach(add);
  return needed;
}
const appNeeded = neededForConsent(figures.app.initialScripts ?? new Set());
const sizes = {
  app: chunks(path.join(dist, 'assets'), '/assets/', appNeeded, figures.app.consentScripts),
  floor: chunks(
    path.join(dist, 'floor', 'assets'),
    '/floor/assets/',
    figures.floor.initialScripts ?? new Set(),
  ),
};
const kib = (bytes) => bytes / 1024;
for (const target of ['app', 'floor']) {
  const list = sizes[target];
  figures[target].initialGzip = [kib(list.filter((c) => c.initial).reduce((s, c) => s + c.gzip, 0))];
  figures[target].totalGzip = [kib(list.reduce((s, c) => s + c.gzip, 0))];
}

// ---- report -----------------------------------------------------------------------------------

const median = (xs) => {
  const sorted = [...(xs ?? [])].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const pct = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} %` : 'n/a');
// Idle figures are small: a hundredth of a core still tells them apart.
const load = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} %` : 'n/a');
const count = (v) => (Number.isFinite(v) ? v.toFixed(0) : 'n/a');
const size = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} KiB` : 'n/a');

// Each row: what is measured, the key, the format, and what the floor does for the same figure.
const IDLE_STATES = [
  ['', 'Home, announcement scrolling', 'the picture and the scrolling text'],
  ['Quiet', 'Home, announcement closed', 'the picture alone'],
  [
    'Dialog',
    'Home under the consent dialog (first start)',
    'the picture under a still panel, text scrolling',
  ],
  ['Plans', 'Plans tab', 'five badges counting down once a second, a card apart'],
  ['Me', 'Me tab', 'a still page'],
  ['Sheet', 'Home with the line sheet open', 'the connected picture with its list open'],
];
const ROWS = [
  ['navigation → connect button present and enabled', 'ready', ms, 'the same start-up round trips'],
  ['tap on Plans in the first second → its screen drawn', 'firstOpenPlans', ms, 'a page of its own'],
  ['first tap on Me → its screen drawn', 'firstOpenMe', ms, 'a page of its own'],
  ['connect tap → tunnel request (round trip apart)', 'connect', ms, 'the same request, a stand-in tunnel'],
  ['  func/linkBegin round trip', 'roundTrip', ms, 'the same request'],
  [`sheet tap → first line rows (${lines} lines)`, 'firstRows', ms, 'a plain list of the lines it has'],
  ['sheet tap → sheet at rest', 'rest', ms, 'a list drawn in place, no animation'],
  ['  longest task from the tap to 0.5 s after rest', 'sheetTask', ms, 'the same'],
  ['  func/linkList round trip (last)', 'listTrip', ms, 'one load after start-up'],
  ...SPEEDS.flatMap((speed) => [
    [`scroll ${speed} px/s: frames over 33 ms`, `long${speed}`, count, 'a plain FlatList'],
    [`scroll ${speed} px/s: frames`, `frames${speed}`, count, 'a plain FlatList'],
    [`scroll ${speed} px/s: blank area`, `blank${speed}`, pct, 'a plain FlatList'],
  ]),
  ...IDLE_STATES.flatMap(([key, what, floor]) => [
    [`idle ${IDLE_MS / 1000} s, ${what}: renderer CPU (of a core)`, `idleRenderer${key}`, load, floor],
    [`  the same: GPU process CPU`, `idleGpu${key}`, load, floor],
  ]),
  [
    'JavaScript a first start needs up to the consent dialog, gzip',
    'initialGzip',
    size,
    'what it loads before its button is enabled',
  ],
  ['JavaScript, total, gzip', 'totalGzip', size, 'all of it'],
];

const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '');
console.log(
  `\nBrowser host against the floor (${runs} alternating runs each, medians; ${lines} lines; ` +
    `${os.cpus().length} cores; one Chromium)\n`,
);
console.log('| figure | app | floor | ratio | the floor, for the same figure |');
console.log('|---|---|---|---|---|');
for (const [label, key, format, floor] of ROWS) {
  const a = median(figures.app[key]);
  const f = median(figures.floor[key]);
  console.log(`| ${label} | ${format(a)} | ${format(f)} | ${ratio(a, f)} | ${floor} |`);
}

// Each run's idle figures, so that a median can be told from a spread.
console.log(`\nIdle CPU of each run, renderer / GPU process (% of a core)\n`);
console.log('| state | app | floor |');
console.log('|---|---|---|');
for (const [key, what] of IDLE_STATES) {
  const perRun = (target) =>
    (figures[target][`idleRenderer${key}`] ?? [])
      .map((renderer, run) => `${renderer.toFixed(2)} / ${figures[target][`idleGpu${key}`][run].toFixed(2)}`)
      .join(', ');
  console.log(`| ${what} | ${perRun('app')} | ${perRun('floor')} |`);
}

const stem = (name) => name.replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js');
for (const target of ['app', 'floor']) {
  console.log(
    `\nJavaScript chunks of the ${target} (* = needed by a first start up to the consent dialog; ` +
      `+ = loaded by then, ahead of a later need)\n`,
  );
  console.log('| chunk | minified | gzip |');
  console.log('|---|---|---|');
  for (const c of sizes[target]) {
    console.log(
      `| ${c.initial ? '* ' : c.early ? '+ ' : ''}${stem(c.name)} | ${kib(c.raw).toFixed(1)} KiB | ${kib(c.gzip).toFixed(1)} KiB |`,
    );
  }
}

// ---- the stand-in service ---------------------------------------------------------------------

// Cheap requests beside password sign-ins, the service in a process of its own on a free port.
step('The stand-in service under sign-ins', 'tsx', ['service/loadBench.ts', '2']);
