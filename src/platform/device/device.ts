// Facts about the device and the app build, read once when the module loads.

export interface DeviceFacts {
  /** The device model, e.g. "iPhone15,2". */
  model: string;
  /** The device brand, e.g. "Apple". */
  brand: string;
  /** The operating system version. */
  systemVersion: string;
  os: 'android' | 'ios';
  /** The app's version name. */
  version: string;
  /** The user-visible device name, asked from the platform on each call. */
  getDeviceName(): Promise<string>;
}

export declare const deviceFacts: DeviceFacts;
