import { APP_ID, CLIENT_VERSION } from '../../../core/config';
import { KolvSdk } from '../../../core/KolvSdk';
import type { RequestClient } from '../../../core/RequestUtil';
import { RequestUtil } from '../../../shell/appRoot';
import { StringUtil } from '../../../core/StringUtil';
import { LinkStatus, type LinkStatusMember } from '../../../core/enums';
import { isNonEmptyText } from '../../../core/guards';
import type { NodeRecord } from '../../../core/records';
import { readNetwork } from '../../../platform/network/network';
import type { AppStore } from '../../../stores/AppStore';
import { PROBE_PATH, PROBE_TIMEOUT_MS, type DiagnosisSources, type TunnelFacts } from './checks';

/** The node's address as the tunnel reaches it: its IP (or its domain) and port. */
export function nodeAddress(node: NodeRecord | undefined): string | undefined {
  const where = isNonEmptyText(node?.ip) ? node.ip : node?.domain;
  if (!isNonEmptyText(where)) return undefined;
  return node?.port !== undefined ? `${where}:${node.port}` : where;
}

/** The tunnel as the app sees it: up only once connected, with the node's address and mode. */
export function tunnelFacts(linkStatus: LinkStatusMember, node: NodeRecord | undefined): TunnelFacts {
  if (linkStatus !== LinkStatus.CONNECTED) return { connected: false };
  return { connected: true, address: nodeAddress(node), global: node?.global === true };
}

type ProbingClient = Pick<RequestClient, 'getBaseURLs' | 'getBaseURL' | 'probe'>;

/** The checks' facts from the request client, the platform, the tunnel module and the connection state. */
export function diagnosisSources(
  appStore: Pick<AppStore, 'linkStatus0' | 'currentNode'>,
  client: ProbingClient = RequestUtil,
): DiagnosisSources {
  const probeParams = { clientVersion: CLIENT_VERSION, os: StringUtil.getOs(), appId: APP_ID };
  return {
    readNetwork,
    baseUrls: () => client.getBaseURLs(),
    currentBase: () => client.getBaseURL(),
    probe: (base, signal) =>
      client.probe(base, PROBE_PATH, probeParams, { timeoutMs: PROBE_TIMEOUT_MS, signal }),
    tunnel: () => tunnelFacts(appStore.linkStatus0, appStore.currentNode),
    tunnelStatus: () => KolvSdk.getVpnStatus(),
  };
}
