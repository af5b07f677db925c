import { StringUtil } from '../../../core/StringUtil';
import { NetworkStatus } from '../../../core/enums';
import type { Outcome } from '../../../core/requestOutcomes';
import type { TextKey } from '../../../i18n';
import type { NetworkKind } from '../../../platform/network';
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
      return outcome.code === 200 ? '' : label('resultCode') + outcome.code;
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
  if (status === NetworkStatus.FAILURE) return why;
  return why === '' ? msText(result.ms) : `${msText(result.ms)} · ${why}`;
}

type Step = 'local' | 'cloud' | 'node';

const STEP_TEXTS: Record<Step, { LINKING: TextKey; SUCCESS: TextKey; FAILURE: TextKey }> = {
  local: { LINKING: 'detectingLAN', SUCCESS: 'detectingLANSuccess', FAILURE: 'detectingLANError' },
  cloud: { LINKING: 'connectingCloud', SUCCESS: 'connectingCloudSuccess', FAILURE: 'connectingCloudError' },
  node: { LINKING: 'detectingCloud', SUCCESS: 'detectingCloudSuccess', FAILURE: 'detectingCloudError' },
};

/** A step's line: being checked, or its verdict; "" before it runs ("Not connected" for the node). */
export function stepText(step: Step, status: StepStatus, tunnel?: TunnelFacts): string {
  if (step === 'node' && tunnel?.connected !== true) return text('notConnected');
  const texts = STEP_TEXTS[step];
  if (status === NetworkStatus.LINKING) return text(texts.LINKING);
  if (status === NetworkStatus.SUCCESS) return text(texts.SUCCESS);
  if (status === NetworkStatus.FAILURE) return text(texts.FAILURE);
  return '';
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
