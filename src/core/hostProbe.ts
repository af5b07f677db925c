import { envelopeBody, decryptResponse } from './envelope';
import type { HttpChannel, HttpResponse } from './httpChannel';
import { KolvSdk } from './KolvSdk';
import { debugLog } from './log';
import { transportFailure, type Outcome } from './requestOutcomes';

export interface ProbeOptions {
  /** The longest the round trip may take; it then ends as no answer. */
  timeoutMs: number;
  /** Ends the round trip at once, as no answer. */
  signal?: AbortSignal;
}

export interface ProbeResult {
  outcome: Outcome;
  /** From sending to the answer (or the failure), the local cipher work left out. */
  ms: number;
}

/**
 * One round trip of `path` on `channel` to the base URL `base`: a single attempt (the channel's retry
 * policy is off for it) bounded by its own timer, so it never touches the channel's base URL or
 * failover. Never fails: a channel that is not ready, or a cipher that fails or does not answer in
 * time, ends as unavailable (the request never left) or undecryptable (the answer could not be read).
 */
export async function probeBase(
  channel: HttpChannel | undefined,
  base: string,
  path: string,
  params: object,
  { timeoutMs, signal }: ProbeOptions,
): Promise<ProbeResult> {
  const deadline = new AbortController();
  const stop = () => deadline.abort();
  const timer = setTimeout(stop, timeoutMs);
  signal?.addEventListener('abort', stop);
  // The cipher of the tunnel module is held to the same limit as the round trip.
  const expired = new Promise<never>((_, reject) => {
    deadline.signal.addEventListener('abort', () => reject(new Error('no answer in time')));
  });
  expired.catch(() => undefined);
  const inTime = <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]);
  let at = Date.now();
  const after = (outcome: Outcome): ProbeResult => ({ outcome, ms: Date.now() - at });
  try {
    if (!channel || signal?.aborted) return after({ kind: 'unavailable' });
    const body = envelopeBody(await inTime(KolvSdk.encrypt(JSON.stringify(params))));
    at = Date.now();
    let response: HttpResponse;
    try {
      response = await channel.post(path, body, {
        baseURL: base,
        timeoutMs: 0,
        signal: deadline.signal,
        retries: 0,
      });
    } catch (error) {
      return after(deadline.signal.aborted ? { kind: 'noAnswer' } : transportFailure(error));
    }
    const ms = Date.now() - at;
    if (response.data === '') return { outcome: { kind: 'empty' }, ms };
    try {
      const { code } = await inTime(decryptResponse(response.data));
      return { outcome: { kind: 'code', code }, ms };
    } catch {
      return { outcome: { kind: 'undecryptable' }, ms };
    }
  } catch (error) {
    debugLog('probe failed', path, error instanceof Error ? error.message : String(error));
    return after({ kind: 'unavailable' });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
