// Checks for data the app did not make itself: answers of the service and values read back from
// storage. Each record is checked once, where it enters; code past that point trusts its types.

export type Rec = Record<string, unknown>;

/** An answer that does not have the shape the operation promises. */
export class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadError';
  }
}

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A finite number, or a text that spells one; undefined otherwise. */
export function finiteNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The text, or undefined for anything else. */
export const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The boolean, or undefined for anything else. */
export const optBoolean = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** A list of texts (numbers are spelt out, other entries dropped), or undefined when it is no list. */
export function textList(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.flatMap((entry) =>
    typeof entry === 'string' ? [entry] : typeof entry === 'number' ? [String(entry)] : [],
  );
}

/** The records of a list, other entries dropped; [] when it is no list. */
export const recordList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The record, or a PayloadError naming what was expected. */
export function needRecord(v: unknown, what: string): Rec {
  if (!isRecord(v)) throw new PayloadError(`${what}: not a record`);
  return v;
}

/** The record, or undefined for anything else. */
export const optRecord = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined);
