// The host app's native modules, as the client sees them. On a phone they are
// NativeModules.RNKolvSdk and NativeModules.BridgeModule; in the browser host they are stand-ins.

/** The tunnel module: tunnel, request cipher, device identifier and client token. */
export interface KolvSdkModule {
  getVpnStatus(): Promise<number>;
  connect(...args: ConnectArgs): Promise<unknown>;
  connectHTTPS(...args: ConnectHttpsArgs): Promise<unknown>;
  disconnect(): Promise<unknown>;
  getDeviceId(): Promise<string>;
  encrypt(text: string): Promise<string>;
  decrypt(text: string): Promise<string>;
  getToken(clientVersion: string, channelId: string): Promise<string>;
}

/** The host app's bridge. */
export interface BridgeModuleType {
  setUser(userId: string, isReg: boolean): Promise<unknown> | void;
}

/**
 * `connect` arguments, in order: type, ip, domain, port, password, method, global, always true, alterId,
 * path, insecure, dnsServers, directDomains, directIPs, proxyDomains, proxyIPs, reverse, proxyKeywords,
 * directKeywords, proxyC, directC, seconds. Lists travel as one text joined with ",".
 */
export type ConnectArgs = [
  type: string,
  ip: string,
  domain: string,
  port: number,
  password: string,
  method: string,
  global: boolean,
  enabled: true,
  alterId: number,
  path: string,
  insecure: boolean,
  dnsServers: string,
  directDomains: string,
  directIPs: string,
  proxyDomains: string,
  proxyIPs: string,
  reverse: boolean,
  proxyKeywords: string,
  directKeywords: string,
  proxyC: number,
  directC: number,
  seconds: number,
];

/**
 * `connectHTTPS` arguments, in order: ip, domain, path, port, username, password, global, the seven lists
 * and reverse in the order of `connect`, proxyC, directC.
 */
export type ConnectHttpsArgs = [
  ip: string,
  domain: string,
  path: string,
  port: number,
  username: string,
  password: string,
  global: boolean,
  dnsServers: string,
  directDomains: string,
  directIPs: string,
  proxyDomains: string,
  proxyIPs: string,
  reverse: boolean,
  proxyKeywords: string,
  directKeywords: string,
  proxyC: number,
  directC: number,
];

export type TunnelEvent = 'VpnStatusChanged' | 'VpnPreparedFailure';

export interface Subscription {
  remove(): void;
}

export interface HostModules {
  kolv: KolvSdkModule;
  bridge: BridgeModuleType;
  /** Subscribes to one of the tunnel module's events. */
  addTunnelListener(event: TunnelEvent, listener: (payload: unknown) => void): Subscription;
}

export declare function hostModules(): HostModules;
