/*
 * Looks up the native modules on each call and throws without the tunnel module, while a missing
 * bridge is replaced by one whose setUser does nothing.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { HostModules, KolvSdkModule, BridgeModuleType } from './hostModules';

/**
 * Created at the first subscription, then shared by later ones across calls.
 */
let emitter: NativeEventEmitter | undefined;

export function hostModules(): HostModules {
  const kolv = NativeModules.RNKolvSdk as KolvSdkModule | undefined;
  if (!kolv) throw new Error('The host app does not provide RNKolvSdk');
  const bridge = (NativeModules.BridgeModule as BridgeModuleType | undefined) ?? { setUser: () => undefined };
  return {
    kolv,
    bridge,
    addTunnelListener: (event, listener) => {
      emitter ??= new NativeEventEmitter(NativeModules.RNKolvSdk);
      return emitter.addListener(event, listener);
    },
  };
}
