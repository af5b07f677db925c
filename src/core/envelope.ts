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
function rfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The request body: the parameters' cipher text ("" without parameters), then the envelope version. */
export const envelopeBody = (cipher: string): string => `_params=${rfc3986(cipher)}&_pv=1`;

/**
 * The answer envelope of an answer body: decrypted by the tunnel module and read as JSON. Fails when
 * it does not decrypt, is no JSON record or has no result code.
 */
export async function decryptResponse(body: string): Promise<Envelope> {
  const record = needRecord(JSON.parse(await KolvSdk.decrypt(body)), 'envelope');
  const code = finiteNumber(record.code);
  if (code === undefined) throw new PayloadError('envelope without a result code');
  return { code, msg: parseLang(record.msg), bean: record.bean };
}
