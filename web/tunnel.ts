/// <reference lib="dom" />
import type { ConnectArgs, ConnectHttpsArgs, KolvSdkModule } from '../src/platform/hostModules/hostModules';
import type { TunnelEvents } from './standIns';

// The simulated tunnel of the browser host. It takes a connect only when its arguments have the
// exact shape the phone's tunnel module expects, and reports the outcome as a status event after a
// short delay, like a real tunnel coming up. Its status lives in sessionStorage, so it survives a
// page reload within the browser session, the way a real tunnel outlives the app.
//
// Developer hooks (the dev panel, and the browser tests through `window.__ovlynTunnel`) can refuse
// the next VPN permission, drop the tunnel from outside, and make the next connect fail.

const STATUS_KEY = 'ovlyn.tunnel.status';
const DEFAULT_DELAY_MS = 600;
const DISCONNECTED = 0;
const CONNECTED = 1;

/** A query parameter of the page, or null outside a page. */
export function pageParam(name: string): string | null {
  return typeof location === 'undefined' ? null : new URLSearchParams(location.search).get(name);
}

// ---- Argument shapes -------------------------------------------------------------------------

type Kind = 'text' | 'number' | 'boolean' | 'true';
interface KindType {
  text: string;
  number: number;
  boolean: boolean;
  true: true;
}
type Shape = readonly (readonly [name: string, kind: Kind])[];
/** The argument tuple that a shape describes. */
type ArgsOf<S extends Shape> = {
  -readonly [I in keyof S]: S[I] extends readonly [string, infer K extends Kind] ? KindType[K] : never;
};
/** The arguments of a shape, by name. */
type Named<S extends Shape> = { [E in S[number] as E[0]]: KindType[E[1]] };

const LIST_NAMES = [
  'dnsServers',
  'directDomains',
  'directIPs',
  'proxyDomains',
  'proxyIPs',
  'proxyKeywords',
  'directKeywords',
] as const;
type ListName = (typeof LIST_NAMES)[number];

// Both operations end with the seven lists and `reverse`, then the two counters.
const ROUTING_SHAPE = [
  ['dnsServers', 'text'],
  ['directDomains', 'text'],
  ['directIPs', 'text'],
  ['proxyDomains', 'text'],
  ['proxyIPs', 'text'],
  ['reverse', 'boolean'],
  ['proxyKeywords', 'text'],
  ['directKeywords', 'text'],
  ['proxyC', 'number'],
  ['directC', 'number'],
] as const;

const CONNECT_SHAPE = [
  ['type', 'text'],
  ['ip', 'text'],
  ['domain', 'text'],
  ['port', 'number'],
  ['password', 'text'],
  ['method', 'text'],
  ['global', 'boolean'],
  ['enabled', 'true'],
  ['alterId', 'number'],
  ['path', 'text'],
  ['insecure', 'boolean'],
  ...ROUTING_SHAPE,
  ['seconds', 'number'],
] as const;

const CONNECT_HTTPS_SHAPE = [
  ['ip', 'text'],
  ['domain', 'text'],
  ['path', 'text'],
  ['port', 'number'],
  ['username', 'text'],
  ['password', 'text'],
  ['global', 'boolean'],
  ...ROUTING_SHAPE,
] as const;

// The shapes must describe exactly the module's argument tuples.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _connectShapeMatches: Same<ArgsOf<typeof CONNECT_SHAPE>, ConnectArgs> = true;
const _connectHttpsShapeMatches: Same<ArgsOf<typeof CONNECT_HTTPS_SHAPE>, ConnectHttpsArgs> = true;

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'true':
      return value === true;
  }
}

/** Reads an argument list by its shape; throws when the count or a type is wrong. */
function readArgs<S extends Shape>(operation: string, shape: S, args: readonly unknown[]): Named<S> {
  if (args.length !== shape.length) {
    throw new Error(`${operation}: expected ${shape.length} arguments, got ${args.length}`);
  }
  const named: Record<string, unknown> = {};
  shape.forEach(([name, kind], i) => {
    if (!fits(kind, args[i])) {
      throw new Error(
        `${operation}: argument ${i + 1} (${name}) must be ${kind === 'true' ? 'true' : `a ${kind}`}`,
      );
    }
    named[name] = args[i];
  });
  return named as Named<S>;
}

const splitList = (joined: string): string[] => (joined === '' ? [] : joined.split(','));

function readLists(named: Record<ListName, string>): Record<ListName, string[]> {
  return Object.fromEntries(LIST_NAMES.map((name) => [name, splitList(named[name])])) as Record<
    ListName,
    string[]
  >;
}

// ---- Requests --------------------------------------------------------------------------------

interface RequestBase {
  ip: string;
  domain: string;
  port: number;
  path: string;
  global: boolean;
  mode: 'global' | 'smart';
  reverse: boolean;
  lists: Record<ListName, string[]>;
  proxyC: number;
  directC: number;
}

