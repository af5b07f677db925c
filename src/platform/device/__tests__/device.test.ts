/*
 * Checks what the browser host reports as its device, using real-looking user agent texts. The
 * module reads window and the version constant while it loads, so webDevice sets up those globals,
 * loads a fresh copy and restores them. The os tests vary the page address; the naming and parsing
 * tests call the exported functions directly with each user agent.
 */
import type * as WebDevice from '../device.web';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
/**
 * Edge also names Chrome and Safari in its user agent, so this passes only while Edge is tried
 * before them.
 */
const WINDOWS_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51';
const LINUX_HEADLESS =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.33 Safari/537.36';
const LINUX_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

/** Loads the browser host's device facts for a page address and a user agent. */
function webDevice(search: string, userAgent: string): typeof WebDevice {
  const g = globalThis as Record<string, unknown>;
  const saved = { window: g.window, version: g.__OVLYN_CLIENT_VERSION__ };
  g.window = { location: { search }, navigator: { userAgent } };
  g.__OVLYN_CLIENT_VERSION__ = '2.3.4';
  let loaded: typeof WebDevice | undefined;
  try {
    // Without an isolated registry, require would return the copy cached by an earlier call, with
    // that call's address and user agent.
    jest.isolateModules(() => {
      loaded = require('../device.web');
    });
  } finally {
    // Restoring here is early enough even for getDeviceName, because the name was worked out
    // during loading.
    g.window = saved.window;
    g.__OVLYN_CLIENT_VERSION__ = saved.version;
  }
  return loaded as typeof WebDevice;
}

describe('device facts of the browser host', () => {
  // The value is compared exactly, so upper-case IOS falls back to android.
  it.each([
    ['?os=ios', 'ios'],
    ['?lang=en&os=ios', 'ios'],
    ['?os=android', 'android'],
    ['?os=IOS', 'android'],
    ['', 'android'],
  ])('page query %p plays %s', (search, os) => {
    expect(webDevice(search, ANDROID_CHROME).deviceFacts.os).toBe(os);
  });

  it('reports the build version, the brand Web and a browser name', async () => {
    const { deviceFacts } = webDevice('', IPHONE);
    expect(deviceFacts).toMatchObject({
      version: '2.3.4',
      brand: 'Web',
      model: 'iPhone',
      systemVersion: '17.2.1',
    });
    await expect(deviceFacts.getDeviceName()).resolves.toBe('Safari on iOS');
  });

  it.each([
    [ANDROID_CHROME, 'Chrome on Android'],
    [IPAD, 'Safari on iOS'],
    [MAC_SAFARI, 'Safari on macOS'],
    [WINDOWS_EDGE, 'Edge on Windows'],
    [LINUX_HEADLESS, 'Chrome on Linux'],
    [LINUX_FIREFOX, 'Firefox on Linux'],
    ['curl/8.5.0', 'Browser'],
  ])('names the device in the account list by browser and system: %s', (userAgent, name) => {
    // The user agent given at loading doesn't matter here, since deviceNameOf works only on its
    // argument.
    const { deviceNameOf } = webDevice('', ANDROID_CHROME);
    expect(deviceNameOf(userAgent)).toBe(name);
  });

  // For example, the iPhone text holds "OS 17_2_1", which becomes 17.2.1, while Mac Safari takes
  // its model from "Version/17.4", keeping only the major number: Safari 17. Linux texts carry no
  // system version, hence the empty string.
  it.each([
    [ANDROID_CHROME, 'Pixel 7', '14'],
    [ANDROID_REDUCED, 'Android', '10'],
    [IPHONE, 'iPhone', '17.2.1'],
    [IPAD, 'iPad', '16.6'],
    [MAC_SAFARI, 'Safari 17', '10.15.7'],
    [WINDOWS_EDGE, 'Edge 124', '10.0'],
    [LINUX_HEADLESS, 'Chrome 131', ''],
    [LINUX_FIREFOX, 'Firefox 128', ''],
    ['curl/8.5.0', 'Browser', ''],
  ])('reads model and system version from %s', (userAgent, model, systemVersion) => {
    const { describeUserAgent } = webDevice('', ANDROID_CHROME);
    expect(describeUserAgent(userAgent)).toEqual({ model, systemVersion });
  });
});
