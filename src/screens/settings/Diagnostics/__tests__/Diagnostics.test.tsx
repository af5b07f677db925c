/*
 * Tests the whole screen with its real stores and checks, but with `diagnosisSources` replaced by
 * a fake. Each probe the checks start is parked in `pending` until the test answers it, so a test
 * can look at the screen between two hosts. Presses start the checks, `flush` lets promises and
 * renders settle, and `answer` releases the oldest probe. The support messenger is mocked to
 * report that it did not open, which leads to the app's own sheet.
 */
import React from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { maskIdentifier } from '../../../../../wire/mask';
import type { ProbeResult } from '../../../../core/hostProbe';
import { openSupportMessenger } from '../../../../platform/supportChat/supportChat';
import { createStores, type Stores } from '../../../../stores';
import { installTestHost, randomKey } from '../../../../testing/nativeHost';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import type { DiagnosisSources } from '../checks';
import { Diagnostics } from '../Diagnostics';
import { SERVICES } from '../../../../shell/appRoot';

// The diagnostics screen with the checks' sources under the test's control.

jest.mock('../../../../platform/supportChat/supportChat', () => ({
  openSupportMessenger: jest.fn(async () => false),
}));

const BASES = ['https://api1.ovlyn.net:9527/', 'https://api2.ovlyn.net:9527/'];

/**
 * A probe the checks are waiting on: the host it is for, the signal that cancels it and the
 * resolver that ends it.
 */
interface Pending {
  base: string;
  signal: AbortSignal;
  answer: (result: ProbeResult) => void;
}

const pending: Pending[] = [];
/**
 * The name must begin with `mock`: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named so.
 */
const mockSources: DiagnosisSources = {
  readNetwork: () => Promise.resolve({ kind: 'wifi', online: true }),
  baseUrls: () => BASES,
  currentBase: () => BASES[0],
  // Keeps the promise's resolver instead of settling it, so the check stays on this host until the
  // test calls `answer`.
  probe: (base, signal) => new Promise((answer) => pending.push({ base, signal, answer })),
  tunnel: () => ({ connected: false }),
  tunnelStatus: () => Promise.resolve(0),
};

jest.mock('../sources', () => ({
  ...jest.requireActual('../sources'),
  // Reads `mockSources` when called, not when the factory runs; the constant may not be
  // initialised yet at that point. The module's other exports, such as `tunnelFacts`, stay real.
  diagnosisSources: () => mockSources,
}));

/**
 * An empty async `act` lets promises that are already resolved run on and their state updates
 * render.
 */
const flush = () => act(async () => undefined);

/**
 * Answers in the order the probes started, and throws when none is waiting, so a check that failed
 * to start shows up here and not as a puzzling text mismatch.
 */
async function answer(result: ProbeResult) {
  const next = pending.shift();
  if (!next) throw new Error('no probe is waiting');
  await act(async () => next.answer(result));
}

async function renderScreen(stores: Stores = createStores(SERVICES)) {
  const view = renderWithStores(<Diagnostics />, stores);
  await flush();
  return view;
}

const figure = (index: number) => screen.getByTestId(`diagnostics-host-${index}-figure`);

// Emptied in place because the fake `probe` pushes to this same array; a probe left by an earlier
// test would otherwise be answered first.
beforeEach(() => {
  pending.length = 0;
  jest.clearAllMocks();
});

