import http from 'node:http';
import { clientToken, importCipherKey, openText, sealText, type CipherKey } from '../../../wire/cipher';
import { CHANNEL_ID } from '../../../wire/identity';
import type { LoggedRequest } from '../dev/faults';

// An outside client of the service that knows only the wire format: the cipher, the form envelope,
// the two headers and the answer envelope.

export const VERSION = '9.9.9-test';

export function randomKey(): string {
  return Buffer.from(globalThis.crypto.getRandomValues(new Uint8Array(32))).toString('base64');
}

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; agent?: http.Agent } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      // Unless a test brings its own agent, a connection per request: a kept-alive one can be closed by
      // the service's idle timeout just as a slow test sends on it.
      { method: init.method ?? 'GET', headers: init.headers, agent: init.agent ?? false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface Envelope {
  code: number;
  /** The message, decoded from its Base64 record. */
  msg: { cn: string; en: string };
  bean: unknown;
}

const fromBase64 = (text: unknown) =>
  typeof text === 'string' ? Buffer.from(text, 'base64').toString('utf8') : '';

export async function openEnvelope(key: CipherKey, body: string): Promise<Envelope> {
  const parsed = JSON.parse(await openText(key, body)) as {
    code: number;
    msg: { cn: string; en: string };
    bean: unknown;
  };
  return {
    code: parsed.code,
    msg: { cn: fromBase64(parsed.msg.cn), en: fromBase64(parsed.msg.en) },
    bean: parsed.bean,
  };
}

/** RFC 3986 percent-encoding, as the app sends the form. */
const formValue = (v: string) =>
  encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

export class WireClient {
  authorization: string | undefined;

  private constructor(
    readonly base: string,
    readonly key: CipherKey,
    readonly token: string,
    private readonly agent?: http.Agent,
  ) {}

  static async create(base: string, base64Key: string, agent?: http.Agent): Promise<WireClient> {
    const key = await importCipherKey(base64Key);
    return new WireClient(base, key, await clientToken(key, VERSION, CHANNEL_ID), agent);
  }

  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      token: this.token,
    };
    if (this.authorization !== undefined) headers.Authorization = this.authorization;
    return headers;
  }

  async body(params?: object | null): Promise<string> {
    const sealed = params ? await sealText(this.key, JSON.stringify(params)) : '';
    return `_params=${formValue(sealed)}&_pv=1`;
  }

  /** Posts a body as it is; for malformed requests. */
  raw(path: string, body: string, headers: Record<string, string> = this.headers()): Promise<HttpAnswer> {
    return httpRequest(this.base + path, { method: 'POST', headers, body, agent: this.agent });
  }

  /** Posts an operation and opens the answer envelope; fails when the answer is not one. */
  async post(path: string, params?: object | null): Promise<Envelope> {
    const answer = await this.raw(path, await this.body(params));
    if (answer.status !== 200) throw new Error(`${path}: HTTP ${answer.status}`);
    return openEnvelope(this.key, answer.body);
  }

  /** Posts an operation and gives its payload; fails unless the code is 200. */
  async ok<T = Record<string, unknown>>(path: string, params?: object | null): Promise<T> {
    const envelope = await this.post(path, params);
    if (envelope.code !== 200) throw new Error(`${path}: code ${envelope.code} ${envelope.msg.en}`);
    return envelope.bean as T;
  }

  /** Signs in as the tourist of a device and keeps the token. */
  async signIn(deviceId: string): Promise<Record<string, unknown>> {
    const record = await this.ok('Mobile/touristLogin', { deviceId });
    this.authorization = record.data as string;
    return record;
  }
}

/** JSON over HTTP to the developer controls. */
export async function dev(
  base: string,
  route: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const answer = await httpRequest(`${base}__dev/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: answer.body ? JSON.parse(answer.body) : undefined };
}

export function linkParams(lineId: number | null, deviceId: string): Record<string, unknown> {
  return { lineId, model: 'Pixel 8', deviceId, platform: 'MOBILE', os: 'android', osVersion: '14', pv: 3 };
}

/**
 * Waits until the request log holds an entry that `match` accepts, and returns it: the moment a
 * request has reached the service (an entry without a status is still being answered).
 */
export async function loggedEntry(
  base: string,
  match: (entry: LoggedRequest) => boolean,
): Promise<LoggedRequest> {
  // A hang guard only: on a busy machine the request may take a while to arrive.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const entry = ((await dev(base, 'requests')).json as LoggedRequest[]).filter(match).pop();
    if (entry) return entry;
    if (Date.now() > deadline) throw new Error('the request never reached the service');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
