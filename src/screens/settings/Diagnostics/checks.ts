import { Code } from '../../../../wire/codes';
import { VpnStatus } from '../../../core/KolvSdk';
import { NetworkStatus, type NetworkStatusMember } from '../../../core/enums';
import type { ProbeResult } from '../../../core/hostProbe';
import type { NetworkState } from '../../../platform/network/network';
import { withinTime } from '../../../platform/supportChat/supportChatTime';

// The network checks, in order: the device's network, the local network, a timed round trip to each
// API host in turn, and the tunnel's node when connected. Each step has its own time limit, so a run
// always ends; progress is reported after every step.

/** The light operation each API host is asked: the client record, which says nothing about the user. */
export const PROBE_PATH = 'Mobile/client';
/** The longest one host's round trip may take. */
export const PROBE_TIMEOUT_MS = 3000;
/** The longest the platform may take to tell the network or the tunnel's status. */
export const STEP_TIMEOUT_MS = 3000;

/** A step not run yet (DISCONNECTED; for the node: not connected), running (LINKING), or its verdict. */
export type StepStatus = NetworkStatusMember;

export interface HostCheck {
  /** The base URL. */
  base: string;
  /** The request client sends to this base now. */
  current: boolean;
  status: StepStatus;
  result?: ProbeResult;
}

/** What the app knows of the tunnel: whether it is up, and then the node's address and mode. */
export interface TunnelFacts {
  connected: boolean;
  address?: string;
  global?: boolean;
}

export interface Diagnosis {
  running: boolean;
  /** Unix ms. */
  startedAt: number;
  finishedAt?: number;
  network?: NetworkState;
  local: StepStatus;
  cloud: StepStatus;
  hosts: HostCheck[];
  node: StepStatus;
  tunnel: TunnelFacts;
}

/** Where the checks get their facts. */
export interface DiagnosisSources {
  readNetwork(): Promise<NetworkState>;
  baseUrls(): readonly string[];
  currentBase(): string;
  probe(base: string, signal: AbortSignal): Promise<ProbeResult>;
  tunnel(): TunnelFacts;
  /** The tunnel module's own status number. */
  tunnelStatus(): Promise<number>;
}

const UNKNOWN_NETWORK: NetworkState = { kind: 'unknown', online: undefined };

/** A host answered when its answer decrypted, whatever the result code: the network reaches it. */
export const answered = (result: ProbeResult | undefined): boolean => result?.outcome.kind === 'code';

/** A host works only when it answered with success; any other result code is its failure. */
export const succeeded = (result: ProbeResult | undefined): boolean =>
  result?.outcome.kind === 'code' && result.outcome.code === Code.OK;

/**
 * The local network's verdict: what the platform says, and where it cannot tell, whether any API host
 * answered (undefined while the hosts are still to be tried).
 */
export function localVerdict(network: NetworkState, anyAnswered?: boolean): StepStatus {
  if (network.online === false || network.kind === 'none') return NetworkStatus.FAILURE;
  if (network.online === true) return NetworkStatus.SUCCESS;
  if (anyAnswered === undefined) return NetworkStatus.LINKING;
  return anyAnswered ? NetworkStatus.SUCCESS : NetworkStatus.FAILURE;
}

/** The platform's network state, or unknown when it cannot tell in time. */
export function readNetworkInTime(sources: Pick<DiagnosisSources, 'readNetwork'>): Promise<NetworkState> {
  return withinTime(sources.readNetwork(), STEP_TIMEOUT_MS).catch(() => UNKNOWN_NETWORK);
}

/** The request client's base URLs, none checked yet, the one it uses now marked. */
export function waitingHosts(sources: Pick<DiagnosisSources, 'baseUrls' | 'currentBase'>): HostCheck[] {
  const current = sources.currentBase();
  return sources
    .baseUrls()
    .map((base) => ({ base, current: base === current, status: NetworkStatus.DISCONNECTED }));
}

/**
 * Runs the checks once. `onChange` gets a new diagnosis after every step; an aborted run stops at the
 * next step and reports nothing more. Resolves with the last diagnosis; never fails.
 */
export async function runDiagnosis(
  sources: DiagnosisSources,
  onChange: (diagnosis: Diagnosis) => void,
  signal: AbortSignal,
  now: () => number = Date.now,
): Promise<Diagnosis> {
  let d: Diagnosis = {
    running: true,
    startedAt: now(),
    local: NetworkStatus.LINKING,
    cloud: NetworkStatus.DISCONNECTED,
    hosts: waitingHosts(sources),
    node: NetworkStatus.DISCONNECTED,
    tunnel: sources.tunnel(),
  };
  const update = (change: Partial<Diagnosis>) => {
    d = { ...d, ...change };
    if (!signal.aborted) onChange(d);
  };
  const setHost = (index: number, change: Partial<HostCheck>) =>
    update({ hosts: d.hosts.map((host, i) => (i === index ? { ...host, ...change } : host)) });
  update({});

  const network = await readNetworkInTime(sources);
  update({ network, local: localVerdict(network), cloud: NetworkStatus.LINKING });

  for (let i = 0; i < d.hosts.length && !signal.aborted; i++) {
    setHost(i, { status: NetworkStatus.LINKING });
    const result = await sources.probe(d.hosts[i].base, signal);
    setHost(i, { status: succeeded(result) ? NetworkStatus.SUCCESS : NetworkStatus.FAILURE, result });
  }
  if (signal.aborted) return d;
  const anyAnswered = d.hosts.some((host) => answered(host.result));
  const anySucceeded = d.hosts.some((host) => succeeded(host.result));
  const inUse = sources.currentBase();
  update({
    cloud: anySucceeded ? NetworkStatus.SUCCESS : NetworkStatus.FAILURE,
    local: localVerdict(network, anyAnswered),
    hosts: d.hosts.map((host) => ({ ...host, current: host.base === inUse })),
  });

  const tunnel = sources.tunnel();
  if (tunnel.connected) {
    update({ tunnel, node: NetworkStatus.LINKING });
    const status = await withinTime(sources.tunnelStatus(), STEP_TIMEOUT_MS).catch(() => undefined);
    update({ node: status === VpnStatus.CONNECTED ? NetworkStatus.SUCCESS : NetworkStatus.FAILURE });
  } else {
    update({ tunnel, node: NetworkStatus.DISCONNECTED });
  }
  update({ running: false, finishedAt: now() });
  return d;
}
