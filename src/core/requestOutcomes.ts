import { AxiosError } from 'axios';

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

const TIMEOUT_CODES = new Set<string | undefined>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

/** What a failed exchange says: an HTTP status, a timeout, a refusal, no way to the host, or no request. */
export function transportFailure(error: unknown): RequestFailure {
  // Anything else failed before the request left: the cipher or a client that is not ready.
  if (!(error instanceof AxiosError)) return { kind: 'unavailable' };
  const status = error.response?.status;
  if (status !== undefined) return { kind: 'http', status };
  if (TIMEOUT_CODES.has(error.code)) return { kind: 'noAnswer' };
  return refusal(error) || refusal(error.cause) ? { kind: 'refused' } : { kind: 'unreachable' };
}

// Browsers give every failed connection the same opaque network error; where the platform passes the
// system's reason on (its error code, or the text of the phone's network stack), a refusal shows.
function refusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const message: unknown = Reflect.get(error, 'message');
  return (
    Reflect.get(error, 'code') === 'ECONNREFUSED' ||
    (typeof message === 'string' && /\bconnection refused\b|ECONNREFUSED/i.test(message))
  );
}

/** The host of a base URL, without scheme and port. */
export function hostOf(baseUrl: string | undefined): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+|\[[^\]]+\])/i.exec(baseUrl ?? '');
  return m ? m[1] : '';
}
