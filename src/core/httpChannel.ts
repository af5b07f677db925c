// One HTTP channel to the service over the platform's own fetch: a POST of a body to a path of a base
// URL, a time limit on each attempt, and retries of attempts that brought no HTTP answer at all.

/** Why an attempt brought no usable HTTP answer. */
export type HttpFailureKind =
  /** An HTTP answer outside 2xx. */
  | 'status'
  /** No answer within the attempt's time limit. */
  | 'timeout'
  /** The platform could not reach the host, or the connection broke. */
  | 'network'
  /** The caller's signal ended the request. */
  | 'canceled';

export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  /** The base URL of the last attempt. */
  readonly baseURL: string;
  /** The HTTP status, for kind "status". */
  readonly status: number | undefined;
  /** What the platform reported, for kind "network". */
  readonly reason: unknown;
  constructor(kind: HttpFailureKind, baseURL: string, status?: number, reason?: unknown) {
    super(
      kind === 'status'
        ? `HTTP status ${status}`
        : kind === 'network' && reason instanceof Error
          ? reason.message
          : kind === 'timeout'
            ? 'no answer in time'
            : kind,
    );
    this.name = 'HttpError';
    this.kind = kind;
    this.baseURL = baseURL;
    this.status = status;
    this.reason = reason;
  }
}

export interface HttpResponse {
  /** The answer's body as text. */
  data: string;
  status: number;
  /** The base URL that answered. */
  baseURL: string;
  /** The Authorization header the request carried, if any. */
  authorization: string | undefined;
}

export interface RetryPolicy {
  retries: number;
  delayMs: number;
  /**
   * Told before each retry (the first is 1) with the base URL of the attempt that failed; answers the
   * base URL the retry goes to.
   */
  onRetry?: (retry: number, base: string) => string;
}

export interface ChannelSettings {
  baseURL: string;
  /** Each attempt's time limit, ms; 0 for none. */
  timeoutMs: number;
  headers: Record<string, string>;
  retry?: RetryPolicy;
}

export interface PostOptions {
  /** Another base URL for this request; the channel's stays as it is. */
  baseURL?: string;
  /** This request's time limit per attempt, ms; 0 for none. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** This request's number of retries, over the channel's. */
  retries?: number;
}

/** `base` and `path` joined by one slash. */
export function joinURL(base: string, path: string): string {
  return path === '' ? base : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export class HttpChannel {
  baseURL: string;
  /** Sent with every request; a change applies from the next request on. */
  readonly headers: Record<string, string>;
  private readonly timeoutMs: number;
  private readonly retry: RetryPolicy | undefined;

  constructor({ baseURL, timeoutMs, headers, retry }: ChannelSettings) {
    this.baseURL = baseURL;
    this.timeoutMs = timeoutMs;
    this.headers = { ...headers };
    this.retry = retry;
  }

  /**
   * POSTs `body` to `path`. An attempt that brought no HTTP answer (no connection, no answer in time)
   * is retried after the policy's delay, each with its own time limit; an HTTP answer outside 2xx and a
   * cancel are not. Fails with an HttpError.
   */
  async post(path: string, body: string | FormData, options: PostOptions = {}): Promise<HttpResponse> {
    const retries = options.retries ?? this.retry?.retries ?? 0;
    // Every attempt carries the headers the request started with. A form's multipart type is written
    // by the platform, with the boundary it chose.
    const headers = { ...this.headers };
    if (typeof body !== 'string') delete headers['Content-Type'];
    let base = options.baseURL ?? this.baseURL;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.attempt(base, path, body, headers, options);
      } catch (error) {
        const retryable =
          error instanceof HttpError && (error.kind === 'network' || error.kind === 'timeout');
        if (!retryable || attempt >= retries || !this.retry) throw error;
        base = this.retry.onRetry?.(attempt + 1, base) ?? base;
        await pause(this.retry.delayMs, options.signal);
        if (options.signal?.aborted) throw new HttpError('canceled', base);
      }
    }
  }

  private async attempt(
    base: string,
    path: string,
    body: string | FormData,
    headers: Record<string, string>,
    { timeoutMs = this.timeoutMs, signal }: PostOptions,
  ): Promise<HttpResponse> {
    if (signal?.aborted) throw new HttpError('canceled', base);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    const failure = (error: unknown) =>
      new HttpError(timedOut ? 'timeout' : signal?.aborted ? 'canceled' : 'network', base, undefined, error);
    try {
      let response: Response;
      let data: string;
      try {
        response = await fetch(joinURL(base, path), {
          method: 'POST',
          headers,
          body,
          credentials: 'include',
          signal: controller.signal,
        });
        data = await response.text();
      } catch (error) {
        throw failure(error);
      }
      if (response.status < 200 || response.status >= 300)
        throw new HttpError('status', base, response.status);
      return { data, status: response.status, baseURL: base, authorization: headers.Authorization };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}

/** Waits `ms`, or less when `signal` ends first. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}
