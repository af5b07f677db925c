import { CHANNEL_ID, CLIENT_VERSION, URLS } from './config';
import type { Tunnel } from './KolvSdk';
import type { Notices } from './notices';
import type { StorageClient } from './StorageUtil';
import { StringUtil } from './StringUtil';
import { debugLog } from './log';
import { envelopeBody, decryptResponse, type Envelope } from './envelope';
import { probeBase, type ProbeOptions, type ProbeResult } from './hostProbe';
import { HttpChannel, HttpError, type HttpResponse } from './httpChannel';
import {
  hostOf,
  OutcomeRing,
  transportFailure,
  type Outcome,
  type RequestFailure,
  type RequestOutcome,
} from './requestOutcomes';
import { RequestError } from './requestError';
import { answerValue } from './resultCodes';

export { RequestError, failedUnseen, resultCode } from './requestError';

// The client's only way to the service: one encrypted form POST per operation, an encrypted
// envelope back, result codes mapped to a payload or a failure (resultCodes.ts), retries and
// base-URL failover.

export const RETRIES = 5;
const RETRY_DELAY_MS = 5000;
const REQUEST_TIMEOUT_MS = 6000;
const UPLOAD_TIMEOUT_MS = 30000;

/** Paths whose transport failures tell the user to check the local network. */
const BADNET_PATHS = new Set(['func/linkBegin', 'func/linkNode']);

function serverError500(): string {
  return StringUtil.isZh()
    ? '网络错误 code ' + 500 + '，请' + '\n' + '稍后重试或联系客服'
    : 'Network error code ' + 500 + ', ' + '\n' + 'please try later or contact us.';
}

/**
 * Told when the service has ended the sign-in that a request carried (13005), while that sign-in is
 * still the client's. Answers whether the service's message is still to be shown.
 */
export type SignInEndedListener = () => boolean;

/** What the request client is built on: where it keeps its entries, the tunnel module, the notices. */
export interface RequestClientParts {
  storage: StorageClient;
  tunnel: Pick<Tunnel, 'getToken' | 'encrypt'>;
  notices: Pick<Notices, 'toast' | 'alert'>;
}

export class RequestClient {
  /** Base URLs not yet tried in the current cycle. */
  duplicateURLs: string[] = [...URLS];
  private baseURL = '';
  private defaultHost = '';
  /** The base that answered last, as stored. */
  private answeredURL: string | undefined;
  private channel: HttpChannel | undefined;
  /** Multipart uploads: same base and headers, a longer limit, no retries. */
  private upload: HttpChannel | undefined;
  /** Every base URL the client may use, stored ones first; what the network diagnostics try. */
  private bases: readonly string[] = [...URLS];
  private readonly outcomes = new OutcomeRing();
  private signInEnded: SignInEndedListener | undefined;
  private readonly storage: StorageClient;
  private readonly tunnel: RequestClientParts['tunnel'];
  private readonly notices: RequestClientParts['notices'];

  constructor({ storage, tunnel, notices }: RequestClientParts) {
    this.storage = storage;
    this.tunnel = tunnel;
    this.notices = notices;
  }

  async initUrl(): Promise<void> {
    const stored = await this.storage.getUrls();
    if (Array.isArray(stored) && stored.length > 0) this.duplicateURLs = [...stored];
    this.bases = [...new Set([...this.duplicateURLs, ...URLS])];
    // Begin on the base that answered last: a host that is down costs its retries only once.
    // The bases before it are skipped for this cycle, so failover keeps its order.
    const answered = await this.storage.getAnsweredUrl();
    const at = typeof answered === 'string' ? this.duplicateURLs.indexOf(answered) : -1;
    if (at > 0) this.duplicateURLs = this.duplicateURLs.slice(at);
    this.answeredURL = answered;
    this.baseURL = this.takeNext();
    this.defaultHost = hostOf(this.baseURL);

    const token = await this.tunnel.getToken(CLIENT_VERSION, CHANNEL_ID);
    const authorization = await this.storage.getToken();
    const common: Record<string, string> = { token };
    if (authorization) common.Authorization = authorization;

    this.channel = new HttpChannel({
      baseURL: this.baseURL,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers: { ...common, 'Content-Type': 'application/x-www-form-urlencoded' },
      // Retried only when no HTTP answer arrived at all; from the third retry on, on the next base.
      retry: {
        retries: RETRIES,
        delayMs: RETRY_DELAY_MS,
        onRetry: (retry, base) => {
          if (retry <= 2) return base;
          this.switchUrl();
          return this.baseURL;
        },
      },
    });
    this.upload = new HttpChannel({
      baseURL: this.baseURL,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      headers: { ...common, 'Content-Type': 'multipart/form-data' },
    });
  }

  private takeNext(): string {
    if (this.duplicateURLs.length === 0) this.duplicateURLs = [...URLS];
    return this.duplicateURLs.shift() ?? '';
  }

  /** Moves both channels to the next base URL of the pending list. */
  switchUrl(): void {
    this.baseURL = this.takeNext();
    for (const channel of [this.channel, this.upload]) if (channel) channel.baseURL = this.baseURL;
    debugLog(`next url: ${this.baseURL}`);
  }

