// A stand-in of what a React Native host gives a release bundle, for running the bundle in a fresh
// JavaScript context of Node: the renderer's native UI manager (which records the drawn tree), the
// native modules the bundle asks for, timers, networking to the stand-in service, and the host app's
// own tunnel module and bridge with the real request cipher.
import fs from 'node:fs';
import vm from 'node:vm';
import { clientToken, importCipherKey, openText, sealText } from '../../wire/cipher';

export type Platform = 'android' | 'ios';

/** A node of the drawn tree, as the renderer hands it to the native side. */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** The renderer's handle of the node (its fiber): its current props carry the event handlers. */
  handle: { memoizedProps?: Record<string, unknown>; stateNode?: unknown; return?: unknown };
}

export interface HostOptions {
  platform: Platform;
  /** The cipher key the stand-in service was started with. */
  key: string;
  /** Where each of the app's built-in service addresses is served here, in the same order. */
  serviceUrls: readonly string[];
  /** The app version the host reports; the service makes its client token for it. */
  appVersion: string;
  /** A JavaScript exception or error report of the app: the run fails. */
  onFault(text: string): void;
  /** A native module that throws the first time the bundle asks for it, as one not ready yet. */
  failFirstLoadOf?: string;
}

type Callable = Record<string, (...args: unknown[]) => unknown>;
type AnyFunction = (...args: never[]) => unknown;

/**
 * The native modules of the app's libraries whose native side does nothing the smoke run looks at:
 * each answers every call with nothing (a promise of null), and has no constants.
 */
const LIBRARY_MODULES = [
  'RNGestureHandlerModule',
  'RNCClipboard',
  'RNCNetInfo',
  'RNKeychainManager',
  'RNBootSplash',
  'RNSVGRenderableModule',
  'RNSVGSvgViewModule',
  'RNCWebViewModule',
  'RNCWebView',
  'IntercomModule',
  'IntercomEventEmitter',
  'RNSModule',
  'RNCAsyncStorage',
  'ImageLoader',
  'KeyboardObserver',
  'LinkingManager',
  'IntentAndroid',
];

function libraryModule(): Record<string, unknown> {
  return withDefault({ getConstants: () => ({}), addListener: noop, removeListeners: noop }, () =>
    Promise.resolve(null),
  );
}

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

export class Host {
  readonly context: vm.Context;
  /** The names of the native modules the bundle asked for, each with whether a stand-in served it. */
  readonly asked = new Map<string, 'stand-in' | 'none'>();
  readonly tunnelCalls: { name: string; args: unknown[] }[] = [];
  readonly bridgeUsers: { userId: string; isReg: boolean }[] = [];
  vpnStatus = 0;
  private roots = new Map<number, HostNode[]>();
  private callables = new Map<string, () => Callable>();
  private dispatchEvent?: (handle: unknown, type: string, payload: unknown) => void;
  private timers = new Set<NodeJS.Timeout>();
  private requests = new Map<number, AbortController>();
  private laidOut = new WeakSet<object>();
  private modals = new Map<number, boolean>();
  private drawn = 0;

