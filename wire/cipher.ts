/// <reference lib="dom" />
// The request cipher of the wire format, on WebCrypto (browsers and Node 20 alike).
//
// Key: 32 bytes, standard Base64.
// Sealed text: standard Base64 of IV (12 random bytes) | AES-256-GCM cipher text | tag (16 bytes).
// Client token: base64url without padding of HMAC-SHA256(key, clientVersion + "|" + channelId).

export interface CipherKey {
  aes: CryptoKey;
  hmac: CryptoKey;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** The platform's own Base64 decoder, where it has one (newer browsers): far quicker on a long answer. */
const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> })
  .fromBase64;

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (typeof nativeFromBase64 === 'function') return nativeFromBase64.call(Uint8Array, text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export async function importCipherKey(base64Key: string): Promise<CipherKey> {
  let raw: Uint8Array<ArrayBuffer>;
  try {
    raw = base64ToBytes(base64Key.trim());
  } catch {
    throw new Error('the cipher key is not Base64');
  }
  if (raw.length !== 32) throw new Error(`the cipher key must be 32 bytes, got ${raw.length}`);
  const aes = await subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  const hmac = await subtle().importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return { aes, hmac };
}

export async function sealText(key: CipherKey, text: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await subtle().encrypt(
      { name: 'AES-GCM', iv, tagLength: TAG_BYTES * 8 },
      key.aes,
      new TextEncoder().encode(text),
    ),
  );
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, IV_BYTES);
  return bytesToBase64(out);
}

/** Opens a sealed text; rejects when it is not Base64, too short, or fails authentication. */
export async function openText(key: CipherKey, sealed: string): Promise<string> {
  const bytes = base64ToBytes(sealed.trim());
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('sealed text too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), tagLength: TAG_BYTES * 8 },
    key.aes,
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export async function clientToken(key: CipherKey, clientVersion: string, channelId: string): Promise<string> {
  const mac = new Uint8Array(
    await subtle().sign('HMAC', key.hmac, new TextEncoder().encode(`${clientVersion}|${channelId}`)),
  );
  return bytesToBase64(mac).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
