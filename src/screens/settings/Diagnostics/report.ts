import { maskIdentifier } from '../../../../wire/mask';
import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { RequestOutcome } from '../../../core/requestOutcomes';
import type { Diagnosis } from './checks';
import { hostFigure, msText, networkText, outcomeText, stepText, tunnelText } from './texts';

const { text, label } = StringUtil;

/** What the report says besides the checks. Identifiers are given in the clear and masked here. */
export interface ReportFacts {
  /** Unix ms. */
  now: number;
  version: string;
  os: string;
  systemVersion: string;
  model: string;
  language: string;
  deviceId?: string;
  userId?: number;
  /** The base URL the request client uses now. */
  currentBase: string;
  outcomes: readonly RequestOutcome[];
}

const when = (ms: number): string => TimeUtil.formatISO(Math.floor(ms / 1000));

function outcomeLine(o: RequestOutcome): string {
  const result = o.outcome.kind === 'code' ? label('resultCode') + o.outcome.code : outcomeText(o.outcome);
  return `  ${when(o.at)} ${o.path} @${o.host} ${result} ${msText(o.ms)}`;
}

function checkLines(d: Diagnosis): string[] {
  const lines = [
    `${text('currentNetwork')}: ${d.network ? networkText(d.network.kind) : label('unknownNetwork')}`,
    `${label('vpnTunnel')}: ${tunnelText(d.tunnel)}`,
    `${text('localNetwork')}: ${stepText('local', d.local)}`,
    `${text('cloudNode')}: ${stepText('cloud', d.cloud)}`,
  ];
  for (const host of d.hosts) {
    const inUse = host.current ? ` (${label('hostInUse')})` : '';
    lines.push(`  ${host.base}${inUse}: ${hostFigure(host)}`);
  }
  lines.push(`${label('vpnNode')}: ${d.tunnel.connected ? stepText('node', d.node) : text('notConnected')}`);
  return lines;
}

/**
 * The plain-text report for support: app, platform and time, each check with its figure, and the request
 * client's recent outcomes. The device and account appear only as masked fingerprints, and nothing
 * secret (tokens, the node's credentials and link key) is part of it at all.
 */
export function diagnosisReport(diagnosis: Diagnosis | undefined, facts: ReportFacts): string {
  const lines = [
    label('reportHeading'),
    `${label('reportTime')}: ${when(facts.now)} (${new Date(facts.now).toISOString()})`,
    `${label('reportApp')}: ${facts.version} · ${facts.os} ${facts.systemVersion} · ${facts.model} · ${facts.language}`,
  ];
  if (facts.deviceId) lines.push(`${label('reportDevice')}: ${maskIdentifier(facts.deviceId)}`);
  if (facts.userId !== undefined) lines.push(`${label('reportAccount')}: ${maskIdentifier(facts.userId)}`);
  lines.push(`${label('reportHosts')}: ${facts.currentBase}`, '');
  if (diagnosis) {
    lines.push(`${label('reportChecked')}: ${when(diagnosis.finishedAt ?? diagnosis.startedAt)}`);
    lines.push(...checkLines(diagnosis));
  } else {
    lines.push(label('reportNotRun'));
  }
  lines.push('', `${label('reportRecent')}:`);
  if (facts.outcomes.length === 0) lines.push(`  ${label('reportNone')}`);
  else lines.push(...facts.outcomes.map(outcomeLine));
  return lines.join('\n');
}
