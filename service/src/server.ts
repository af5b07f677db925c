import fs from 'node:fs';
import path from 'node:path';
import { clientToken, importCipherKey } from '../../wire/cipher';
import { CHANNEL_ID } from '../../wire/identity';
import { isRecord } from './http/check';
import type { DevAnswer, DevContext } from './dev/controls';
import { FaultTable, RequestLog } from './dev/faults';
import { Hasher } from './security/hashing';
import { Limits, type LimitSettings } from './security/limits';
import { LineCatalogue, builtInLines, generatedLines } from './catalogue/lines';
import { Listener, openAll } from './http/listeners';
import { CodeBook } from './security/mailcodes';
import { PageGrants } from './pages/grants';
import { requestHandler } from './http/routes';
import { Store } from './state/state';

// The stand-in service: its listeners, state, fault table, request log and developer controls wired
// together. What one request does is in http/routes.ts and http/operation.ts.

export interface StartOptions {
  /** Hosts to listen on, e.g. 127.0.0.1, 127.0.0.2, 127.0.0.3. */
  hosts: readonly string[];
  /** The port of every host; 0 picks a free port, the same one for every host when possible. */
  port: number;
  /** The request cipher key: 32 bytes in standard Base64. */
  key: string;
  /** Serves the developer controls under /__dev/. */
  dev?: boolean;
  /**
   * With the developer controls on, they are also served on 127.0.0.1 at this port (0 picks a free one).
   * That control listener serves nothing else and stays up while every API host is closed.
   */
  devPort?: number;
  /** Where the state is kept as JSON; without it the state lives in memory. */
  dataDir?: string;
  /** The one origin that gets CORS answers, e.g. http://127.0.0.1:8080. */
  webOrigin?: string;
  /** Generate this many lines instead of the built-in list. */
  lines?: number;
  /** The clock, Unix seconds. */
  now?: () => number;
  /** The app version the `token` header is made for; the version in package.json by default. */
  clientVersion?: string;
  /** Where internal errors are written; stderr by default. */
  logError?: (message: string) => void;
  /** Other limits than those of security/limits.ts (benchmarks and tests that need many sign-ins). */
  limits?: Partial<LimitSettings>;
}

export interface RunningService {
  /** The base URLs, one per host, each ending with "/". */
  urls: string[];
  hosts: string[];
  ports: number[];
  /** The value the `token` header must carry. */
  clientToken: string;
  /** The base URL of the control listener, when there is one. */
  devUrl?: string;
  /** Closes or reopens the listener of one host, as the developer control does. */
  setHostUp(host: string, up: boolean): Promise<void>;
  close(): Promise<void>;
}

/** The app version of the checkout's package.json. */
export function packageVersion(): string {
  const file = path.resolve(__dirname, '..', '..', 'package.json');
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(parsed) || typeof parsed.version !== 'string') throw new Error(`${file} has no version`);
  return parsed.version;
}

export async function startService(options: StartOptions): Promise<RunningService> {
  if (options.hosts.length === 0) throw new Error('no host to listen on');
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error(`the port must be a whole number from 0 to 65535, got ${options.port}`);
  }
  // Rejects with a message that says what is wrong with the key.
  const key = await importCipherKey(options.key);
  const logError = options.logError ?? ((message: string) => console.error(`[service] ${message}`));
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const expectedToken = await clientToken(key, options.clientVersion ?? packageVersion(), CHANNEL_ID);
  const lines = new LineCatalogue(
    options.lines !== undefined ? generatedLines(options.lines) : builtInLines(),
  );
  const store = new Store({ dataDir: options.dataDir, now });
  const faults = new FaultTable();
  const log = new RequestLog();
  const mail = new CodeBook(now);
  const pages = new PageGrants(now);
  const limits = new Limits(now, options.limits);
  const hasher = new Hasher(limits.settings);
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Its methods reach the listeners, which are made below, only once requests come in.
  const devContext: DevContext = {
    store,
    faults,
    log,
    mail,
    pages,
    lines,
    limits,
    hasher,
    hostChange(host, up): DevAnswer {
      const listener = listeners.find((l) => l.host === host);
      if (!listener) return { status: 404, body: { error: `not a host of this service: ${host}` } };
      if (!up && !control && listeners.every((l) => l === listener || !l.server)) {
        return {
          status: 409,
          body: { error: 'the last open host stays open, or the controls could not be reached' },
        };
      }
      return { status: 200, body: { host, up }, after: () => setHostUp(host, up) };
    },
    reopenHosts: async () => {
      for (const l of listeners) if (!l.server) await l.open(l.port);
    },
  };

  const onRequest = requestHandler({
    key,
    expectedToken,
    store,
    lines,
    mail,
    pages,
    hasher,
    limits,
    sealedAnswers: new WeakMap(),
    faults,
    log,
    logError,
    sleep,
    closing: () => closing,
    dev: options.dev === true,
    webOrigin: options.webOrigin,
    isControl: (listener) => listener === control,
    devContext,
  });
  const listeners = options.hosts.map((host) => new Listener(host, options.port, onRequest, logError));
  const control =
    options.dev && options.devPort !== undefined
      ? new Listener('127.0.0.1', options.devPort, onRequest, logError)
      : undefined;

  async function setHostUp(host: string, up: boolean): Promise<void> {
    const listener = listeners.find((l) => l.host === host);
    if (!listener) throw new Error(`not a host of this service: ${host}`);
    if (closing) return;
    if (!up) await listener.close();
    else if (!listener.server) await listener.open(listener.port);
  }

  await openAll(listeners, options.port);
  if (control) {
    try {
      await control.open(control.port);
    } catch (error) {
      await Promise.all(listeners.map((l) => l.close()));
      throw error;
    }
  }

  return {
    urls: listeners.map((l) => `${l.origin}/`),
    hosts: listeners.map((l) => l.host),
    ports: listeners.map((l) => l.port),
    clientToken: expectedToken,
    devUrl: control ? `${control.origin}/` : undefined,
    setHostUp,
    async close() {
      closing = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([...listeners, ...(control ? [control] : [])].map((l) => l.close()));
      store.flush();
    },
  };
}
