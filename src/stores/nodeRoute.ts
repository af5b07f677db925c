import { isNonEmptyText } from '../core/guards';
import type { NodeRecord, ProxyRule } from '../core/records';

/** The name servers every tunnel is given. */
const DNS_SERVERS: readonly string[] = ['8.8.8.8', '1.1.1.1'];

/** A copy of a rule list, or undefined when the rule has no list there. */
const ruleList = (list: readonly string[] | undefined): string[] | undefined => list && [...list];

/**
 * Completes a node in place with the name servers and the routing lists of the proxy rule for its mode
 * (`global` of the node). The API host always bypasses the tunnel, so the client's own requests keep
 * working; without a rule it is the only direct domain.
 */
export function completeNode(node: NodeRecord, rule: ProxyRule | undefined, apiHost: string): void {
  if (!isNonEmptyText(node.path)) delete node.path;
  node.directDomains = [apiHost];
  node.dnsServers = [...DNS_SERVERS];
  if (!rule) return;
  const lists = rule.ruleString ?? {};
  if (node.global === true) {
    node.directDomains = [apiHost, ...(ruleList(lists.globalDomains) ?? [])];
    node.directIPs = ruleList(lists.globalIPs);
    node.directKeywords = ruleList(lists.globalKeywords);
  } else {
    node.directDomains = [apiHost, ...(ruleList(lists.directDomains) ?? [])];
    node.directIPs = ruleList(lists.directIPs);
    node.directKeywords = ruleList(lists.directKeywords);
  }
  node.proxyKeywords = ruleList(lists.proxyKeywords);
  node.proxyDomains = ruleList(lists.proxyDomains);
  node.proxyIPs = ruleList(lists.proxyIPs);
  node.proxyC = lists.proxyC;
  node.directC = lists.directC;
}

/**
 * The relay substitution, in place: a relay address replaces the node's address and port; on iOS a
 * relay domain then replaces its domain, and its HTTP port wins.
 */
export function applyRelay(node: NodeRecord, ios: boolean): void {
  if (isNonEmptyText(node.relayIp)) {
    node.ip = node.relayIp;
    node.port = node.relayPort;
  }
  if (ios && isNonEmptyText(node.relayDomain)) {
    node.domain = node.relayDomain;
    node.port = node.relayHttpPort;
  }
}
