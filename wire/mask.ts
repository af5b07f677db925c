// Masks secrets in a record before it goes to a log: passwords, verification codes, card fields and
// token values are never written. Used by the client's debug log and by the stand-in service's request log.

export const MASK = '***';
/** Stands for what a bounded copy leaves out. */
export const ELIDED = '…';

/** Containers deeper than this are left out of a copy. */
export const MAX_DEPTH = 32;
/** A copy holds at most this many containers and values; the rest is left out. */
export const MAX_ENTRIES = 4000;

// Field names (lower case, letters only) whose values are always secret.
const SECRET_FIELDS = new Set([
  'password',
  'pwd',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'verifycode',
  'emailcode',
  'token',
  'authorization',
]);

// Field names whose values identify a person, a device or a link: an e-mail address and an
// invitation code name a person, a tourist account answers to its device id, and a node's user name
// and link key open or end its link.
const IDENTIFIER_FIELDS = new Set(['email', 'invitecode', 'deviceid', 'username', 'linkkey']);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[^a-z]/g, '');
}

export function isSecretField(name: string): boolean {
  const n = normalise(name);
  if (SECRET_FIELDS.has(n)) return true;
  return (
    n.includes('password') ||
    n.includes('card') ||
    n.includes('cvv') ||
    n.includes('cvc') ||
    n.endsWith('token')
  );
}

export interface MaskOptions {
  /**
   * Also mask e-mail addresses, invitation codes, the device id, a node's user name and link key, as
   * `maskIdentifier` (for log lines).
   */
  identifiers?: boolean;
}

/**
 * A bounded copy of `value` with every secret field replaced by MASK, at any depth. `code` is masked
 * when it is a text (a mailed verification code; result codes are numbers), and `data` when it is a
 * text in a record that looks like a token record (it carries `expire` or `type`). Containers nested
 * deeper than MAX_DEPTH, and whatever comes after the first MAX_ENTRIES entries, become ELIDED, so
 * the copy is always small enough to write, and nothing left out can leak.
 */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  const budget = { left: MAX_ENTRIES };
  return copy(value, 0, budget, options.identifiers === true);
}

function isHidden(key: string, value: unknown, tokenLike: boolean): boolean {
  if (value === null || value === undefined) return false;
  const n = normalise(key);
  if (n === 'data') return tokenLike && typeof value === 'string';
  if (n === 'code') return typeof value === 'string';
  return isSecretField(key);
}

/**
 * What an identifier becomes in a log line: the mask and a short fingerprint (32-bit FNV-1a), so
 * that lines about the same device or link can be matched without the value itself.
 */
export function maskIdentifier(value: unknown): string {
  let hash = 0x811c9dc5;
  for (const ch of String(value)) {
    hash ^= ch.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${MASK}#${hash.toString(16).padStart(8, '0')}`;
}

/**
 * The capability part of a page address: an order's payment page and a reward page stand for the
 * order or the account to whoever holds the address.
 */
const PAGE_TOKEN = /\/(pay|rewards)\/[A-Za-z0-9_-]{16,}/g;

/** A text with the page tokens of the addresses in it masked. */
export function maskPageTokens(text: string): string {
  return text.replace(PAGE_TOKEN, `/$1/${MASK}`);
}

function copy(value: unknown, depth: number, budget: { left: number }, identifiers: boolean): unknown {
  budget.left -= 1;
  if (typeof value === 'string') return maskPageTokens(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return ELIDED;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const entry of value) {
      if (budget.left <= 0) {
        out.push(`${ELIDED} ${value.length - out.length} more`);
        break;
      }
      out.push(copy(entry, depth + 1, budget, identifiers));
    }
    return out;
  }
  const record = value as Record<string, unknown>;
  const tokenLike = 'expire' in record || 'type' in record;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    if (budget.left <= 0) {
      out[ELIDED] = 'more fields left out';
      break;
    }
    if (isHidden(k, v, tokenLike)) out[k] = MASK;
    else if (identifiers && v !== null && v !== undefined && v !== '' && IDENTIFIER_FIELDS.has(normalise(k)))
      out[k] = maskIdentifier(v);
    else out[k] = copy(v, depth + 1, budget, identifiers);
  }
  return out;
}
