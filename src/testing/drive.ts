import diagnostics from 'node:diagnostics_channel';
import type http from 'node:http';
import { realNow } from './harness';

// Moving fake time on in tests that talk to the stand-in service in the same process.

/** The Web Crypto calls, which run on Node's worker threads and take real time. */
const CRYPTO_CALLS = [
  'encrypt',
  'decrypt',
  'sign',
  'verify',
  'digest',
  'importKey',
  'exportKey',
  'generateKey',
  'deriveKey',
  'deriveBits',
  'wrapKey',
  'unwrapKey',
] as const;

/**
 * The requests between the app and the service in this process: the app's on the wire (its request
 * client goes through fetch in tests), and the service's being answered, by the app's port; and the
 * envelope cipher's work on either side. Fake time may move on only while no request is travelling or
 * being worked on in real time, or a request would time out for no reason but the speed of the
 * machine. The one exception is the request that a delay fault holds.
 */
class Wire {
  /** Requests sent and not yet complete, with the local port once they have one. */
  private readonly sent = new Map<object, number | undefined>();
  private readonly answering = new Map<number, { held: boolean }>();
  private holdPath: string | undefined;
  /** Cipher calls under way. */
  private ciphering = 0;

  constructor() {
    // This test file's own crypto object, whose cipher calls are counted (Node's is shared by all).
    const real = globalThis.crypto;
    const subtle = real.subtle as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const counted: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const name of CRYPTO_CALLS) {
      counted[name] = (...args: unknown[]) => {
        this.ciphering += 1;
        return subtle[name].apply(real.subtle, args).finally(() => (this.ciphering -= 1));
      };
    }
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      writable: true,
      value: {
        subtle: counted,
        getRandomValues: real.getRandomValues.bind(real),
        randomUUID: real.randomUUID.bind(real),
      },
    });
    const done = (message: unknown) => void this.sent.delete((message as { request: object }).request);
    diagnostics.subscribe('undici:request:create', (message) => {
      this.sent.set((message as { request: object }).request, undefined);
    });
    diagnostics.subscribe('undici:client:sendHeaders', (message) => {
      const { request, socket } = message as { request: object; socket: { localPort?: number } };
      if (this.sent.has(request)) this.sent.set(request, socket.localPort);
    });
    diagnostics.subscribe('undici:request:trailers', done);
    diagnostics.subscribe('undici:request:error', done);
    diagnostics.subscribe('http.server.request.start', (message) => {
      const { request, response } = message as {
        request: http.IncomingMessage;
        response: http.ServerResponse;
      };
      const port = request.socket.remotePort;
      if (port === undefined) return;
      const held = (request.url ?? '').replace(/^\/+/, '') === this.holdPath;
      if (held) this.holdPath = undefined;
      this.answering.set(port, { held });
      response.once('close', () => this.answering.delete(port));
    });
  }

  /** The next request of this path that reaches the service is held there in fake time. */
  holdNext(path: string | undefined): void {
    this.holdPath = path;
  }

  /** What is under way, for a failure message. */
  describe(): string {
    const ports = [...this.sent.values()];
    const held = ports.filter((port) => port !== undefined && this.answering.get(port)?.held === true);
    return `${ports.length} requests under way, ${held.length} of them held, ${this.ciphering} cipher calls`;
  }

  /** Some request is on its way or being answered in real time. */
  get moving(): boolean {
    if (this.ciphering > 0) return true;
    for (const port of this.sent.values()) {
      if (port === undefined || this.answering.get(port)?.held !== true) return true;
    }
    return false;
  }
}

let wire: Wire | undefined;

/** The next request of this path that reaches the service is held there by a delay fault. */
export function holdNext(path: string | undefined): void {
  wire ??= new Wire();
  wire.holdNext(path);
}

/**
 * Fake milliseconds per step, and the real time a case may take: a guard against a hang, long
 * enough for a busy machine.
 */
const STEP_MS = 100;
const REAL_LIMIT_NS = 240_000_000_000n;

/**
 * Moves fake time on in steps until `done` holds, like `advanceUntil` of ./harness, but only while no
 * request is moving, so a slow machine cannot make a request time out.
 */
export async function driveUntil(done: () => boolean, fakeLimitMs = 300_000): Promise<void> {
  wire ??= new Wire();
  const deadline = realNow() + REAL_LIMIT_NS;
  for (let spent = 0; !done();) {
    if (spent > fakeLimitMs || realNow() > deadline) {
      const why =
        spent > fakeLimitMs ? `${spent} fake ms` : `${Number(REAL_LIMIT_NS / 1_000_000_000n)} real s`;
      throw new Error(`the case did not settle within ${why} (${wire.describe()})`);
    }
    await new Promise((resolve) => setImmediate(resolve));
    if (wire.moving) continue;
    await jest.advanceTimersByTimeAsync(STEP_MS);
    spent += STEP_MS;
  }
}

/** Drives fake time until the operation has completed, as `settleAll` does, without a probe. */
export async function completed(operation: Promise<unknown>): Promise<void> {
  let done = false;
  void operation.finally(() => (done = true));
  await driveUntil(() => done);
}
