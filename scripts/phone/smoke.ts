// The smoke run of a release bundle on the React Native renderer: the bundle runs in a fresh JavaScript
// context with only what a phone's host gives it (see smokeHost.ts), against the stand-in service on
// free loopback ports. Any JavaScript exception or console.error fails it; each step prints its time.
//
//   tsx scripts/phone/smoke.ts <android|ios> <bundle file>
import { startService, type RunningService } from '../../service/src/server';
import type { LoggedRequest } from '../../service/src/dev/faults';
import {
  byTestId,
  findNode,
  Host,
  textOf,
  type HostNode,
  type HostOptions,
  type Platform,
} from './smokeHost';

/** Generous guard against a hang; the steps wait for what they look for, never for a fixed time. */
const HANG_GUARD_MS = Number(process.env.OVLYN_SMOKE_GUARD_MS || 90_000);
const APP_VERSION = '1.0.0';
const HOSTS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];

const [platform, bundleFile] = process.argv.slice(2) as [Platform, string];
if (!['android', 'ios'].includes(platform) || !bundleFile) {
  throw new Error('usage: smoke.ts <android|ios> <bundle file>');
}

const faults: string[] = [];

/** A fault of the app fails the run, unless it is one the run provokes on purpose (`provoked`). */
const faultHandler =
  (provoked?: { marker: string; seen: number }) =>
  (text: string): void => {
    if (provoked && text.includes(provoked.marker)) provoked.seen++;
    else faults.push(text);
  };

function checkFaults(): void {
  if (faults.length) throw new Error(`the app reported:\n${faults.join('\n')}`);
}

