import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { clientToken, importCipherKey, openText, sealText, type CipherKey } from '../../wire/cipher';
import { maskSecrets } from '../../wire/mask';
import { OPERATIONS, isOperation, type ApiContext } from './api';
import { FieldError, isRecord, type Rec } from './check';
import { Code, ServiceError, badParam, base64Lang, messageFor, type LangText } from './codes';
import { devBody, devControl, type DevAnswer, type DevContext, type MailedCode } from './dev';
import { FaultTable, RequestLog, type HeaderCheck, type LoggedRequest } from './faults';
import { LineCatalogue, builtInLines, generatedLines } from './lines';
import { pageHtml } from './pages';
import { Store } from './state';

// The stand-in service: one HTTP listener per host, the encrypted form envelope in and the
// encrypted JSON envelope out, CORS for the browser host, pages, and the developer controls.

export const CHANNEL_ID = 'android-official';
/** Largest request body read, bytes; a larger one is answered as a bad request. */
const BODY_LIMIT = 1 << 20;
/** Picking one free port for every host is tried this many times before each host takes its own. */
const SHARED_PORT_TRIES = 5;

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

class Listener {
  server: http.Server | undefined;
  private readonly sockets = new Set<Socket>();

  constructor(
    readonly host: string,
    public port: number,
    private readonly onRequest: (
      listener: Listener,
      req: http.IncomingMessage,
      res: http.ServerResponse,
    ) => void,
    private readonly logError: (message: string) => void,
  ) {}

  get origin(): string {
    return `http://${this.host.includes(':') ? `[${this.host}]` : this.host}:${this.port}`;
  }