  /** Installs a new sign-in token: the very next request carries it. */
  updateAuthorization(token: string, lifetimeSeconds: number): void {
    void this.storage.setToken(token, lifetimeSeconds);
    for (const channel of [this.channel, this.upload]) if (channel) channel.headers.Authorization = token;
  }

  /** Who hears of a sign-in the service has ended (one listener: the sign-in state). */
  setSignInEndedListener(listener: SignInEndedListener | undefined): void {
    this.signInEnded = listener;
  }

  /** The host of the start-up base URL, without scheme and port. */
  getDefaultURL(): string {
    return this.defaultHost;
  }

  /** The current base URL. */
  getBaseURL(): string {
    return this.baseURL;
  }

  /** Every base URL the client may use: a stored list's first, then the built-in ones. */
  getBaseURLs(): readonly string[] {
    return this.bases;
  }

  /** How the last requests ended, oldest first. */
  recentOutcomes(): RequestOutcome[] {
    return this.outcomes.list();
  }

  getRequestForImage(): HttpChannel {
    if (!this.upload) throw new Error('initUrl has not run');
    return this.upload;
  }

  private async send(path: string, params?: object | null): Promise<HttpResponse> {
    const channel = this.channel;
    if (!channel) throw new Error('initUrl has not run');
    debugLog('request', this.baseURL, path, params ?? {});
    const cipher = params ? await this.tunnel.encrypt(JSON.stringify(params)) : '';
    const body = envelopeBody(cipher);
    try {
      const response = await channel.post(path, body);
      this.rememberAnswered(response.baseURL);
      return response;
    } catch (error) {
      const status = error instanceof HttpError ? error.status : undefined;
      debugLog('request failed', path, status ?? (error instanceof Error ? error.message : 'unknown'));
      if (status === 500) this.notices.alert(serverError500());
      throw error;
    }
  }

  /** Keeps the base that gave an answer, for the next start; written only when it changes. */
  private rememberAnswered(baseURL: string | undefined): void {
    if (!baseURL || baseURL === this.answeredURL) return;
    this.answeredURL = baseURL;
    void this.storage.setAnsweredUrl(baseURL);
  }

  private failWithoutValue(path: string, error: unknown, failure: RequestFailure): never {
    if (BADNET_PATHS.has(path)) this.notices.toast(StringUtil.text('badnet'), 2);
    debugLog('request error', path, error instanceof Error ? error.message : String(error));
    throw new RequestError(undefined, undefined, failure);
  }

  /**
   * Sends one operation. Completes with `bean` (code 200), with the whole envelope (13004, 12029) or
   * with no value (empty answer); fails with a RequestError carrying the result code or none. With
   * `parse`, the payload is checked here: one that does not fit fails as a request without a value.
   */
  post(path: string, params?: object | null): Promise<unknown>;
  post<T>(path: string, params: object | null | undefined, parse: (payload: unknown) => T): Promise<T>;
  async post<T>(path: string, params?: object | null, parse?: (payload: unknown) => T): Promise<T | unknown> {
    const track: Track = { at: Date.now(), outcome: { kind: 'unreachable' } };
    try {
      const payload = await this.exchange(path, params, track);
      if (!parse) return payload;
      try {
        return parse(payload);
      } catch (error) {
        track.outcome = { kind: 'malformed' };
        debugLog('malformed answer', path, error instanceof Error ? error.message : String(error));
        throw new RequestError(undefined, `malformed answer to ${path}`, { kind: 'malformed' });
      }
    } finally {
      const { at, base, outcome } = track;
      this.outcomes.push({ at, path, host: hostOf(base ?? this.baseURL), ms: Date.now() - at, outcome });
    }
  }

  private async exchange(path: string, params: object | null | undefined, track: Track): Promise<unknown> {
    let response: HttpResponse;
    try {
      response = await this.send(path, params);
    } catch (error) {
      if (error instanceof HttpError) track.base = error.baseURL;
      const failure = transportFailure(error);
      track.outcome = failure;
      return this.failWithoutValue(path, error, failure);
    }
    track.base = response.baseURL;
    const body = response.data;
    if (body === '') {
      track.outcome = { kind: 'empty' };
      return undefined;
    }

    let envelope: Envelope;
    try {
      envelope = await decryptResponse(body);
    } catch (error) {
      track.outcome = { kind: 'undecryptable' };
      return this.failWithoutValue(path, error, track.outcome);
    }
    debugLog('response', path, envelope);

    track.outcome = { kind: 'code', code: envelope.code };
    return answerValue(envelope, path, {
      toast: (message, seconds) => this.notices.toast(message, seconds),
      // A request sent with a sign-in the client has since replaced says nothing: that sign-in is gone.
      tellSignInEnded: () =>
        response.authorization === this.channel?.headers.Authorization && (this.signInEnded?.() ?? true),
    });
  }

  /**
   * One timed round trip of `path` to `base`, for the network diagnostics: a single attempt with no
   * notice, and the base URL, the pending list and the remembered base stay as they are. Never fails.
   */
  probe(base: string, path: string, params: object, options: ProbeOptions): Promise<ProbeResult> {
    return probeBase(this.channel, base, path, params, options);
  }
}

/** What a request's outcome record is made from while it runs. */
interface Track {
  at: number;
  base?: string;
  outcome: Outcome;
}
