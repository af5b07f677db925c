// Masks secrets in a record before it goes to a log: passwords, verification codes, card fields and
// token values are never written. Used by the client's debug log and by the stand-in service's request log.

export const MASK = '***';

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

/**
 * A copy of `value` with every secret field replaced by MASK, at any depth.
 * `code` is masked when it is a text (a mailed verification code; result codes are numbers), and
 * `data` when it is a text in a record that looks like a token record (it carries `expire` or `type`).
 */
export function maskSecrets<T>(value: T): T {
  return mask(value, 0) as T;
}

function mask(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const record = value as Record<string, unknown>;
  const tokenLike = 'expire' in record || 'type' in record;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    const n = normalise(k);
    const secret =
      n === 'data'
        ? tokenLike && typeof v === 'string'
        : n === 'code'
          ? typeof v === 'string'
          : isSecretField(k);
    out[k] = secret && v !== null && v !== undefined ? MASK : mask(v, depth + 1);
  }
  return out;
}
