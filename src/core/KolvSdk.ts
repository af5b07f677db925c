import { hostModules } from '../platform/hostModules/hostModules';
import type { ConnectArgs, ConnectHttpsArgs, Subscription } from '../platform/hostModules/hostModules';
import { deviceFacts } from '../platform/device/device';
import { isNonEmptyText } from './guards';
import type { NodeRecord } from './records';

// The one wrapper over the host app's tunnel module and bridge. It adds the status constants,
// `connectVPN` and the two event subscriptions, and builds the argument lists the module expects.

export const VpnStatus = { DISCONNECTED: 0, CONNECTED: 1 } as const;

const DEFAULT_ALTER_ID = 4;
const DEFAULT_PATH = '/download';
const DEFAULT_COUNTER = 100;

// The node's fields were checked when it arrived; what is missing takes the tunnel's defaults.
const text = (v: string | undefined): string => v ?? '';
const num = (v: number | undefined, fallback: number): number =>
  v !== undefined && Number.isFinite(v) ? v : fallback;
const list = (v: readonly string[] | undefined): string => (v ?? []).join(',');
const nonEmpty = (v: string | undefined): string | undefined => (isNonEmptyText(v) ? v : undefined);

/** The routing part both connect operations end with: the seven lists and `reverse`, then the counters. */
function routingArgs(node: NodeRecord) {
  return [
    list(node.dnsServers),
    list(node.directDomains),
    list(node.directIPs),
    list(node.proxyDomains),
    list(node.proxyIPs),
    node.reverse === true,
    list(node.proxyKeywords),
    list(node.directKeywords),
    num(node.proxyC, DEFAULT_COUNTER),
    num(node.directC, DEFAULT_COUNTER),
  ] as const;
}

export function connectArgs(node: NodeRecord, seconds: number): ConnectArgs {
  return [
    text(node.type),
    text(node.ip),
    text(node.domain),
    num(node.port, 0),
    text(node.password),
    text(node.method),
    node.global === true,
    true,
    num(node.alterId, DEFAULT_ALTER_ID),
    nonEmpty(node.path) ?? DEFAULT_PATH,
    node.insecure === true,
    ...routingArgs(node),
    num(seconds, 0),
  ];
}

export function connectHttpsArgs(node: NodeRecord): ConnectHttpsArgs {
  return [
    text(node.ip),
    text(node.domain),
    nonEmpty(node.path) ?? DEFAULT_PATH,
    num(node.port, 0),
    text(node.username),
    text(node.password),
    node.global === true,
    ...routingArgs(node),
  ];
}

export const KolvSdk = {
  VpnStatus,

  async getVpnStatus(): Promise<number> {
    return Number(await hostModules().kolv.getVpnStatus());
  },

  /** Hands a completed node and the seconds of membership left to the tunnel. */
  connectVPN(node: NodeRecord, seconds: number): Promise<unknown> {
    const { kolv } = hostModules();
    return deviceFacts.os === 'ios'
      ? kolv.connectHTTPS(...connectHttpsArgs(node))
      : kolv.connect(...connectArgs(node, seconds));
  },

  disconnect: (): Promise<unknown> => hostModules().kolv.disconnect(),
  getDeviceId: (): Promise<string> => hostModules().kolv.getDeviceId(),
  encrypt: (plain: string): Promise<string> => hostModules().kolv.encrypt(plain),
  decrypt: (sealed: string): Promise<string> => hostModules().kolv.decrypt(sealed),
  getToken: (clientVersion: string, channelId: string): Promise<string> =>
    hostModules().kolv.getToken(clientVersion, channelId),

  onVpnStatusChanged(listener: (status: number) => void): Subscription {
    return hostModules().addTunnelListener('VpnStatusChanged', (payload) => listener(Number(payload)));
  },

  onVpnPreparedFailure(listener: () => void): Subscription {
    return hostModules().addTunnelListener('VpnPreparedFailure', () => listener());
  },

  /** Tells the host app which account is signed in. */
  async setUser(userId: string, isReg: boolean): Promise<void> {
    await hostModules().bridge.setUser(userId, isReg);
  },
};

/** The tunnel module wrapper, as the request client and the stores are given it. */
export type Tunnel = typeof KolvSdk;
