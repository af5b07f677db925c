import { FieldError, needNumber, needText, onlyFields, optNumber, optRecord, type Rec } from '../http/check';
import type { LangText } from '../http/codes';

// Faults that the developer controls arm for the next requests of a path, and the request log.

export const FAULT_KINDS = ['code', 'http', 'drop', 'delay', 'garbage', 'empty'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** kind "code": the result code, and optionally its message. */
  code?: number;
  msg?: LangText;
  /** kind "http": the HTTP status. */
  status?: number;
  /** kind "delay": milliseconds before the normal answer. */
  ms?: number;
  /** Requests still to be hit. */
  times: number;
}

/** Reads a fault from a developer-control body; throws FieldError when it is wrong. */
export function readFault(body: Rec): Fault {
  onlyFields(body, ['path', 'kind', 'code', 'msg', 'status', 'ms', 'times'], '');
  const path = needText(body, 'path', { nonEmpty: true, max: 200 }).replace(/^\/+/, '');
  const kind = needText(body, 'kind', { oneOf: FAULT_KINDS }) as FaultKind;
  const times = optNumber(body, 'times', { integer: true, min: 1, max: 1_000_000 }) ?? 1;
  const fault: Fault = { path, kind, times };
  if (kind === 'code') {
    fault.code = needNumber(body, 'code', { integer: true });
    const msg = optRecord(body, 'msg');
    if (msg) {
      onlyFields(msg, ['cn', 'en'], 'msg.');
      fault.msg = { cn: needText(msg, 'cn'), en: needText(msg, 'en') };
    }
  } else if (kind === 'http') {
    fault.status = optNumber(body, 'status', { integer: true, min: 200, max: 599 }) ?? 500;
  } else if (kind === 'delay') {
    fault.ms = optNumber(body, 'ms', { min: 0, max: 600_000 }) ?? 1000;
  }
  for (const field of ['code', 'msg', 'status', 'ms'] as const) {
    const belongs =
      (field === 'code' || field === 'msg' ? kind === 'code' : false) ||
      (field === 'status' && kind === 'http') ||
      (field === 'ms' && kind === 'delay');
    if (!belongs && body[field] !== undefined)
      throw new FieldError(field, `not used by the fault kind "${kind}"`);
  }
  return fault;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for this request of a path, counted; armed faults of a path apply in the order given. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export type HeaderCheck = 'missing' | 'valid' | 'invalid';

export interface LoggedRequest {
  seq: number;
  /** Unix milliseconds. */
  time: number;
  host: string;
  path: string;
  /**
   * A bounded copy of the decrypted parameters with secrets and identifiers masked; null when there
   * were none or they did not decrypt.
   */
  params: Rec | null;
  token: HeaderCheck;
  authorization: HeaderCheck;
  /** HTTP status of the answer: absent while it is being answered, 0 when the connection was dropped. */
  status?: number;
  /** Result code of the envelope, when one was sent. */
  code?: number;
  fault?: FaultKind;
  /** Why the request was refused, when it was. */
  note?: string;
}

/** The newest requests, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
