import { Code } from '../../../../wire/codes';
import { StringUtil } from '../../../core/StringUtil';
import { NetworkStatus } from '../../../core/enums';
import type { Outcome } from '../../../core/requestOutcomes';
import type { NetworkKind } from '../../../platform/network/network';
import type { HostCheck, StepStatus, TunnelFacts } from './checks';

const { text, label } = StringUtil;

// What the diagnostics screen and its report say about each finding, in the app's language.

/** The kind of network the device is on. */
export function networkText(kind: NetworkKind): string {
  switch (kind) {
    case 'wifi':
      return text('wifi');
    case 'cellular':
      return text('cellular');
    case 'ethernet':
      return label('ethernet');
    case 'other':
      return label('otherNetwork');
    case 'none':
      return text('notConnected');
    case 'unknown':
      return label('unknownNetwork');
  }
}

/** Why a request brought no usable answer, or the result code of one that did ("" for 200). */
export function outcomeText(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'code':
      return outcome.code === Code.OK ? '' : label('resultCode') + outcome.code;
    case 'http':
      return label('httpStatus') + outcome.status;
    case 'noAnswer':
      return label('noAnswer');
    case 'refused':
      return label('refused');
    case 'unreachable':
      return label('unreachable');
    case 'undecryptable':
      return label('undecryptable');
    case 'empty':
      return label('emptyAnswer');
    case 'malformed':
      return label('malformedAnswer');
    case 'unavailable':
      return label('notSent');
  }
}

export const msText = (ms: number): string => Math.round(ms) + label('msUnit');

/** A host's figure: waiting, being checked, its latency (and a result code other than 200), or why it failed. */
export function hostFigure(host: HostCheck): string {
  const { status, result } = host;
  if (status === NetworkStatus.DISCONNECTED || !result) {
    return status === NetworkStatus.LINKING ? text('detecting') : label('hostWaiting');
  }
  const why = outcomeText(result.outcome);
  // An answer that came, whatever it said, has its time beside what it said.
  if (result.outcome.kind !== 'code') return why;
  return why === '' ? msText(result.ms) : `${msText(result.ms)} · ${why}`;
}

type Step = 'local' | 'cloud' | 'node';

const STEP_TEXTS: Record<Step, Record<'LINKING' | 'SUCCESS' | 'FAILURE', () => string>> = {
  local: {
    LINKING: () => text('detectingLAN'),
    SUCCESS: () => text('detectingLANSuccess'),
    FAILURE: () => text('detectingLANError'),
  },
  cloud: {
    LINKING: () => text('connectingCloud'),
    SUCCESS: () => text('connectingCloudSuccess'),
    FAILURE: () => text('connectingCloudError'),
  },
  // The tunnel's own node, not the service's hosts.
  node: {
    LINKING: () => label('checkingVpnNode'),
    SUCCESS: () => label('vpnNodeWorking'),
    FAILURE: () => label('vpnNodeDown'),
  },
};

/** A step's line: being checked, or its verdict; "" before it runs. */
export function stepText(step: Step, status: StepStatus): string {
  const texts = STEP_TEXTS[step];
  if (status === NetworkStatus.LINKING) return texts.LINKING();
  if (status === NetworkStatus.SUCCESS) return texts.SUCCESS();
  if (status === NetworkStatus.FAILURE) return texts.FAILURE();
  return '';
}

/**
 * The node step as it stands now: "Not connected" while the tunnel is down; the last check's verdict
 * while the tunnel is still the one it checked (same node, same mode); otherwise not checked yet.
 */
export function nodeStep(
  checked: { node: StepStatus; tunnel: TunnelFacts } | undefined,
  live: TunnelFacts,
): { status: StepStatus; line: string } {
  if (!live.connected) return { status: NetworkStatus.DISCONNECTED, line: text('notConnected') };
  const same =
    checked !== undefined &&
    checked.tunnel.connected &&
    checked.tunnel.address === live.address &&
    checked.tunnel.global === live.global;
  if (!same || checked.node === NetworkStatus.DISCONNECTED) {
    return { status: NetworkStatus.DISCONNECTED, line: label('vpnNodeNotChecked') };
  }
  return { status: checked.node, line: stepText('node', checked.node) };
}

/** Global or smart mode. */
export const modeText = (global: boolean | undefined): string =>
  global === true ? text('globalMode') : label('smartMode');

/** The tunnel's state, and when up the node's address and mode, joined with " · ". */
export function tunnelText(tunnel: TunnelFacts): string {
  if (!tunnel.connected) return text('notConnected');
  const node = tunnel.address ? `${label('node')} ${tunnel.address}` : '';
  return [label('vpnUp'), node, modeText(tunnel.global)].filter((part) => part !== '').join(' · ');
}