async function waitFor<T>(
  what: string,
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  host?: Host,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    checkFaults();
    const found = await probe();
    if (found) return found;
    if (Date.now() - start > HANG_GUARD_MS)
      throw new Error(`gave up waiting for ${what}${host ? describe(host) : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** What a host shows, for a failure report. */
function describe(host: Host): string {
  const missing = [...host.asked].filter(([, how]) => how === 'none').map(([name]) => name);
  return (
    `\n  drawings: ${host.commits}; drawn test ids: ${testIds(host.tree()).join(' ') || 'none'}` +
    `\n  native modules without a stand-in: ${missing.join(', ') || 'none'}`
  );
}

/** `waitFor` that reports what the host shows when it gives up. */
const waiting =
  (host: Host) =>
  <T>(what: string, probe: () => T | undefined | false | Promise<T | undefined | false>) =>
    waitFor(what, probe, host);

interface Run {
  host: Host;
  service: RunningService;
  key: string;
}

async function startRun(
  options: Pick<HostOptions, 'failFirstLoadOf'> = {},
  provoked?: { marker: string; seen: number },
): Promise<Run> {
  const key = Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString('base64');
  const service = await startService({ hosts: HOSTS, port: 0, key, dev: true, clientVersion: APP_VERSION });
  const host = new Host({
    platform,
    key,
    serviceUrls: service.urls,
    appVersion: APP_VERSION,
    onFault: faultHandler(provoked),
    ...options,
  });
  return { host, service, key };
}

async function requests(service: RunningService): Promise<LoggedRequest[]> {
  const res = await fetch(`${service.urls[0]}__dev/requests`, {
    headers: { 'content-type': 'application/json' },
  });
  const body = (await res.json()) as unknown;
  if (!Array.isArray(body))
    throw new Error(`the request log: ${res.status} ${JSON.stringify(body).slice(0, 300)}`);
  return body as LoggedRequest[];
}

function report(title: string, start: number): void {
  console.log(`  ${((performance.now() - start) / 1000).toFixed(2).padStart(6)} s  ${title}`);
}

async function step<T>(title: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  checkFaults();
  report(title, start);
  return result;
}

const node = (host: Host, id: string) => () => findNode(host.tree(), byTestId(id));
const gone = (host: Host, id: string) => () => !findNode(host.tree(), byTestId(id));
function testIds(nodes: readonly HostNode[], out: string[] = []): string[] {
  for (const n of nodes) {
    if (typeof n.props.testID === 'string') out.push(n.props.testID);
    testIds(n.children, out);
  }
  return out;
}

async function main(): Promise<void> {
  const run = await startRun();
  const { host, service } = run;
  const wait = waiting(host);
  // The start-up failure is seen in a second run, whose service is down, while the first one goes on.
  const failureRun = startFailureRun().then(
    () => undefined,
    (error: unknown) => error,
  );

  await step('bundle loaded in a fresh context', async () => host.load(bundleFile));
  await step('registers as "ovlyn"', async () => {
    const keys = host.global<{ getAppKeys(): string[] }>('RN$AppRegistry').getAppKeys();
    if (!keys.includes('ovlyn')) throw new Error(`registered: ${keys.join(', ')}`);
  });
  runApp(host);

  await step("start-up's requests reach the service", async () => {
    const wanted = ['Mobile/touristLogin', 'Mobile/info', 'Mobile/client'];
    await wait(`the service to be asked for ${wanted.join(', ')}`, async () => {
      const paths = (await requests(service)).map((r) => r.path);
      return wanted.every((p) => paths.includes(p));
    });
  });
  await step('Home drawn', () => waitFor('Home', node(host, 'home-screen')));
  await step('consent dialog drawn, Agree closes it', async () => {
    const agree = await wait('the consent dialog', node(host, 'alert-ok'));
    host.tap(agree);
    await wait('the consent dialog to close', gone(host, 'alert-ok'));
  });
  await step(`connect reaches "connected" (${platform === 'ios' ? 'connectHTTPS' : 'connect'})`, async () => {
    host.tap(await wait('the connect button', node(host, 'connect-button')));
    await wait('"Connected"', () => {
      const state = findNode(host.tree(), byTestId('connect-state'));
      return state && textOf(state) === 'Connected';
    });
    const names = host.tunnelCalls.map((c) => c.name);
    const wanted = platform === 'ios' ? 'connectHTTPS' : 'connect';
    if (!names.includes(wanted)) throw new Error(`the tunnel was asked ${names.join(', ')}, not ${wanted}`);
  });
  await step('line sheet opens', async () => {
    // The sheet is drawn ahead, hidden from touch and screen readers until it opens.
    const shown = () => {
      const layer = findNode(host.tree(), byTestId('line-sheet-layer'));
      return (
        layer &&
        layer.props.accessibilityElementsHidden !== true &&
        layer.props.importantForAccessibility !== 'no-hide-descendants'
      );
    };
    if (shown()) throw new Error('the line sheet shows before it is asked for');
    host.tap(await wait('the line control', node(host, 'line-control')));
    await wait('the line sheet to show', shown);
    await wait('the lines', () =>
      findNode(host.tree(), (n) => String(n.props.testID ?? '').startsWith('line-row-')),
    );
  });
  await step('plan tab drawn', async () => {
    host.tap(await wait('the plan tab', node(host, 'tab-OpenVipTab')));
    await wait('the plan screen', () => node(host, 'plan-screen')() ?? node(host, 'plan-closed')());
  });
  await step('Account tab drawn', async () => {
    host.tap(await wait('the account tab', node(host, 'tab-AccountTab')));
    await wait('the account screen', node(host, 'account-screen'));
  });
  host.stop();
  await service.close();
  const failed = await failureRun;
  if (failed) throw failed;

  const modules = [...host.asked];
  const served = modules.filter(([, how]) => how === 'stand-in').map(([name]) => name);
  const missing = modules.filter(([, how]) => how === 'none').map(([name]) => name);
  console.log(`  native modules asked for, with a stand-in: ${served.join(', ')}`);
  console.log(`  asked for, answered as absent: ${missing.join(', ') || 'none'}`);
}

/**
 * A second run, alongside the first: its service cannot be reached, so start-up ends on the failure
 * screen; once the service is back its retry reaches Home. In this run the animation library's native
 * module fails the first time it is asked for, so the line sheet's code fails its first load, as a
 * module that throws while it loads does under Metro: Home must stay drawn, and the sheet's control
 * must keep working.
 */
async function startFailureRun(): Promise<void> {
  const provoked = { marker: 'is not ready yet (provoked by the smoke run)', seen: 0 };
  const { host, service } = await startRun({ failFirstLoadOf: 'WorkletsModule' }, provoked);
  const wait = waiting(host);
  for (const h of HOSTS) await service.setHostUp(h, false);
  host.load(bundleFile);
  runApp(host);
  const start = performance.now();
  await wait('the start-up failure screen', node(host, 'startup-failed'));
  const retry = await wait('the retry control', node(host, 'startup-retry'));
  report('service down: start-up failure screen with retry (second context, alongside)', start);

  for (const h of HOSTS) await service.setHostUp(h, true);
  const back = performance.now();
  host.tap(retry);
  await wait('Home after the retry', node(host, 'home-screen'));
  report('service back: the retry reaches Home', back);

  const broken = performance.now();
  await wait("the line sheet's code to fail its first load", () => provoked.seen > 0);
  if (!node(host, 'home-screen')()) throw new Error('Home is gone after a failed load of deferred code');
  const drawings = host.commits;
  host.tap(await wait('the line control', node(host, 'line-control')));
  await wait('a drawing after the tap', () => host.commits > drawings);
  await wait('Home to stay drawn after the tap', node(host, 'home-screen'));
  if (node(host, 'line-sheet')()) throw new Error('the line sheet is drawn from code that failed to load');
  report('a failed first load of deferred code: Home stays, its control still answers', broken);
  host.stop();
  await service.close();
}

function runApp(host: Host): void {
  host.guard(() =>
    host.global<{ runApplication(k: string, p: unknown): void }>('RN$AppRegistry').runApplication('ovlyn', {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    }),
  );
}

main().then(
  () => {
    checkFaults();
    process.exit(0);
  },
  (error: unknown) => {
    console.error(`smoke run failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
