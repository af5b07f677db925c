import type { TestHost } from './nativeHost';

// The connect calls that the test host recorded, read by field name, for either connect path.

// prettier-ignore
const CONNECT_FIELDS = [
  'type', 'ip', 'domain', 'port', 'password', 'method', 'global', 'enabled', 'alterId', 'path', 'insecure',
  'dnsServers', 'directDomains', 'directIPs', 'proxyDomains', 'proxyIPs', 'reverse', 'proxyKeywords',
  'directKeywords', 'proxyC', 'directC', 'seconds',
] as const;

// prettier-ignore
const CONNECT_HTTPS_FIELDS = [
  'ip', 'domain', 'path', 'port', 'username', 'password', 'global', 'dnsServers', 'directDomains', 'directIPs',
  'proxyDomains', 'proxyIPs', 'reverse', 'proxyKeywords', 'directKeywords', 'proxyC', 'directC',
] as const;

type Field = (typeof CONNECT_FIELDS)[number] | (typeof CONNECT_HTTPS_FIELDS)[number];

export type TunnelConnect = { name: 'connect' | 'connectHTTPS' } & Partial<Record<Field, unknown>>;

export const isConnectCall = (name: string): name is 'connect' | 'connectHTTPS' =>
  name === 'connect' || name === 'connectHTTPS';

/** The connect calls of the tunnel so far, oldest first, with their arguments by name. */
export function tunnelConnects(host: TestHost): TunnelConnect[] {
  return host.calls.flatMap(({ name, args }) => {
    if (!isConnectCall(name)) return [];
    const fields = name === 'connect' ? CONNECT_FIELDS : CONNECT_HTTPS_FIELDS;
    const call: TunnelConnect = { name };
    fields.forEach((field, i) => (call[field] = args[i]));
    return [call];
  });
}
