import type { RequestFailure } from './requestOutcomes';

// How a request that brought no payload fails, as its caller sees it.

/**
 * A failed operation: with the service's result code, or with no value (`code` undefined); then
 * `failure` says why no usable answer came.
 */
export class RequestError extends Error {
  readonly code: number | undefined;
  readonly failure: RequestFailure | undefined;
  constructor(code: number | undefined, message?: string, failure?: RequestFailure) {
    super(message ?? (code === undefined ? 'request failed' : `result code ${code}`));
    this.name = 'RequestError';
    this.code = code;
    this.failure = failure;
  }
}

/**
 * A failure the user has been told nothing about: no usable answer came, and no alert was shown
 * (an HTTP 500 has its own). Screens the user waits on say so themselves.
 */
export function failedUnseen(error: unknown): boolean {
  if (!(error instanceof RequestError) || error.code !== undefined) return false;
  const failure = error.failure;
  return !(failure?.kind === 'http' && failure.status === 500);
}

/** The result code a failure carries, if any. */
export function resultCode(error: unknown): number | undefined {
  return error instanceof RequestError ? error.code : undefined;
}
