/*
 * Takes a request from raw bytes to a parameter record, and an answer from a result code to sealed
 * text. The Body that readBody collects goes to decodeEnvelope, which checks size, content type
 * and field layout before it decrypts. A malformed request comes back as a value with a reason,
 * while a lost connection rejects with ClientGone. sendEnvelope answers with HTTP status 200
 * whatever the result code, so the outcome travels inside the envelope.
 */
import crypto from 'node:crypto';
import type http from 'node:http';
import { openText, sealText, type CipherKey } from '../../../wire/cipher';
import { isRecord, type Rec } from './check';
import { base64Lang, type LangText } from './codes';

// Reading the encrypted form envelope of a request and writing the encrypted JSON envelope of an answer.

/** Largest request body read, bytes; a larger one is answered as a bad request. */
const BODY_LIMIT = 1 << 20;

export interface Body {
  text: string;
  tooLarge: boolean;
}

/** The client closed the connection before the request was read. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away');
    this.name = 'ClientGone';
  }
}

export function readBody(req: http.IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1048576 bytes still pass; beyond that, chunks are read but dropped, so memory
      // stays bounded and 'end' still arrives.
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', () => reject(new ClientGone()));
    // 'close' can also follow a complete request, hence the test; a reject after the promise has
    // settled changes nothing.
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

export type Decoded = { ok: true; params: Rec | null } | { ok: false; reason: string };

export async function decodeEnvelope(
  key: CipherKey,
  contentType: string | undefined,
  body: Body,
): Promise<Decoded> {
  if (body.tooLarge) return { ok: false, reason: 'body too large' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') return { ok: false, reason: 'not a form body' };
  // Spreading keeps order and duplicates, so a repeated _params counts as a third field and is
  // refused.
  const fields = [...new URLSearchParams(body.text)];
  if (fields.length !== 2 || fields[0][0] !== '_params' || fields[1][0] !== '_pv') {
    return { ok: false, reason: 'the body must hold exactly _params then _pv' };
  }
  if (fields[1][1] !== '1') return { ok: false, reason: '_pv must be 1' };
  const sealed = fields[0][1];
  // "_params=&_pv=1" means no parameters: params is null and nothing is decrypted.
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
  // Valid JSON such as [1] or null stops here.
  if (!isRecord(parsed)) return { ok: false, reason: '_params is not a JSON record' };
  return { ok: true, params: parsed };
}

/** Compares two header values in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the lengths must be compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function send(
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

/** The sealed answer envelope. */
export function sealEnvelope(key: CipherKey, code: number, text: LangText, bean: unknown): Promise<string> {
  // JSON.stringify leaves out undefined fields; null keeps bean present in every envelope.
  const envelope = { code, msg: base64Lang(text), bean: bean === undefined ? null : bean };
  return sealText(key, JSON.stringify(envelope));
}

export async function sendEnvelope(
  res: http.ServerResponse,
  key: CipherKey,
  code: number,
  text: LangText,
  bean: unknown,
): Promise<void> {
  send(res, 200, await sealEnvelope(key, code, text, bean));
}
