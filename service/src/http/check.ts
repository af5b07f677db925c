// Checks on records that come from outside (request parameters, developer-control bodies).

export type Rec = Record<string, unknown>;

/** A field that is missing or of the wrong kind. */
export class FieldError extends Error {
  readonly field: string;
  readonly expected: string;
  constructor(field: string, expected: string) {
    super(`${field}: ${expected}`);
    this.name = 'FieldError';
    this.field = field;
    this.expected = expected;
  }
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TextRule {
  nonEmpty?: boolean;
  max?: number;
  oneOf?: readonly string[];
}

function checkText(field: string, value: unknown, rule: TextRule): string {
  if (typeof value !== 'string') throw new FieldError(field, 'a text');
  if (rule.nonEmpty && value.trim() === '') throw new FieldError(field, 'a non-empty text');
  if (rule.max !== undefined && value.length > rule.max)
    throw new FieldError(field, `at most ${rule.max} characters`);
  if (rule.oneOf && !rule.oneOf.includes(value))
    throw new FieldError(field, `one of ${rule.oneOf.join(', ')}`);
  return value;
}

export function needText(rec: Rec, field: string, rule: TextRule = {}): string {
  return checkText(field, rec[field], rule);
}

export function optText(rec: Rec, field: string, rule: TextRule = {}): string | undefined {
  return rec[field] === undefined ? undefined : checkText(field, rec[field], rule);
}

export interface NumberRule {
  integer?: boolean;
  min?: number;
  max?: number;
}

function checkNumber(field: string, value: unknown, rule: NumberRule): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FieldError(field, 'a number');
  if (rule.integer && !Number.isInteger(value)) throw new FieldError(field, 'a whole number');
  if (rule.min !== undefined && value < rule.min) throw new FieldError(field, `at least ${rule.min}`);
  if (rule.max !== undefined && value > rule.max) throw new FieldError(field, `at most ${rule.max}`);
  return value;
}

export function needNumber(rec: Rec, field: string, rule: NumberRule = {}): number {
  return checkNumber(field, rec[field], rule);
}

export function optNumber(rec: Rec, field: string, rule: NumberRule = {}): number | undefined {
  return rec[field] === undefined ? undefined : checkNumber(field, rec[field], rule);
}

/** A number or JSON null; the field must be present. */
export function needNumberOrNull(rec: Rec, field: string, rule: NumberRule = {}): number | null {
  if (!(field in rec)) throw new FieldError(field, 'a number or null');
  return rec[field] === null ? null : checkNumber(field, rec[field], rule);
}

export function optBool(rec: Rec, field: string): boolean | undefined {
  const value = rec[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new FieldError(field, 'true or false');
  return value;
}

export function optRecord(rec: Rec, field: string): Rec | undefined {
  const value = rec[field];
  if (value === undefined) return undefined;
  if (!isRecord(value)) throw new FieldError(field, 'a record');
  return value;
}

export function optTextList(rec: Rec, field: string): string[] | undefined {
  const value = rec[field];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new FieldError(field, 'a list of texts');
  }
  return [...value];
}

/** Refuses fields other than the known ones (developer controls: a typo should not pass silently). */
export function onlyFields(rec: Rec, known: readonly string[], where: string): void {
  for (const field of Object.keys(rec)) {
    if (!known.includes(field))
      throw new FieldError(`${where}${field}`, `unknown field (known: ${known.join(', ')})`);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address, loosely: something@host.domain without blanks. */
export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text.trim());
}

const asciiLetters = (text: string) => text.replace(/[^A-Za-z]/g, '').toLowerCase();

/**
 * The one form in which addresses are compared: trimmed, Unicode-normalised (NFKC), then in lower
 * case. undefined for an address whose normal form changes its ASCII letters: a look-alike such as
 * "\u212Aate@x.io" (KELVIN SIGN) or a full-width "ｋate@x.io" would otherwise reach kate@x.io.
 */
export function emailKey(text: string): string | undefined {
  const trimmed = text.trim();
  const key = trimmed.normalize('NFKC').toLowerCase().normalize('NFKC');
  return asciiLetters(key) === asciiLetters(trimmed) ? key : undefined;
}

/** An id sent as a whole number, or as the same number in decimal text. */
export function needId(rec: Rec, field: string): number {
  const value = rec[field];
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new FieldError(field, 'an id (a whole number)');
  return id;
}