  async open(port: number): Promise<void> {
    const server = http.createServer((req, res) => this.onRequest(this, req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, this.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.on('error', (error) => this.logError(`listener ${this.host}: ${error.message}`));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Stops listening and cuts every open connection, keep-alive ones included. */
  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    await closed;
  }
}

async function openAll(listeners: Listener[], port: number): Promise<void> {
  const closeAll = () => Promise.all(listeners.map((l) => l.close()));
  if (port !== 0) {
    try {
      for (const l of listeners) await l.open(port);
    } catch (error) {
      await closeAll();
      throw error;
    }
    return;
  }
  for (let attempt = 0; attempt < SHARED_PORT_TRIES; attempt++) {
    try {
      await listeners[0].open(0);
      for (const l of listeners.slice(1)) await l.open(listeners[0].port);
      return;
    } catch {
      await closeAll();
    }
  }
  for (const l of listeners) await l.open(0);
}

function readBody(req: http.IncomingMessage): Promise<{ text: string; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}

type Decoded = { ok: true; params: Rec | null } | { ok: false; reason: string };

async function decodeEnvelope(
  key: CipherKey,
  contentType: string | undefined,
  body: { text: string; tooLarge: boolean },
): Promise<Decoded> {
  if (body.tooLarge) return { ok: false, reason: 'body too large' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') return { ok: false, reason: 'not a form body' };
  const fields = [...new URLSearchParams(body.text)];
  if (fields.length !== 2 || fields[0][0] !== '_params' || fields[1][0] !== '_pv') {
    return { ok: false, reason: 'the body must hold exactly _params then _pv' };
  }
  if (fields[1][1] !== '1') return { ok: false, reason: '_pv must be 1' };
  const sealed = fields[0][1];
  if (sealed === '') return { ok: true, params: null };
  let text: string;
  try {
    text = await openText(key, sealed);
  } catch {
    return { ok: false, reason: '_params does not decrypt' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: '_params is not JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, reason: '_params is not a JSON record' };
  return { ok: true, params: parsed };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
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
  const outbox: MailedCode[] = [];
  const webOrigin = options.webOrigin;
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

  const listeners = options.hosts.map((host) => new Listener(host, options.port, onRequest, logError));
  const control =
    options.dev && options.devPort !== undefined
      ? new Listener('127.0.0.1', options.devPort, onRequest, logError)
      : undefined;

  const devContext: DevContext = {
    store,
    faults,
    log,
    outbox,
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

  async function setHostUp(host: string, up: boolean): Promise<void> {
    const listener = listeners.find((l) => l.host === host);
    if (!listener) throw new Error(`not a host of this service: ${host}`);
    if (closing) return;
    if (!up) await listener.close();
    else if (!listener.server) await listener.open(listener.port);
  }

  function onRequest(listener: Listener, req: http.IncomingMessage, res: http.ServerResponse): void {
    res.on('error', () => undefined);
    handle(listener, req, res).catch((error: unknown) => {
      logError(
        `request ${req.method} ${req.url}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!res.headersSent) {
        res.statusCode = 500;
        res.end();
      } else {
        res.destroy();
      }
    });
  }

  function send(
    res: http.ServerResponse,
    status: number,
    body: string,
    type = 'text/plain; charset=utf-8',
  ): void {
    res.statusCode = status;
    res.setHeader('Cache-Control', 'no-store');
    if (body !== '') res.setHeader('Content-Type', type);
    res.end(body);
  }

  async function sendEnvelope(
    res: http.ServerResponse,
    code: number,
    text: LangText,
    bean: unknown,
  ): Promise<void> {
    const envelope = { code, msg: base64Lang(text), bean: bean === undefined ? null : bean };
    send(res, 200, await sealText(key, JSON.stringify(envelope)));
  }

  async function handle(
    listener: Listener,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    const origin = headerText(req.headers.origin);
    const corsAllowed = webOrigin !== undefined && origin === webOrigin;
    res.setHeader('Vary', 'Origin');
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Origin', webOrigin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    // The request target as sent, without query or fragment; no host part is ever read from it.
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    const method = req.method ?? '';
    const isDev = pathname === '/__dev' || pathname.startsWith('/__dev/');
    if ((isDev && !options.dev) || (listener === control && !isDev)) {
      send(res, 404, JSON.stringify({ error: 'not found' }), 'application/json');
      return;
    }
    if (method === 'OPTIONS') {
      if (corsAllowed) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'token, Authorization, Content-Type');
        res.setHeader('Access-Control-Max-Age', '600');
        if (req.headers['access-control-request-private-network'] === 'true') {
          res.setHeader('Access-Control-Allow-Private-Network', 'true');
        }
      }
      req.resume();
      send(res, 204, '');
      return;
    }
    if (isDev) return handleDev(req, res, method, pathname.slice('/__dev/'.length));
    if (method === 'GET' || method === 'HEAD') {
      req.resume();
      const html = pageHtml(pathname);
      if (html === undefined) send(res, 404, 'Not Found');
      else send(res, 200, html, 'text/html; charset=utf-8');
      return;
    }
    if (method !== 'POST') {
      req.resume();
      res.setHeader('Allow', 'GET, POST, OPTIONS');
      send(res, 405, 'Method Not Allowed');
      return;
    }
    return handleApi(listener, req, res, pathname.slice(1));
  }

  async function handleDev(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    method: string,
    route: string,
  ): Promise<void> {
    const body = await readBody(req);
    let answer: DevAnswer;
    if (body.tooLarge) answer = { status: 413, body: { error: 'body too large' } };
    else {
      try {
        answer = await devControl(devContext, method, route, devBody(body.text));
      } catch (error) {
        if (!(error instanceof FieldError)) throw error;
        answer = { status: 400, body: { error: error.message } };
      }
    }
    const after = answer.after;
    if (after) {
      res.once('finish', () => {
        after().catch((error: unknown) => logError(`host change: ${(error as Error).message}`));
      });
    }
    send(res, answer.status, JSON.stringify(answer.body), 'application/json');
  }

  async function handleApi(
    listener: Listener,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    apiPath: string,
  ): Promise<void> {
    const body = await readBody(req);
    const decoded = await decodeEnvelope(key, headerText(req.headers['content-type']), body);
    const tokenHeader = headerText(req.headers.token);
    const token: HeaderCheck =
      tokenHeader === undefined ? 'missing' : sameText(tokenHeader, expectedToken) ? 'valid' : 'invalid';
    const authorizationHeader = headerText(req.headers.authorization);
    const auth = authorizationHeader ? store.session(authorizationHeader) : undefined;
    const authorization: HeaderCheck =
      authorizationHeader === undefined ? 'missing' : auth ? 'valid' : 'invalid';
    const fault = faults.take(apiPath);
    const entry: LoggedRequest = log.add({
      time: Date.now(),
      host: listener.host,
      path: apiPath,
      params: decoded.ok && decoded.params ? maskSecrets(decoded.params) : null,
      token,
      authorization,
      ...(fault ? { fault: fault.kind } : {}),
    });
    const reply = async (code: number, text: LangText = messageFor(code), bean: unknown = null) => {
      entry.status = 200;
      entry.code = code;
      await sendEnvelope(res, code, text, bean);
    };

    if (fault) {
      switch (fault.kind) {
        case 'drop':
          entry.status = 0;
          req.socket.destroy();
          return;
        case 'http':
          entry.status = fault.status ?? 500;
          send(res, entry.status, '');
          return;
        case 'garbage':
          entry.status = 200;
          send(res, 200, crypto.randomBytes(48).toString('base64'));
          return;
        case 'empty':
          entry.status = 200;
          send(res, 200, '');
          return;
        case 'code':
          return reply(fault.code ?? Code.INTERNAL, fault.msg ?? messageFor(fault.code ?? Code.INTERNAL));
        case 'delay':
          await sleep(fault.ms ?? 0);
          if (closing || res.destroyed) return;
          break;
      }
    }

    if (token !== 'valid') {
      entry.status = 403;
      send(res, 403, 'Forbidden');
      return;
    }
    if (!isOperation(apiPath)) return reply(Code.UNKNOWN_PATH);
    if (!decoded.ok) {
      entry.note = decoded.reason;
      return reply(Code.BAD_REQUEST);
    }
    const operation = OPERATIONS[apiPath];
    if (operation.auth && !auth) return reply(Code.SESSION_EXPIRED);
    const ctx: ApiContext = { store, lines, params: decoded.params, origin: listener.origin, auth };
    let bean: unknown;
    try {
      bean = operation.run(ctx);
    } catch (error) {
      const refusal = error instanceof FieldError ? badParam(error.field, error.expected) : error;
      if (refusal instanceof ServiceError) {
        entry.note = refusal.text.en;
        return reply(refusal.code, refusal.text);
      }
      logError(`${apiPath}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      return reply(Code.INTERNAL);
    }
    return reply(Code.OK, messageFor(Code.OK), bean);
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
      store.save();
    },
  };
}
