import { DeviceEventEmitter, NativeModules } from 'react-native';
import { clientToken, importCipherKey, openText, sealText } from '../../wire/cipher';

// A stand-in of the host app's native modules for tests on the native code path: the real wire
// cipher, a fixed device id, and a tunnel whose status and events the test drives.

export interface TestHost {
  key: string;
  deviceId: string;
  status: number;
  calls: { name: string; args: unknown[] }[];
  bridgeUsers: { userId: string; isReg: boolean }[];
  emit(event: 'VpnStatusChanged' | 'VpnPreparedFailure', payload?: unknown): void;
  /** Make the next tunnel call of this name reject. */
  failNext(name: 'connect' | 'connectHTTPS' | 'disconnect'): void;
}

export function randomKey(): string {
  return Buffer.from(globalThis.crypto.getRandomValues(new Uint8Array(32))).toString('base64');
}

export function installTestHost(key: string, deviceId = 'test-device-1'): TestHost {
  const cipher = importCipherKey(key);
  const failing = new Set<string>();
  const host: TestHost = {
    key,
    deviceId,
    status: 0,
    calls: [],
    bridgeUsers: [],
    emit(event, payload) {
      // NativeEventEmitter listens on the device event emitter.
      DeviceEventEmitter.emit(event, payload);
    },
    failNext(name) {
      failing.add(name);
    },
  };
  const tunnelCall =
    (name: string) =>
    async (...args: unknown[]) => {
      host.calls.push({ name, args });
      if (failing.delete(name)) throw new Error(`${name} refused`);
    };
  NativeModules.RNKolvSdk = {
    getVpnStatus: async () => host.status,
    connect: tunnelCall('connect'),
    connectHTTPS: tunnelCall('connectHTTPS'),
    disconnect: tunnelCall('disconnect'),
    getDeviceId: async () => host.deviceId,
    encrypt: async (text: string) => sealText(await cipher, text),
    decrypt: async (text: string) => openText(await cipher, text),
    getToken: async (version: string, channel: string) => clientToken(await cipher, version, channel),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  NativeModules.BridgeModule = {
    setUser: async (userId: string, isReg: boolean) => {
      host.bridgeUsers.push({ userId, isReg });
    },
  };
  return host;
}
