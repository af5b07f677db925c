/// <reference lib="dom" />
import { clientToken, importCipherKey, openText, sealText, type CipherKey } from '../wire/cipher';
import type {
  BridgeModuleType,
  HostModules,
  KolvSdkModule,
  TunnelEvent,
} from '../src/platform/hostModules/hostModules';

// Stand-ins for the host app's native modules in the browser: the request cipher on WebCrypto,
// a stable device id, and the tunnel.

declare const __OVLYN_CIPHER_KEY__: string;

const DEVICE_ID_KEY = 'ovlyn.deviceId';

type Listener = (payload: unknown) => void;

/**
 * One instance is shared by the tunnel, which emits on it, and the host, which registers the app's
 * listeners on it, so it must exist before either is created.
 */
export class TunnelEvents {
  private listeners = new Map<TunnelEvent, Set<Listener>>();

  add(event: TunnelEvent, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    // A set holds a function once per event: adding the same one twice still gives one call per
    // emit, and either handle's `remove` ends it.
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: TunnelEvent, payload?: unknown) {
    // Listeners run synchronously in the order they were added. An event nobody listens to is
    // dropped, not queued for later.
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
}

function stableDeviceId(storage: Storage = window.localStorage): string {
  let id = storage.getItem(DEVICE_ID_KEY);
  // The id is made on first use and then read back from localStorage, so it stays the same across
  // reloads until that storage is cleared.
  if (!id) {
    id = crypto.randomUUID();
    storage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

function createCipherModule(base64Key: string) {
  let key: Promise<CipherKey> | undefined;
  // The key is imported at the first cipher call. The promise is kept rather than its result, so
  // calls that overlap the import share it instead of starting another.
  const ready = () => (key ??= importCipherKey(base64Key));
  return {
    encrypt: async (text: string) => sealText(await ready(), text),
    decrypt: async (text: string) => openText(await ready(), text),
    getToken: async (clientVersion: string, channelId: string) =>
      clientToken(await ready(), clientVersion, channelId),
  };
}

interface BrowserHost extends HostModules {
  events: TunnelEvents;
  /** The users that the app told the bridge about, newest last. */
  bridgeUsers: { userId: string; isReg: boolean }[];
}

export function createBrowserHost(
  tunnel: Pick<KolvSdkModule, 'getVpnStatus' | 'connect' | 'connectHTTPS' | 'disconnect'>,
  events: TunnelEvents,
): BrowserHost {
  const cipher = createCipherModule(__OVLYN_CIPHER_KEY__);
  const bridgeUsers: BrowserHost['bridgeUsers'] = [];
  const kolv: KolvSdkModule = {
    ...cipher,
    getVpnStatus: () => tunnel.getVpnStatus(),
    connect: (...args) => tunnel.connect(...args),
    connectHTTPS: (...args) => tunnel.connectHTTPS(...args),
    disconnect: () => tunnel.disconnect(),
    getDeviceId: async () => stableDeviceId(),
  };
  const bridge: BridgeModuleType = {
    setUser: async (userId, isReg) => {
      // Repeated calls are all kept, duplicates included. The host exposes this same array, so a
      // reader sees new entries without asking again.
      bridgeUsers.push({ userId, isReg });
    },
  };
  return {
    kolv,
    bridge,
    events,
    bridgeUsers,
    addTunnelListener: (event, listener) => events.add(event, listener),
  };
}
