import { attachTunnel, connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile, waitFor, type TestService } from '../../testing/harness';
import type { TestHost } from '../../testing/nativeHost';
import { isConnectCall } from '../../testing/tunnelCalls';
import { vibrate } from '../../platform/vibration/vibration';
import type { AppStore } from '../AppStore';

// The connection side against the stand-in service: a signed-in store wired to the test host's tunnel,
// fresh for every test, with fake timers. Each test file mocks '../../platform/vibration/vibration' itself and
// calls `setUpConnectionTests()` once.

export const vibrateMock = vibrate as jest.MockedFunction<typeof vibrate>;

export let svc: TestService;
export let host: TestHost;
export let store: AppStore;
let detach: () => void;

export function setUpConnectionTests(): void {
  svc = testServiceForFile();
  beforeAll(async () => {
    host = await connectClient(svc);
  });

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    host.status = 0;
    host.calls.length = 0;
    store = await signedInAppStore();
    detach = attachTunnel(store);
    vibrateMock.mockClear();
  });

  afterEach(() => {
    detach();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Makes the next request of a path fail with a result code. */
export const failNext = (path: string, code: number) => svc.dev('fault', { path, kind: 'code', code });

export const tunnelNames = () => host.calls.map((c) => (isConnectCall(c.name) ? 'connect' : c.name));
export const tunnelCount = (name: 'connect' | 'disconnect') => tunnelNames().filter((n) => n === name).length;

/** Waits until the tunnel has taken `count` requests of this kind in all. */
export function tunnelTook(name: 'connect' | 'disconnect', count: number): Promise<void> {
  return waitFor(() => tunnelCount(name) >= count, { what: `tunnel ${name} #${count}` });
}

/** The tunnel reports a new status, as the native module does. */
export function report(status: number): void {
  host.status = status;
  host.emit('VpnStatusChanged', status);
}

/** An operation under way; wrapped so that awaiting its starter does not wait for its end. */
export interface Started {
  pending: Promise<unknown>;
}

/** Starts an operation and waits until the tunnel has taken its request. */
export async function until(name: 'connect' | 'disconnect', start: () => Promise<unknown>): Promise<Started> {
  const count = tunnelCount(name) + 1;
  const pending = start();
  await tunnelTook(name, count);
  return { pending };
}

/** A connect on the best line, until the tunnel has taken the request. */
export const startConnect = () => until('connect', () => store.connect(null, false));

/** Connected on the best line, all timers of the connect run out. */
export async function connected(): Promise<void> {
  const { pending } = await startConnect();
  report(1);
  await jest.advanceTimersByTimeAsync(1700);
  await pending;
  vibrateMock.mockClear();
}

/** Requests that reached the service after `since` (a request log sequence number). */
export async function requestsAfter(since: number) {
  return (await svc.requests()).filter((r) => r.seq > since);
}
export const lastSeq = async () => (await svc.requests()).at(-1)?.seq ?? 0;
