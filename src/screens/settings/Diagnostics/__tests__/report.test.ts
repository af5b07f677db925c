/*
 * Pins the wording and layout of the text that `diagnosisReport` builds from one diagnosis and one
 * set of facts. The first test compares the whole report line by line. The others spread the same
 * two fixtures and change a few fields, so an edit to a fixture reaches every test here. Labels
 * are expected in English, while times and masked identifiers are computed with the helpers the
 * report itself uses.
 */
import { maskIdentifier } from '../../../../../wire/mask';
import { NetworkStatus } from '../../../../core/enums';
import { OUTCOME_RING_SIZE, type RequestOutcome } from '../../../../core/requestOutcomes';
import { TimeUtil } from '../../../../core/TimeUtil';
import { SUPPORT_MESSAGE_MAX } from '../../../shared/SupportSheet/supportMessage';
import type { Diagnosis } from '../checks';
import { diagnosisReport, type ReportFacts } from '../report';

// The plain-text report for support.

const AT = 1767225600000;
/**
 * `formatISO` takes seconds, hence the division. Computing the expected time keeps the test
 * independent of the machine's time zone; the UTC time in brackets can be written out.
 */
const local = (ms: number) => TimeUtil.formatISO(ms / 1000);

/**
 * One host fails and one succeeds, which is enough for `cloud` to be SUCCESS. The tunnel is
 * connected, so the node line shows its FAILURE verdict instead of "Not connected".
 */
const diagnosis: Diagnosis = {
  running: false,
  startedAt: AT,
  finishedAt: AT + 4000,
  network: { kind: 'cellular', online: true },
  local: NetworkStatus.SUCCESS,
  cloud: NetworkStatus.SUCCESS,
  node: NetworkStatus.FAILURE,
  tunnel: { connected: true, address: '198.51.100.7:443', global: true },
  hosts: [
    {
      base: 'https://api1.ovlyn.net:9527/',
      current: false,
      status: NetworkStatus.FAILURE,
      result: { outcome: { kind: 'noAnswer' }, ms: 3000 },
    },
    {
      base: 'https://api2.ovlyn.net:9527/',
      current: true,
      status: NetworkStatus.SUCCESS,
      result: { outcome: { kind: 'code', code: 200 }, ms: 41 },
    },
  ],
};

const outcome = (at: number, path: string, o: RequestOutcome['outcome'], ms = 35): RequestOutcome => ({
  at,
  path,
  host: 'api2.ovlyn.net',
  ms,
  outcome: o,
});

/**
 * `now` is 6 s after `finishedAt`, so swapping the report time and the check time would show.
 */
const facts: ReportFacts = {
  now: AT + 10_000,
  version: '1.0.0',
  os: 'android',
  systemVersion: '14',
  model: 'Pixel 7',
  language: 'en',
  deviceId: 'device-abc',
  userId: 5,
  currentBase: 'https://api2.ovlyn.net:9527/',
  outcomes: [
    outcome(AT - 9000, 'Mobile/info', { kind: 'code', code: 200 }),
    outcome(AT - 8000, 'func/linkBegin', { kind: 'unreachable' }, 28003),
  ],
};

it('lists app, platform, time, each check with its figure, and the recent requests', () => {
  // A host that gave no answer shows no time, although its `ms` is 3000. Code 200 is left out of a
  // host's figure (41 ms) but written out under recent requests.
  expect(diagnosisReport(diagnosis, facts).split('\n')).toEqual([
    'Ovlyn network diagnostics',
    `Time: ${local(AT + 10_000)} (2026-01-01T00:00:10.000Z)`,
    'App: 1.0.0 · android 14 · Pixel 7 · en',
    `Device: ${maskIdentifier('device-abc')}`,
    `Account: ${maskIdentifier(5)}`,
    'API host in use: https://api2.ovlyn.net:9527/',
    '',
    `Checked at: ${local(AT + 4000)}`,
    'Current network: Cellular',
    'VPN: Connected · Node 198.51.100.7:443 · Global Mode',
    'Local network: Local network is working',
    'Cloud node: Connected to cloud node',
    '  https://api1.ovlyn.net:9527/: No answer',
    '  https://api2.ovlyn.net:9527/ (In use): 41 ms',
    'VPN node: VPN node is unavailable',
    '',
    'Recent requests:',
    `  ${local(AT - 9000)} Mobile/info @api2.ovlyn.net code 200 35 ms`,
    `  ${local(AT - 8000)} func/linkBegin @api2.ovlyn.net Cannot connect 28003 ms`,
  ]);
});

it('before any check, and without device or account, says so', () => {
  const report = diagnosisReport(undefined, {
    ...facts,
    deviceId: undefined,
    userId: undefined,
    outcomes: [],
  });
  expect(report).toContain('Not checked yet');
  expect(report).toContain('Recent requests:\n  none');
  expect(report).not.toMatch(/Device|Account/);
});

it('fits in one support message with three hosts and a full ring of outcomes', () => {
  // Long values in every slot: a long model name, a six-digit duration and as many outcomes as the
  // ring holds.
  const full: ReportFacts = {
    ...facts,
    model: 'SM-S9180 Galaxy S24 Ultra Enterprise Edition',
    outcomes: Array.from({ length: OUTCOME_RING_SIZE }, (_, i) =>
      outcome(AT + i, 'account/passwordChange', { kind: 'http', status: 503 }, 123_456),
    ),
  };
  const three: Diagnosis = {
    ...diagnosis,
    hosts: [...diagnosis.hosts, { ...diagnosis.hosts[0], base: 'https://api3.ovlyn.net:9527/' }],
  };
  // The limit is exclusive here: a report of exactly SUPPORT_MESSAGE_MAX characters fails.
  expect(diagnosisReport(three, full).length).toBeLessThan(SUPPORT_MESSAGE_MAX);
});
