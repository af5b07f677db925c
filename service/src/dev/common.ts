/*
 * Holds the answer shape, the refusal error and the field readers that several developer controls
 * use. The readers take a parsed record and throw FieldError on wrong input, so they return only
 * checked values and leave the making of an error answer to their caller.
 */
import { FieldError, needText, onlyFields, optNumber, optRecord, optText, type Rec } from '../http/check';
import type { AccountMatch } from '../state/state';

// What the developer controls share: their answers and refusals, and reading their common fields.

export interface DevAnswer {
  status: number;
  body: unknown;
  /** Runs once the answer has been sent. */
  after?: () => Promise<void>;
}

/** A refusal of a developer-control request. */
export class DevError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function readMatch(body: Rec): AccountMatch {
  const match = optRecord(body, 'match');
  if (!match) throw new FieldError('match', 'a record with one of id, email, deviceId');
  onlyFields(match, ['id', 'email', 'deviceId'], 'match.');
  const keys = Object.keys(match);
  // The count is taken after unknown keys are refused, so the one key left is a usable one.
  if (keys.length !== 1) throw new FieldError('match', 'exactly one of id, email, deviceId');
  return {
    id: optNumber(match, 'id', { integer: true }),
    email: optText(match, 'email', { nonEmpty: true }),
    deviceId: optText(match, 'deviceId', { nonEmpty: true }),
  };
}

/**
 * For partial updates: undefined means the field was not sent, and a missing language stays
 * undefined for the caller to fill.
 */
export function readLang(rec: Rec, field: string): { cn?: string; en?: string } | undefined {
  const value = optRecord(rec, field);
  if (!value) return undefined;
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: optText(value, 'cn'), en: optText(value, 'en') };
}

/**
 * For full replacement: the record and both its texts are required.
 */
export function fullLang(rec: Rec, field: string): { cn: string; en: string } {
  const value = optRecord(rec, field);
  if (!value) throw new FieldError(field, 'a record {cn, en}');
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: needText(value, 'cn'), en: needText(value, 'en') };
}