it('shows the network and the hosts at once, then runs the checks with visible progress', async () => {
  await renderScreen();
  expect(screen.getByText('Network Diagnostics')).toBeVisible();
  expect(screen.getByTestId('diagnostics-network-kind')).toHaveTextContent('Wi-Fi');
  expect(screen.getByTestId('diagnostics-tunnel')).toHaveTextContent('Not connected');
  expect(figure(0)).toHaveTextContent('Waiting');
  // A waiting host has no latency, so the label holds name, badge and state without the word
  // "Latency".
  expect(screen.getByTestId('diagnostics-host-0')).toHaveProp(
    'accessibilityLabel',
    'api1.ovlyn.net:9527, In use, Waiting',
  );
  expect(screen.getByTestId('diagnostics-check')).toHaveTextContent('Start Check');

  fireEvent.press(screen.getByTestId('diagnostics-check'));
  await flush();
  expect(screen.getByTestId('diagnostics-check')).toHaveTextContent('Checking...');
  expect(screen.getByTestId('diagnostics-check')).toBeDisabled();
  expect(screen.getByTestId('diagnostics-local-line')).toHaveTextContent('Local network is working');
  expect(screen.getByTestId('diagnostics-cloud-line')).toHaveTextContent('Connecting to cloud node...');
  // The second host still waits although nothing holds it back but the first, which shows that the
  // hosts are probed one after another.
  expect([figure(0), figure(1)].map((f) => f.props.children)).toEqual(['Checking...', 'Waiting']);

  await answer({ outcome: { kind: 'code', code: 200 }, ms: 42 });
  expect([figure(0), figure(1)].map((f) => f.props.children)).toEqual(['42 ms', 'Checking...']);
  await answer({ outcome: { kind: 'refused' }, ms: 2 });

  expect([figure(0), figure(1)].map((f) => f.props.children)).toEqual(['42 ms', 'Refused']);
  // One answering host is enough: the cloud step passes with the second host refused.
  expect(screen.getByTestId('diagnostics-cloud-line')).toHaveTextContent('Connected to cloud node');
  expect(screen.getByTestId('diagnostics-node-line')).toHaveTextContent('Not connected');
  expect(screen.getByTestId('diagnostics-check')).toHaveTextContent('Check Again');

  // Check Again runs everything anew.
  fireEvent.press(screen.getByTestId('diagnostics-check'));
  await flush();
  expect(figure(0)).toHaveTextContent('Checking...');
  // Both earlier probes were taken out by `answer`, so the one entry left is the new run's first
  // host.
  expect(pending.map((p) => p.base)).toEqual([BASES[0]]);
});

it('stops the checks when the screen goes away', async () => {
  const view = await renderScreen();
  fireEvent.press(screen.getByTestId('diagnostics-check'));
  await flush();
  // Taken without removing it from the list, so the length check at the end still counts it.
  const [probe] = pending;
  expect(probe.signal.aborted).toBe(false);
  view.unmount();
  expect(probe.signal.aborted).toBe(true);
  // A late answer to the cancelled probe must not move the run on; a second entry in `pending`
  // would mean the next host was tried after unmounting.
  await act(async () => probe.answer({ outcome: { kind: 'noAnswer' }, ms: 0 }));
  expect(pending).toHaveLength(1);
});

it('Report Problem copies a masked report and offers it to support, which opens with the report', async () => {
  installTestHost(randomKey(), 'device-secret-7');
  const stores = createStores(SERVICES);
  // Gives the report an account with a numeric ID and an email address, so the test can check that
  // neither appears in it unmasked.
  stores.appStore.appInfo = { user: { id: 4711, email: 'ann@example.com' } };
  await renderScreen(stores);
  fireEvent.press(screen.getByTestId('diagnostics-check'));
  await flush();
  await answer({ outcome: { kind: 'code', code: 200 }, ms: 42 });
  await answer({ outcome: { kind: 'http', status: 502 }, ms: 7 });

  fireEvent.press(screen.getByTestId('diagnostics-report'));
  await flush();
  expect(Clipboard.setString).toHaveBeenCalledTimes(1);
  const report = jest.mocked(Clipboard.setString).mock.calls[0][0];
  expect(report).toContain(`https://api1.ovlyn.net:9527/ (In use): 42 ms`);
  expect(report).toContain(`https://api2.ovlyn.net:9527/: HTTP 502`);
  // The masked forms must be present as well, since the absence checks below would also pass on a
  // report that left the identifiers out.
  expect(report).toContain(maskIdentifier('device-secret-7'));
  expect(report).toContain(maskIdentifier(4711));
  expect(report).not.toContain('device-secret-7');
  expect(report).not.toContain('4711');
  expect(report).not.toContain('ann@example.com');

  const dialog = stores.alertModalStore;
  expect(dialog).toMatchObject({
    visible: true,
    type: 'confirm',
    title: 'Report Problem',
    content: 'The report has been copied. Send it to support?',
    okText: 'Contact Us',
  });
  await act(async () => dialog.ok());
  // The messenger gets the plain account details as its own argument, with the ID turned into a
  // string, while the report text stays masked.
  expect(openSupportMessenger).toHaveBeenCalledWith({ email: 'ann@example.com', userId: '4711' }, report);
  // Without the messenger the app's own sheet opens with the report in its box.
  expect(screen.getByTestId('support-input')).toHaveProp('value', report);
});
