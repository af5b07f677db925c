import { HttpError } from './httpChannel';

// How a request to the service ended, as the network diagnostics report it: with a result code, or
// why no usable answer came. The request client keeps the last few in a bounded ring.

/** Why a request brought no usable answer. */
export type RequestFailure =
  | { kind: 'noAnswer' }
  | { kind: 'refused' }
  | { kind: 'unreachable' }
  | { kind: 'http'; status: number }
  | { kind: 'undecryptable' }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'unavailable' };

/** A decrypted answer with its result code, or a failure. */
export type Outcome = { kind: 'code'; code: number } | RequestFailure;

export interface RequestOutcome {
  /** When the request was sent (Unix ms). */
  at: number;
  path: string;
  /** The host the last attempt went to. */
  host: string;
  /** From sending to the outcome, retries included. */
  ms: number;
  outcome: Outcome;
}

/** How many outcomes the request client keeps. */
export const OUTCOME_RING_SIZE = 20;

/** Keeps the last `size` outcomes; the oldest goes first when it is full. */
export class OutcomeRing {
  private readonly entries: RequestOutcome[] = [];
  constructor(private readonly size = OUTCOME_RING_SIZE) {}

  push(entry: RequestOutcome): void {
    this.entries.push(entry);
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
  }

  /** Oldest first. */
  list(): RequestOutcome[] {
    return [...this.entries];
  }
}

/** What a failed exchange says: an HTTP status, a timeout, a refusal, no way to the host, or no request. */
export function transportFailure(error: unknown): RequestFailure {
  // Anything else failed before the request left: the cipher or a client that is not ready.
  if (!(error instanceof HttpError)) return { kind: 'unavailable' };
  if (error.status !== undefined) return { kind: 'http', status: error.status };
  if (error.kind === 'timeout') return { kind: 'noAnswer' };
  return refusal(error.reason) ? { kind: 'refused' } : { kind: 'unreachable' };
}

// Browsers give every failed connection the same opaque network error; where the platform passes the
// system's reason on (its error code, or the text of the phone's network stack, on the error or the
// errors it wraps), a refusal shows.
function refusal(error: unknown, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > 3) return false;
  const message: unknown = Reflect.get(error, 'message');
  return (
    Reflect.get(error, 'code') === 'ECONNREFUSED' ||
    (typeof message === 'string' && /\bconnection refused\b|ECONNREFUSED/i.test(message)) ||
    refusal(Reflect.get(error, 'cause'), depth + 1)
  );
}

/** The host of a base URL, without scheme and port. */
export function hostOf(baseUrl: string | undefined): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+|\[[^\]]+\])/i.exec(baseUrl ?? '');
  return m ? m[1] : '';
}