  constructor(private readonly options: HostOptions) {
    const cipher = importCipherKey(options.key);
    const global: Record<string, unknown> = {};
    this.context = vm.createContext(global, { name: `ovlyn ${options.platform}` });
    const inContext = vm.runInContext('globalThis', this.context) as Record<string, unknown>;
    const fault = (text: string) => options.onFault(text);
    const format = (args: unknown[]) =>
      args
        .map((a) =>
          a instanceof Error || (a && typeof a === 'object' && 'stack' in a)
            ? String((a as Error).stack)
            : typeof a === 'string'
              ? a
              : safeJson(a),
        )
        .join(' ');

    // OVLYN_SMOKE_LOG=1 shows the app's own log lines.
    const appLog = (...args: unknown[]) => {
      if (process.env.OVLYN_SMOKE_LOG === '1') console.log(`    [${options.platform} app] ${format(args)}`);
    };
    Object.assign(inContext, {
      global: inContext,
      window: inContext,
      RN$Bridgeless: true,
      __DEV__: false,
      console: {
        log: appLog,
        info: appLog,
        debug: appLog,
        trace: appLog,
        warn: appLog,
        group: () => undefined,
        groupEnd: () => undefined,
        error: (...args: unknown[]) => {
          const where = String(new Error().stack).split('\n').slice(2, 9).join('\n');
          fault(`console.error: ${format(args)}\n${where}`);
        },
      },
      setTimeout: (fn: () => void, ms?: number, ...rest: unknown[]) => this.timer(setTimeout, fn, ms, rest),
      setInterval: (fn: () => void, ms?: number, ...rest: unknown[]) => this.timer(setInterval, fn, ms, rest),
      clearTimeout: (t: NodeJS.Timeout) => this.clear(t),
      clearInterval: (t: NodeJS.Timeout) => this.clear(t),
      requestAnimationFrame: (fn: (time: number) => void) =>
        this.timer(setTimeout, () => fn(performance.now()), 16, []),
      cancelAnimationFrame: (t: NodeJS.Timeout) => this.clear(t),
      performance: { now: () => performance.now(), mark: () => undefined, measure: () => undefined },
      nativePerformanceNow: () => performance.now(),
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      RN$registerCallableModule: (name: string, factory: () => Callable) => this.callables.set(name, factory),
      __turboModuleProxy: (name: string) => this.module(name),
      nativeModuleProxy: new Proxy(
        {},
        { get: (_t, name) => (typeof name === 'string' ? this.module(name) : undefined) },
      ),
      nativeFabricUIManager: this.fabric(),
      // The legacy view manager interop that a new-architecture host installs: no legacy views here.
      RN$LegacyInterop_UIManager_getConstants: () => ({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    });

    /** Native modules: the ones the app's start and screens need, as a phone would answer them. */
    const os = options.platform;
    const window = { ...WINDOW };
    this.standIns = {
      PlatformConstants: {
        getConstants: () =>
          os === 'android'
            ? {
                reactNativeVersion: { major: 0, minor: 86, patch: 3 },
                isTesting: false,
                Version: 34,
                Release: '14',
                Model: 'Pixel 8',
                Brand: 'google',
                Manufacturer: 'Google',
                uiMode: 'normal',
                Serial: 'unknown',
                Fingerprint: 'smoke',
              }
            : {
                reactNativeVersion: { major: 0, minor: 86, patch: 3 },
                isTesting: false,
                osVersion: '18.0',
                systemName: 'iOS',
                interfaceIdiom: 'phone',
                forceTouchAvailable: false,
              },
        getAndroidID: () => 'smoke-android-id',
      },
      DeviceInfo: {
        getConstants: () => ({
          Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window },
        }),
      },
      SourceCode: { getConstants: () => ({ scriptURL: null }) },
      I18nManager: {
        getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
        allowRTL: noop,
        forceRTL: noop,
        swapLeftAndRightInRTL: noop,
      },
      AppState: {
        getConstants: () => ({ initialAppState: 'active' }),
        getCurrentAppState: (ok: AnyFunction) => (ok as (s: unknown) => void)({ app_state: 'active' }),
        addListener: noop,
        removeListeners: noop,
      },
      Appearance: {
        getColorScheme: () => 'light',
        setColorScheme: noop,
        addListener: noop,
        removeListeners: noop,
      },
      ExceptionsManager: {
        reportException: (data: { message?: string; stack?: unknown; isFatal?: boolean }) =>
          fault(`${data.isFatal ? 'fatal ' : ''}JavaScript exception: ${data.message}`),
        reportFatalException: (message: string) => fault(`fatal JavaScript exception: ${message}`),
        reportSoftException: (message: string) => fault(`JavaScript exception: ${message}`),
        updateExceptionMessage: noop,
        dismissRedbox: noop,
      },
      // Every flag at the default the bundle carries.
      NativeReactNativeFeatureFlagsCxx: withDefault({}, () => undefined),
      // The DOM view of the drawn tree: every element as big as the window.
      NativeDOMCxx: withDefault(
        {
          linkRootNode: (rootTag: number) => ({ rootTag }),
          measure: (_node: unknown, cb: (...a: number[]) => void) => cb(0, 0, WINDOW.width, 48, 0, 0),
          measureInWindow: (_node: unknown, cb: (...a: number[]) => void) => cb(0, 0, WINDOW.width, 48),
          measureLayout: (_n: unknown, _r: unknown, _fail: unknown, ok: (...a: number[]) => void) =>
            ok(0, 0, WINDOW.width, 48),
          getBoundingClientRect: () => [0, 0, WINDOW.width, 48],
          isConnected: () => true,
          getChildNodes: () => [],
          getTagName: () => 'RN:View',
          getTextContent: () => '',
        },
        () => undefined,
      ),
      NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => queueMicrotask(fn) },
      NativeIdleCallbacksCxx: {
        requestIdleCallback: (fn: (deadline: unknown) => void) =>
          this.timer(setTimeout, () => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, []),
        cancelIdleCallback: (t: NodeJS.Timeout) => this.clear(t),
      },
      StatusBarManager: {
        getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
        setStyle: noop,
        setHidden: noop,
        setTranslucent: noop,
        setColor: noop,
        setBackgroundColor: noop,
        setNetworkActivityIndicatorVisible: noop,
        getHeight: (cb: AnyFunction) => (cb as (h: unknown) => void)({ height: 47 }),
      },
      Networking: this.networking(),
      BlobModule: {
        getConstants: () => ({ BLOB_URI_SCHEME: null, BLOB_URI_HOST: null }),
        addNetworkingHandler: noop,
        addWebSocketHandler: noop,
        removeWebSocketHandler: noop,
        sendOverSocket: noop,
        createFromParts: noop,
        release: noop,
      },
      Vibration: { vibrate: noop, vibrateByPattern: noop, cancel: noop, getConstants: () => ({}) },
      RNCSafeAreaContext: {
        getConstants: () => ({
          initialWindowMetrics: {
            insets: INSETS,
            frame: { x: 0, y: 0, width: window.width, height: window.height },
          },
        }),
      },
      // An old-architecture module: the interop layer shows its constants as its properties too.
      RNDeviceInfo: withConstants(
        {
          appVersion: options.appVersion,
          buildNumber: '1',
          bundleId: 'com.ovlyn',
          appName: 'ovlyn',
          brand: os === 'ios' ? 'Apple' : 'google',
          model: os === 'ios' ? 'iPhone 15' : 'Pixel 8',
          deviceId: 'smoke',
          systemName: os === 'ios' ? 'iOS' : 'Android',
          systemVersion: os === 'ios' ? '18.0' : '14',
          deviceType: 'Handset',
          isTablet: false,
          uniqueId: 'smoke-unique',
        },
        {
          getDeviceNameSync: () => 'Smoke phone',
          getDeviceName: async () => 'Smoke phone',
        },
      ),
      RNLocalize: {
        getLocales: () => [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false }],
        getCountry: () => 'US',
        getCurrencies: () => ['USD'],
        getTimeZone: () => 'UTC',
        getCalendar: () => 'gregorian',
        getTemperatureUnit: () => 'celsius',
        getNumberFormatSettings: () => ({ decimalSeparator: '.', groupingSeparator: ',' }),
        uses24HourClock: () => true,
        usesMetricSystem: () => true,
        usesAutoDateAndTime: () => true,
        usesAutoTimeZone: () => true,
        getConstants: () => ({}),
      },
      RNAsyncStorage: asyncStorage(),
      // The animation libraries' native halves install their module objects on the JavaScript side;
      // no worklet runs here (there is no UI thread), so animations stay where they start.
      WorkletsModule: {
        installTurboModule: () => {
          inContext.__workletsModuleProxy = worklets();
          return true;
        },
        start: () => true,
        prepareBundleMode: () => false,
        toggleSlowAnimationsOnUIRuntime: () => false,
      },
      ReanimatedModule: {
        installTurboModule: () => {
          inContext.__reanimatedModuleProxy = withDefault(
            { getStaticFeatureFlag: () => false },
            () => undefined,
          );
          return true;
        },
      },
      // Animations driven on the native side end at once, as they would when they have run.
      NativeAnimatedModule: this.animated(),
      NativeAnimatedTurboModule: this.animated(),
      RNKolvSdk: {
        getVpnStatus: async () => this.vpnStatus,
        connect: async (...args: unknown[]) => this.tunnelConnect('connect', args),
        connectHTTPS: async (...args: unknown[]) => this.tunnelConnect('connectHTTPS', args),
        disconnect: async () => {
          this.tunnelCalls.push({ name: 'disconnect', args: [] });
          this.later(() => this.setVpnStatus(0));
        },
        getDeviceId: async () => 'smoke-device-1',
        encrypt: async (text: string) => sealText(await cipher, text),
        decrypt: async (text: string) => openText(await cipher, text),
        getToken: async (version: string, channel: string) => clientToken(await cipher, version, channel),
        addListener: noop,
        removeListeners: noop,
      },
      BridgeModule: {
        setUser: async (userId: string, isReg: boolean) => void this.bridgeUsers.push({ userId, isReg }),
      },
    };
  }

  private standIns: Record<string, Record<string, unknown>>;

  /** Runs the bundle's text in the context. */
  load(bundleFile: string): void {
    const code = fs.readFileSync(bundleFile, 'utf8');
    new vm.Script(code, { filename: bundleFile }).runInContext(this.context);
  }

  /** A value of the context's global object. */
  global<T>(name: string): T {
    return (vm.runInContext('globalThis', this.context) as Record<string, T>)[name];
  }

  /** Calls a method of a module the bundle registered for the native side (as the host does). */
  callModule(module: string, method: string, ...args: unknown[]): unknown {
    const factory = this.callables.get(module);
    if (!factory) throw new Error(`the bundle registered no ${module}`);
    return factory()[method](...args);
  }

  /** Emits an event to the bundle through its device event emitter, as a native module does. */
  emit(event: string, ...payload: unknown[]): void {
    this.callModule('RCTDeviceEventEmitter', 'emit', event, ...payload);
  }

  setVpnStatus(status: number): void {
    this.vpnStatus = status;
    this.emit('VpnStatusChanged', status);
  }

  /** The drawn tree of a root. */
  tree(rootTag = 1): HostNode[] {
    return this.roots.get(rootTag) ?? [];
  }

  /** How many times the renderer has completed a root. */
  get commits(): number {
    return this.drawn;
  }

  /** Taps a node as a finger would: touch start and end on it, through the renderer's event handler. */
  tap(node: HostNode): void {
    if (!this.dispatchEvent) throw new Error('the renderer registered no event handler');
    const touch = {
      target: node.tag,
      identifier: 1,
      pageX: 20,
      pageY: 20,
      locationX: 20,
      locationY: 20,
      timestamp: performance.now(),
    };
    this.dispatchEvent(node.handle, 'topTouchStart', { ...touch, touches: [touch], changedTouches: [touch] });
    const end = { ...touch, timestamp: performance.now() + 50 };
    this.dispatchEvent(node.handle, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
  }

  /** Stops every timer and request of the run. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of this.requests.values()) c.abort();
  }

  private later(fn: () => void, ms = 300): void {
    this.timer(setTimeout, fn, ms, []);
  }

  private tunnelConnect(name: string, args: unknown[]): void {
    this.tunnelCalls.push({ name, args });
    // The tunnel comes up a moment after the request is taken, and says so by its status event.
    this.later(() => this.setVpnStatus(1));
  }

  private timer(
    kind: typeof setTimeout | typeof setInterval,
    fn: (...a: unknown[]) => void,
    ms: number | undefined,
    rest: unknown[],
  ) {
    const t = (kind as typeof setTimeout)(
      (...a: unknown[]) => {
        if (kind === setTimeout) this.timers.delete(t);
        this.guard(() => fn(...a));
      },
      Math.max(0, Number(ms) || 0),
      ...rest,
    );
    this.timers.add(t);
    return t;
  }

  private clear(t: NodeJS.Timeout): void {
    if (t == null) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  /** Work the native side starts: an exception thrown back to it is a fault of the app. */
  guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.options.onFault(
        `uncaught: ${error instanceof Error || (error && typeof error === 'object' && 'stack' in error) ? (error as Error).stack : String(error)}`,
      );
    }
  }

  private failedOnce = false;

  private module(name: string): unknown {
    if (name === this.options.failFirstLoadOf && !this.failedOnce) {
      this.failedOnce = true;
      throw new Error(`${name} is not ready yet (provoked by the smoke run)`);
    }
    const standIn = this.standIns[name] ?? (LIBRARY_MODULES.includes(name) ? libraryModule() : undefined);
    if (standIn && !this.standIns[name]) this.standIns[name] = standIn;
    if (!this.asked.has(name)) this.asked.set(name, standIn ? 'stand-in' : 'none');
    return standIn ?? null;
  }

  /** The renderer's native UI manager: keeps the trees it is given, and lays every node out at once. */
  private fabric() {
    const clone = (node: HostNode, props?: Record<string, unknown>, children?: HostNode[]): HostNode => ({
      ...node,
      props: props ? { ...node.props, ...props } : node.props,
      children: children ?? node.children,
    });
    return {
      createNode: (
        tag: number,
        viewName: string,
        _root: number,
        props: Record<string, unknown>,
        handle: HostNode['handle'],
      ) => ({ tag, viewName, props: props ?? {}, children: [], handle }),
      cloneNode: (node: HostNode) => clone(node),
      cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
      cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
      cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
        clone(node, props, []),
      createChildSet: () => [] as HostNode[],
      appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
      appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
      completeRoot: (rootTag: number, set: HostNode[]) => {
        this.roots.set(rootTag, set);
        this.drawn++;
        this.later(() => this.layOut(set), 0);
      },
      registerEventHandler: (handler: Host['dispatchEvent']) => (this.dispatchEvent = handler),
      measure: (_node: unknown, cb: (...a: number[]) => void) => cb(0, 0, WINDOW.width, 48, 0, 0),
      measureInWindow: (_node: unknown, cb: (...a: number[]) => void) => cb(0, 0, WINDOW.width, 48),
      measureLayout: (_n: unknown, _r: unknown, _fail: unknown, ok: (...a: number[]) => void) =>
        ok(0, 0, WINDOW.width, 48),
      getBoundingClientRect: () => [0, 0, WINDOW.width, 48],
      configureNextLayoutAnimation: noop,
      sendAccessibilityEvent: noop,
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: noop,
      dispatchCommand: noop,
      setIsJSResponder: noop,
      compareDocumentPosition: () => 0,
      findNodeAtPoint: noop,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** Every node that listens for its layout gets one, the size of the window, once. */
  private layOut(set: HostNode[]): void {
    const walk = (node: HostNode) => {
      const props = node.handle?.memoizedProps;
      if (props && typeof props.onLayout === 'function' && !this.laidOut.has(node.handle)) {
        this.laidOut.add(node.handle);
        const layout = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
        this.guard(() => this.dispatchEvent?.(node.handle, 'topLayout', { layout, target: node.tag }));
      }
      // A modal reports that it has shown, and (on iOS) that it has gone once it is no longer visible.
      if (node.viewName === 'RCTModalHostView') {
        const visible = node.props.visible !== false;
        if (this.modals.get(node.tag) !== visible) {
          this.modals.set(node.tag, visible);
          const type = visible ? 'topShow' : 'topDismiss';
          this.guard(() => this.dispatchEvent?.(node.handle, type, { target: node.tag }));
        }
      }
      // The safe-area view reports the window's insets once it is laid out.
      if (node.viewName === 'RNCSafeAreaProvider' && !this.laidOut.has(node.props)) {
        this.laidOut.add(node.props);
        const frame = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
        this.guard(() =>
          this.dispatchEvent?.(node.handle, 'topInsetsChange', { insets: INSETS, frame, target: node.tag }),
        );
      }
      node.children.forEach(walk);
    };
    set.forEach(walk);
  }

  private animated(): Record<string, unknown> {
    return withDefault(
      {
        getConstants: () => ({}),
        startAnimatingNode: (_id: number, _node: number, _config: unknown, done?: (r: unknown) => void) =>
          this.later(() => done?.({ finished: true }), 16),
        getValue: (_tag: number, cb?: (v: number) => void) => cb?.(0),
        queueAndExecuteBatchedOperations: noop,
      },
      () => undefined,
    );
  }

  /** The platform's networking module, sending each request to the stand-in service. */
  private networking() {
    const send = (
      id: number,
      method: string,
      url: string,
      headers: Record<string, string>,
      data: Record<string, unknown>,
      responseType: string,
      timeout: number,
    ) => {
      if (process.env.OVLYN_SMOKE_LOG === '1')
        console.log(`    [${this.options.platform} network] ${method} ${url}`);
      const target = this.serviceUrl(url);
      const controller = new AbortController();
      this.requests.set(id, controller);
      const timer = timeout > 0 ? setTimeout(() => controller.abort(), timeout) : undefined;
      const body = requestBody(data);
      void (async () => {
        try {
          const res = await fetch(target, { method, headers, body, signal: controller.signal });
          const text =
            responseType === 'base64'
              ? Buffer.from(await res.arrayBuffer()).toString('base64')
              : await res.text();
          const answerHeaders = Object.fromEntries(res.headers.entries());
          if (process.env.OVLYN_SMOKE_LOG === '1')
            console.log(`    [${this.options.platform} network] ${url}: ${res.status} ${text.slice(0, 80)}`);
          this.guard(() => this.emit('didReceiveNetworkResponse', [id, res.status, answerHeaders, url]));
          this.guard(() => this.emit('didReceiveNetworkData', [id, text]));
          this.guard(() => this.emit('didCompleteNetworkResponse', [id, '', false]));
        } catch (error) {
          const timedOut = controller.signal.aborted;
          if (process.env.OVLYN_SMOKE_LOG === '1')
            console.log(`    [${this.options.platform} network] ${url} failed: ${String(error)}`);
          this.guard(() =>
            this.emit('didCompleteNetworkResponse', [
              id,
              String((error as Error).message ?? error),
              timedOut,
            ]),
          );
        } finally {
          clearTimeout(timer);
          this.requests.delete(id);
        }
      })();
    };
    const headerMap = (headers: unknown): Record<string, string> =>
      Array.isArray(headers)
        ? Object.fromEntries(headers as [string, string][])
        : { ...(headers as Record<string, string>) };
    let nextId = 1;
    return this.options.platform === 'android'
      ? {
          sendRequest: (
            method: string,
            url: string,
            id: number,
            headers: unknown,
            data: Record<string, unknown>,
            responseType: string,
            _inc: boolean,
            timeout: number,
          ) => send(id, method, url, headerMap(headers), data, responseType, timeout),
          abortRequest: (id: number) => this.requests.get(id)?.abort(),
          clearCookies: (cb: AnyFunction) => (cb as (v: boolean) => void)(true),
          addListener: noop,
          removeListeners: noop,
        }
      : {
          sendRequest: (
            query: {
              method: string;
              url: string;
              headers: unknown;
              data: Record<string, unknown>;
              responseType: string;
              timeout: number;
            },
            callback: (id: number) => void,
          ) => {
            const id = nextId++;
            callback(id);
            send(
              id,
              query.method,
              query.url,
              headerMap(query.headers),
              query.data,
              query.responseType,
              query.timeout,
            );
          },
          abortRequest: (id: number) => this.requests.get(id)?.abort(),
          clearCookies: (cb: AnyFunction) => (cb as (v: boolean) => void)(true),
          addListener: noop,
          removeListeners: noop,
        };
  }

  /** The app's built-in service addresses lead to the stand-in service; any other address is refused. */
  private serviceUrl(url: string): string {
    const builtIn = /^https:\/\/api(\d)\.ovlyn\.net:9527\/(.*)$/.exec(url);
    const base = builtIn && this.options.serviceUrls[Number(builtIn[1]) - 1];
    if (!base) throw new Error(`the smoke host reaches only the service, not ${url}`);
    return base + builtIn[2];
  }
}

function requestBody(data: Record<string, unknown> | undefined): BodyInit | undefined {
  if (!data) return undefined;
  if (typeof data.string === 'string') return data.string;
  if (typeof data.base64 === 'string') return Buffer.from(data.base64, 'base64');
  if (Array.isArray(data.formData)) {
    const form = new FormData();
    for (const part of data.formData as { fieldName: string; string?: string }[])
      form.append(part.fieldName, part.string ?? '');
    return form;
  }
  return undefined;
}

function noop(): void {}

/** The worklet module object: values handed to the UI thread become opaque references. */
function worklets(): Record<string, unknown> {
  const ref = () => ({});
  return withDefault(
    {
      getStaticFeatureFlag: () => false,
      setDynamicFeatureFlag: noop,
      isRuntimeAlive: () => true,
      getCurrentThreadId: () => 'js',
      getUIRuntimeHolder: ref,
      getUISchedulerHolder: ref,
      toggleSlowAnimationsOnUIRuntime: () => false,
      scheduleOnUI: noop,
      scheduleOnRuntime: noop,
      runOnUIAsync: noop,
      executeOnUIRuntimeSync: () => undefined,
      reportFatalErrorOnJS: noop,
      registerCustomSerializable: noop,
      loadUnpackersWithCode: noop,
      loadUnpackersWithBytecode: noop,
    },
    ref,
  );
}

function withConstants(
  constants: Record<string, unknown>,
  methods: Record<string, unknown>,
): Record<string, unknown> {
  return { ...constants, ...methods, getConstants: () => constants };
}

/** The key-value store of the storage library, in memory. */
function asyncStorage(): Record<string, unknown> {
  const dbs = new Map<string, Map<string, string>>();
  const db = (name: string) => dbs.get(name) ?? dbs.set(name, new Map()).get(name)!;
  const legacy = db('(legacy)');
  return {
    getValues: async (name: string, keys: string[]) =>
      keys.map((key) => ({ key, value: db(name).get(key) ?? null })),
    setValues: async (name: string, values: { key: string; value: string | null }[]) => {
      for (const { key, value } of values) {
        if (value === null) db(name).delete(key);
        else db(name).set(key, value);
      }
      return values;
    },
    removeValues: async (name: string, keys: string[]) => void keys.forEach((k) => db(name).delete(k)),
    getKeys: async (name: string) => [...db(name).keys()],
    clearStorage: async (name: string) => db(name).clear(),
    legacy_multiGet: async (keys: string[]) => keys.map((k) => [k, legacy.get(k) ?? null]),
    legacy_multiSet: async (pairs: [string, string][]) => void pairs.forEach(([k, v]) => legacy.set(k, v)),
    legacy_multiRemove: async (keys: string[]) => void keys.forEach((k) => legacy.delete(k)),
    legacy_multiMerge: async (pairs: [string, string][]) => void pairs.forEach(([k, v]) => legacy.set(k, v)),
    legacy_getAllKeys: async () => [...legacy.keys()],
    legacy_clear: async () => legacy.clear(),
  };
}

/** A module with the given methods, whose every other method gives `fallback`'s answer. */
function withDefault(methods: Record<string, unknown>, fallback: () => unknown): Record<string, unknown> {
  return new Proxy(methods, {
    get: (target, name) =>
      typeof name !== 'string' || name === 'then' ? undefined : (target[name] ?? fallback),
  });
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The text a node and its children show. */
export function textOf(node: HostNode): string {
  const own = typeof node.props.text === 'string' ? node.props.text : '';
  return own + node.children.map(textOf).join('');
}

/** The first node of the trees, depth first, for which `test` holds. */
export function findNode(
  nodes: readonly HostNode[],
  test: (node: HostNode) => boolean,
): HostNode | undefined {
  for (const node of nodes) {
    if (test(node)) return node;
    const inner = findNode(node.children, test);
    if (inner) return inner;
  }
  return undefined;
}

export const byTestId = (id: string) => (node: HostNode) => node.props.testID === id;
