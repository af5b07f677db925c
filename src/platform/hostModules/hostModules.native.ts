import { NativeEventEmitter, NativeModules } from 'react-native';
import type { HostModules, KolvSdkModule, BridgeModuleType } from './hostModules';

let emitter: NativeEventEmitter | undefined;

export function hostModules(): HostModules {
  // React Native types every native module as `any`: the contract in ./hostModules says what these are.
  const kolv: KolvSdkModule | undefined = NativeModules.RNKolvSdk;
  if (!kolv) throw new Error('The host app does not provide RNKolvSdk');
  const hostBridge: BridgeModuleType | undefined = NativeModules.BridgeModule;
  const bridge = hostBridge ?? { setUser: () => undefined };
  return {
    kolv,
    bridge,
    addTunnelListener: (event, listener) => {
      emitter ??= new NativeEventEmitter(NativeModules.RNKolvSdk);
      return emitter.addListener(event, listener);
    },
  };
}
