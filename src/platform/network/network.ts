// What the device says about its network connection.

/** How the device is connected; "unknown" when the platform does not tell. */
export type NetworkKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none' | 'unknown';

export interface NetworkState {
  kind: NetworkKind;
  /** Whether the device has a network connection at all; undefined when the platform cannot tell. */
  online: boolean | undefined;
}

/** The device's network connection as the platform reports it now. May take a moment; never fails. */
export declare function readNetwork(): Promise<NetworkState>;