/** The last request the tunnel took, by name. The node's password is not kept. */
export type TunnelRequest =
  | (RequestBase & {
      via: 'connect';
      type: string;
      method: string;
      alterId: number;
      insecure: boolean;
      seconds: number;
    })
  | (RequestBase & { via: 'connectHTTPS'; username: string });

function baseOf(named: Omit<RequestBase, 'mode' | 'lists'> & Record<ListName, string>): RequestBase {
  const { ip, domain, port, path, global, reverse, proxyC, directC } = named;
  return {
    ip,
    domain,
    port,
    path,
    global,
    mode: global ? 'global' : 'smart',
    reverse,
    lists: readLists(named),
    proxyC,
    directC,
  };
}

// ---- The tunnel ------------------------------------------------------------------------------

export interface TunnelOptions {
  /** Milliseconds from a taken request to its status event; the page's `tunnelDelay` by default. */
  delayMs?: number;
  /** Whether the page plays iOS, where `connectHTTPS` is the entry; the page's `os=ios` by default. */
  ios?: boolean;
}

/** What the developer panel and the browser tests see of the tunnel. */
interface TunnelSnapshot {
  status: number;
  lastRequest: TunnelRequest | undefined;
  /** The next taken connect ends in "VpnPreparedFailure" instead of a tunnel. */
  refusePermissionArmed: boolean;
  /** The next connect is refused. */
  failConnectArmed: boolean;
}

export interface TunnelControls {
  readonly status: number;
  readonly lastRequest: TunnelRequest | undefined;
  snapshot(): TunnelSnapshot;
  /** Calls the listener after every change of the snapshot; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  refuseNextPermission(): void;
  /** The tunnel goes away from outside: status 0 at once, and its event. */
  dropTunnel(): void;
  failNextConnect(): void;
}

type SimulatedTunnel = Pick<KolvSdkModule, 'getVpnStatus' | 'disconnect'> &
  TunnelControls & {
    // The arguments are checked when called: a wrong list is refused as the native module would.
    connect(...args: readonly unknown[]): Promise<void>;
    connectHTTPS(...args: readonly unknown[]): Promise<void>;
  };

declare global {
  interface Window {
    /** The browser host's simulated tunnel, for the browser tests. */
    __ovlynTunnel?: TunnelControls;
  }
}

function delayFromPage(): number {
  const ms = Number(pageParam('tunnelDelay') ?? NaN);
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_DELAY_MS;
}

function readStatus(storage: Storage): number {
  const stored = Number(storage.getItem(STATUS_KEY) ?? DISCONNECTED);
  return Number.isFinite(stored) ? stored : DISCONNECTED;
}

export function createTunnel(
  events: TunnelEvents,
  storage: Storage = window.sessionStorage,
  options: TunnelOptions = {},
): SimulatedTunnel {
  const delayMs = options.delayMs ?? delayFromPage();
  const ios = options.ios ?? pageParam('os') === 'ios';
  const listeners = new Set<() => void>();
  let state: TunnelSnapshot = {
    status: readStatus(storage),
    lastRequest: undefined,
    refusePermissionArmed: false,
    failConnectArmed: false,
  };

  const update = (change: Partial<TunnelSnapshot>) => {
    state = { ...state, ...change };
    if (change.status !== undefined) storage.setItem(STATUS_KEY, String(change.status));
    listeners.forEach((listener) => listener());
  };

  const report = (status: number) => {
    update({ status });
    events.emit('VpnStatusChanged', status);
  };

  /** Takes a checked request: it is kept, and the tunnel comes up (or is refused) after the delay. */
  const take = (request: TunnelRequest) => {
    if (state.failConnectArmed) {
      update({ failConnectArmed: false });
      throw new Error('The simulated tunnel refused the connect');
    }
    const refused = state.refusePermissionArmed;
    update({ lastRequest: request, refusePermissionArmed: false });
    setTimeout(() => (refused ? events.emit('VpnPreparedFailure') : report(CONNECTED)), delayMs);
  };

  return {
    get status() {
      return state.status;
    },
    get lastRequest() {
      return state.lastRequest;
    },
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    getVpnStatus: async () => state.status,

    connect: async (...args) => {
      const named = readArgs('connect', CONNECT_SHAPE, args);
      const { type, method, alterId, insecure, seconds } = named;
      take({ via: 'connect', ...baseOf(named), type, method, alterId, insecure, seconds });
    },

    connectHTTPS: async (...args) => {
      if (!ios) throw new Error('当前平台不支持HTTP代理');
      const named = readArgs('connectHTTPS', CONNECT_HTTPS_SHAPE, args);
      take({ via: 'connectHTTPS', ...baseOf(named), username: named.username });
    },

    disconnect: async () => {
      setTimeout(() => report(DISCONNECTED), delayMs);
    },

    refuseNextPermission: () => update({ refusePermissionArmed: true }),
    dropTunnel: () => report(DISCONNECTED),
    failNextConnect: () => update({ failConnectArmed: true }),
  };
}
