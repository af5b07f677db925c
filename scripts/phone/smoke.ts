// The smoke run of a release bundle on the React Native renderer: the bundle runs in a fresh JavaScript
// context with only what a phone's host gives it (see smokeHost.ts), against the stand-in service on
// free loopback ports. Any JavaScript exception or console.error fails it; each step prints its time.
//
//   tsx scripts/phone/smoke.ts <android|ios> <bundle file>
import { startService, type RunningService } from '../../service/src/server';
import type { LoggedRequest } from '../../service/src/faults';
import { byTestId, findNode, Host, textOf, type HostNode, type Platform } from './smokeHost';

/** Generous guard against a hang; the steps wait for what they look for, never for a fixed time. */
const HANG_GUARD_MS = Number(process.env.OVLYN_SMOKE_GUARD_MS || 90_000);
const APP_VERSION = '1.0.0';
const HOSTS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];

const [platform, bundleFile] = process.argv.slice(2) as [Platform, string];
if (!['android', 'ios'].includes(platform) || !bundleFile) {
  throw new Error('usage: smoke.ts <android|ios> <bundle file>');
}

const faults: string[] = [];
/** Faults the run provokes on purpose, each taken once. */
const expectedFaults: RegExp[] = [];

function onFault(text: string): void {
  const expected = expectedFaults.findIndex((pattern) => pattern.test(text));
  if (expected >= 0) expectedFaults.splice(expected, 1);
  else faults.push(text);
}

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

async function startRun(): Promise<Run> {
  const key = Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString('base64');
  const service = await startService({ hosts: HOSTS, port: 0, key, dev: true, clientVersion: APP_VERSION });
  const host = new Host({ platform, key, serviceUrls: service.urls, appVersion: APP_VERSION, onFault });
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

const steps: { title: string; ms: number }[] = [];
async function step<T>(title: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  checkFaults();
  const ms = performance.now() - start;
  steps.push({ title, ms });
  console.log(`  ${(ms / 1000).toFixed(2).padStart(6)} s  ${title}`);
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
  host.guard(() =>
    host.global<{ runApplication(k: string, p: unknown): void }>('RN$AppRegistry').runApplication('ovlyn', {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    }),
  );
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

/** A run whose service cannot be reached: the start-up failure screen, and its retry once it is back. */
async function startFailureRun(): Promise<void> {
  const { host, service } = await startRun();
  const wait = waiting(host);
  for (const h of HOSTS) await service.setHostUp(h, false);
  host.load(bundleFile);
  host.guard(() =>
    host.global<{ runApplication(k: string, p: unknown): void }>('RN$AppRegistry').runApplication('ovlyn', {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    }),
  );
  const start = performance.now();
  await wait('the start-up failure screen', node(host, 'startup-failed'));
  const retry = await wait('the retry control', node(host, 'startup-retry'));
  steps.push({ title: 'service down: start-up failure screen with retry', ms: performance.now() - start });
  console.log(
    `  ${((performance.now() - start) / 1000).toFixed(2).padStart(6)} s  service down: start-up failure screen with retry (second context, alongside)`,
  );
  for (const h of HOSTS) await service.setHostUp(h, true);
  const back = performance.now();
  host.tap(retry);
  await wait('Home after the retry', node(host, 'home-screen'));
  console.log(
    `  ${((performance.now() - back) / 1000).toFixed(2).padStart(6)} s  service back: the retry reaches Home`,
  );
  host.stop();
  await service.close();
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
