/// <reference lib="dom" />
import type * as Contract from './device';

// The browser host stands in for a phone: it plays iOS when the page is opened with `os=ios`,
// Android otherwise, and takes model and system version from the user agent.

/** The app's version name, set by the browser build. */
declare const __OVLYN_CLIENT_VERSION__: string;

const BROWSERS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bEdg(?:A|iOS)?\/(\d+)/, 'Edge'],
  [/\b(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari\//, 'Safari'],
];

/** The model and system version that a user agent text tells. */
export function describeUserAgent(userAgent: string): { model: string; systemVersion: string } {
  const android = /\bAndroid (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    const device = android[2]?.trim();
    // Reduced user agents carry the placeholder "K" instead of the model.
    return { model: device && device !== 'K' ? device : 'Android', systemVersion: android[1] };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) return { model: apple[1], systemVersion: apple[2].replace(/_/g, '.') };

  const system =
    /\bMac OS X (\d+(?:[._]\d+)*)/.exec(userAgent)?.[1].replace(/_/g, '.') ??
    /\bWindows NT (\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ??
    '';
  for (const [pattern, name] of BROWSERS) {
    const found = pattern.exec(userAgent);
    if (found) return { model: `${name} ${found[1]}`, systemVersion: system };
  }
  return { model: 'Browser', systemVersion: system };
}

const SYSTEMS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bAndroid\b/, 'Android'],
  [/\b(?:iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bLinux\b|\bX11\b/, 'Linux'],
];

/**
 * The name a browser gives itself in the account's device list: the browser and the system it runs
 * on ("Chrome on Linux"), so that two browsers of one account can be told apart.
 */
export function deviceNameOf(userAgent: string): string {
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  return system ? `${browser} on ${system}` : browser;
}

const { model, systemVersion } = describeUserAgent(window.navigator.userAgent);
const deviceName = deviceNameOf(window.navigator.userAgent);

export const deviceFacts: typeof Contract.deviceFacts = {
  model,
  brand: 'Web',
  systemVersion,
  os: new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android',
  version: __OVLYN_CLIENT_VERSION__,
  getDeviceName: () => Promise.resolve(deviceName),
};
