import { KolvSdk } from './KolvSdk';
import { finiteNumber, needRecord, PayloadError } from './guards';
import { parseLang, type LangRecord } from './records';

// The form envelope every request travels in, and the envelope every answer decrypts to.

export interface Envelope {
  code: number;
  msg?: LangRecord;
  bean?: unknown;
}

/** Percent-encoding after RFC 3986 (encodeURIComponent leaves !'()* alone). */
export function rfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The request body: the parameters' cipher text ("" without parameters), then the envelope version. */
export const envelopeBody = (cipher: string): string => `_params=${rfc3986(cipher)}&_pv=1`;

/**
 * Reads the decrypted text of an answer. Anything but a JSON record with a numeric `code` is a
 * PayloadError; `msg` keeps its text fields, `bean` is passed on as it came.
 */
export function readEnvelope(text: string): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PayloadError('envelope: not JSON');
  }
  const record = needRecord(parsed, 'envelope');
  const code = finiteNumber(record.code);
  if (code === undefined) throw new PayloadError('envelope without a result code');
  return { code, msg: parseLang(record.msg), bean: record.bean };
}

/**
 * The answer envelope of an answer body: decrypted by the tunnel module and read as JSON. Fails when
 * it does not decrypt, is no JSON record or has no result code.
 */
export async function decryptResponse(body: string): Promise<Envelope> {
  return readEnvelope(await KolvSdk.decrypt(body));
}
