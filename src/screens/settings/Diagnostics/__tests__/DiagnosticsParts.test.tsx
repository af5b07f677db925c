/*
 * Renders the screen's parts with hand-made props, without stores or running checks, and compares
 * the text they show and speak. Most cases are tables that pair a state with its wording. The real
 * `texts` functions supply that wording, so these tests cover them together with the components.
 * `nodeStep` is called directly, as its result depends on comparing two tunnels and not on layout.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkStatus } from '../../../../core/enums';
import type { NetworkState } from '../../../../platform/network/network';
import { CheckButtons } from '../CheckButtons';
import { CheckStep } from '../CheckStep';
import type { HostCheck, TunnelFacts } from '../checks';
import { HostRow } from '../HostRow';
import { NetworkPanel } from '../NetworkPanel';
import { nodeStep, stepText } from '../texts';

// The parts of the diagnostics screen, each on its own.

const BASE = 'https://api2.ovlyn.net:9527/';

// The figure depends on status and outcome together. A latency is rounded, so 41.6 shows as "42
// ms", and a code other than 200 is added after it, as in "80 ms · code 13005". A failure shows
// its reason and drops the time, even the 3000 ms spent on a host that gave no answer.
describe('an API host row', () => {
  it.each<{ host: Partial<HostCheck>; figure: string }>([
    { host: { status: NetworkStatus.DISCONNECTED }, figure: 'Waiting' },
    { host: { status: NetworkStatus.LINKING }, figure: 'Checking...' },
    {
      host: { status: NetworkStatus.SUCCESS, result: { outcome: { kind: 'code', code: 200 }, ms: 41.6 } },
      figure: '42 ms',
    },
    {
      host: { status: NetworkStatus.SUCCESS, result: { outcome: { kind: 'code', code: 13005 }, ms: 80 } },
      figure: '80 ms · code 13005',
    },
    {
      host: { status: NetworkStatus.FAILURE, result: { outcome: { kind: 'refused' }, ms: 3 } },
      figure: 'Refused',
    },
    {
      host: { status: NetworkStatus.FAILURE, result: { outcome: { kind: 'noAnswer' }, ms: 3000 } },
      figure: 'No answer',
    },
    {
      host: { status: NetworkStatus.FAILURE, result: { outcome: { kind: 'http', status: 502 }, ms: 9 } },
      figure: 'HTTP 502',
    },
    {
      host: { status: NetworkStatus.FAILURE, result: { outcome: { kind: 'undecryptable' }, ms: 9 } },
      figure: 'Undecryptable answer',
    },
  ])('shows $figure', ({ host, figure }) => {
    // The defaults come first and the case is spread over them, so each case names only the status
    // and result it is about.
    render(
      <HostRow
        host={{ base: BASE, current: false, status: NetworkStatus.DISCONNECTED, ...host }}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row-figure')).toHaveTextContent(figure);
    // Mirrors the row's rule that only a latency is introduced by the word; a reason such as "HTTP
    // 502" is spoken as it is.
    const spoken = host.status === NetworkStatus.SUCCESS ? `Latency ${figure}` : figure;
    expect(screen.getByTestId('row')).toHaveProp('accessibilityLabel', `api2.ovlyn.net:9527, ${spoken}`);
  });

  // The badge must reach both the eye and the spoken label, where it stands between the name and
  // the state.
  it('marks the host the app uses now', () => {
    render(<HostRow host={{ base: BASE, current: true, status: NetworkStatus.DISCONNECTED }} testID="row" />);
    expect(screen.getByText('In use')).toBeVisible();
    expect(screen.getByTestId('row')).toHaveProp(
      'accessibilityLabel',
      'api2.ovlyn.net:9527, In use, Waiting',
    );
  });
});

// The line is taken from `stepText` and passed in, as the screen does it, so a case fails if
// either the wording or the drawing of it changes.
describe('a check step', () => {
  it.each([
    { step: 'local', status: NetworkStatus.LINKING, line: 'Checking local network...' },
    { step: 'local', status: NetworkStatus.FAILURE, line: 'Local network is unavailable' },
    { step: 'cloud', status: NetworkStatus.LINKING, line: 'Connecting to cloud node...' },
    { step: 'cloud', status: NetworkStatus.SUCCESS, line: 'Connected to cloud node' },
    { step: 'node', status: NetworkStatus.LINKING, line: 'Checking the VPN node...' },
    { step: 'node', status: NetworkStatus.SUCCESS, line: 'VPN node is working' },
    { step: 'node', status: NetworkStatus.FAILURE, line: 'VPN node is unavailable' },
  ] as const)('$step $status.name says "$line"', ({ step, status, line }) => {
    // The test IDs of the line and the mark are derived from the step's own, so `step` gives
    // `step-line` and `step-mark`.
    render(<CheckStep title="Step" status={status} line={stepText(step, status)} testID="step" />);
    expect(screen.getByTestId('step-line')).toHaveTextContent(line);
    // The mark repeats the line for the eye; screen readers hear the line only.
    const mark = { LINKING: undefined, SUCCESS: '✓', FAILURE: '✕' }[status.name];
    // The tick and cross are hidden from accessibility, so the default query must miss them and
    // only the query that includes hidden elements finds them. The spinner is not hidden and is
    // found the plain way.
    if (mark) {
      expect(screen.queryByTestId('step-mark')).toBeNull();
      expect(screen.getByTestId('step-mark', { includeHiddenElements: true })).toHaveTextContent(mark);
    } else {
      expect(screen.getByTestId('step-mark')).toBeVisible();
    }
  });

  // `stepText` gives an empty string for a step that has not run, and `CheckStep` then leaves out
  // the line element altogether instead of drawing an empty one.
  it('before it runs shows no line and no mark', () => {
    render(
      <CheckStep
        title="Step"
        status={undefined}
        line={stepText('local', NetworkStatus.DISCONNECTED)}
        testID="a"
      />,
    );
    expect(screen.queryByTestId('a-line')).toBeNull();
    expect(screen.queryByTestId('a-mark')).toBeNull();
  });
});

// `checked` holds the last finding with the tunnel it was made on, and `live` is the tunnel now. A
// tunnel that is down says so whatever was found before. One that is up shows the finding only if
// it matches the checked one; a change of mode alone, `global` from false to true, is enough to
// ask for a new check.
describe('the node step, as the tunnel stands now', () => {
  const up = { connected: true, address: '198.51.100.7:443', global: false };
  it.each([
    { what: 'down, never checked', checked: undefined, live: { connected: false }, line: 'Not connected' },
    {
      what: 'down since a check found it working',
      checked: { node: NetworkStatus.SUCCESS, tunnel: up },
      live: { connected: false },
      line: 'Not connected',
    },
    {
      what: 'up, checked while down',
      checked: { node: NetworkStatus.DISCONNECTED, tunnel: { connected: false } },
      live: up,
      line: 'Not checked yet: check again',
    },
    {
      what: 'up in another mode since the check',
      checked: { node: NetworkStatus.SUCCESS, tunnel: up },
      live: { ...up, global: true },
      line: 'Not checked yet: check again',
    },
    {
      what: 'up as checked',
      checked: { node: NetworkStatus.FAILURE, tunnel: up },
      live: up,
      line: 'VPN node is unavailable',
    },
  ])('$what: "$line"', ({ checked, live, line }) => {
    // A case without `checked` passes undefined, just as the screen does before the first check.
    expect(nodeStep(checked, live).line).toBe(line);
  });
});

// The two lines are independent: the network is undefined until it is read, while the tunnel
// always has a value. An address is optional even when connected, and the node part is then left
// out, giving "Connected · Smart Mode".
describe('the current network', () => {
  it.each<{ network: NetworkState | undefined; tunnel: TunnelFacts; kind: string; vpn: string }>([
    { network: undefined, tunnel: { connected: false }, kind: 'Checking...', vpn: 'Not connected' },
    {
      network: { kind: 'wifi', online: true },
      tunnel: { connected: false },
      kind: 'Wi-Fi',
      vpn: 'Not connected',
    },
    {
      network: { kind: 'cellular', online: true },
      tunnel: { connected: true, address: '198.51.100.7:443', global: true },
      kind: 'Cellular',
      vpn: 'Connected · Node 198.51.100.7:443 · Global Mode',
    },
    {
      network: { kind: 'unknown', online: true },
      tunnel: { connected: true, global: false },
      kind: 'Unknown',
      vpn: 'Connected · Smart Mode',
    },
    {
      network: { kind: 'none', online: false },
      tunnel: { connected: false },
      kind: 'Not connected',
      vpn: 'Not connected',
    },
  ])('$kind, VPN $vpn', ({ network, tunnel, kind, vpn }) => {
    render(<NetworkPanel network={network} tunnel={tunnel} />);
    expect(screen.getByTestId('diagnostics-network-kind')).toHaveTextContent(kind);
    expect(screen.getByTestId('diagnostics-tunnel')).toHaveTextContent(vpn);
  });
});

// While a check runs both buttons are off, so no second run can be started and no half-finished
// diagnosis reported. Reporting before any check is allowed.
describe('the buttons', () => {
  it.each([
    { checked: false, running: false, label: 'Start Check', enabled: true },
    { checked: false, running: true, label: 'Checking...', enabled: false },
    { checked: true, running: false, label: 'Check Again', enabled: true },
  ])('$label', ({ checked, running, label, enabled }) => {
    const onCheck = jest.fn();
    const onReport = jest.fn();
    render(<CheckButtons checked={checked} running={running} onCheck={onCheck} onReport={onReport} />);
    expect(screen.getByTestId('diagnostics-check')).toHaveTextContent(label);
    // Both are pressed in every case; a press on a disabled button does not reach its handler, so
    // the call counts below show whether it was enabled.
    fireEvent.press(screen.getByTestId('diagnostics-check'));
    fireEvent.press(screen.getByTestId('diagnostics-report'));
    expect(onCheck).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(onReport).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
