import { driveUntil } from '../../testing/drive';
import { loadApp, settle, testServiceForFile } from '../../testing/harness';
import { PayloadError } from '../guards';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpChannel } from '../httpChannel';
import { OUTCOME_RING_SIZE, OutcomeRing, transportFailure, type RequestOutcome } from '../requestOutcomes';

// The request client's ring of recent outcomes, against the stand-in service on loopback.

const test = testServiceForFile({ reset: true });

afterEach(() => jest.useRealTimers());

it('keeps how each request ended: result code, HTTP status, undecryptable, empty and malformed answers', async () => {
  const { RequestUtil } = loadApp(test, test.service.urls);
  await RequestUtil.initUrl();
  const path = 'Mobile/touristLogin';
  const params = { deviceId: 'ring-1' };
  // Sent before any fault is set, this request supplies the code 200 entry at the head of the
  // list.
  await RequestUtil.post(path, params);
  for (const fault of [
    { kind: 'code', code: 10420 },
    { kind: 'http', status: 502 },
    { kind: 'garbage' },
    { kind: 'empty' },
  ]) {
    await test.dev('fault', { path, ...fault });
    await RequestUtil.post(path, params).catch(() => undefined);
  }
  // Stands in for a reader that rejects an answer which decrypted and carried a good code; that is
  // what makes the outcome malformed rather than undecryptable.
  const refuse = () => {
    throw new PayloadError('not a token');
  };
  await RequestUtil.post(path, params, refuse).catch(() => undefined);

  const outcomes = RequestUtil.recentOutcomes();
  expect(outcomes.map((o) => o.outcome)).toEqual([
    { kind: 'code', code: 200 },
    { kind: 'code', code: 10420 },
    { kind: 'http', status: 502 },
    { kind: 'undecryptable' },
    { kind: 'empty' },
    { kind: 'malformed' },
  ]);
  for (const o of outcomes) {
    expect(o).toMatchObject({ path, host: '127.0.0.1' });
    expect(o.ms).toBeGreaterThanOrEqual(0);
  }
});

it('gives an unanswered request the host of its last attempt and the time of all its retries', async () => {
  const { RequestUtil } = loadApp(test, test.service.urls);
  await RequestUtil.initUrl();
  // Only the clock and its timers are faked. The three left real are what Node's sockets and
  // streams run on, so the loopback traffic still moves while retry delays are skipped. The clock
  // is replaced after initUrl, which thus runs in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Started on the second base, the attempts go to it three times, then to the third, first and second.
  RequestUtil.switchUrl();
  // Six drops cover the first attempt and five retries, so no attempt gets an answer. In the order
  // second, second, second, third, first, second, the last one goes to 127.0.0.2.
  await test.dev('fault', { path: 'Mobile/info', kind: 'drop', times: 6 });
  const attempts = async () => (await test.requests()).filter((r) => r.path === 'Mobile/info').length;
  const outcome = settle(RequestUtil.post('Mobile/info'));
  // The clock moves on only while no attempt is on the wire, so none runs out of time on a busy machine.
  await driveUntil(() => outcome.done);
  expect(await attempts()).toBe(6);
  const [last] = RequestUtil.recentOutcomes();
  expect(last).toMatchObject({ path: 'Mobile/info', host: '127.0.0.2', outcome: { kind: 'unreachable' } });
  // Five waits of 5000 ms lie between six attempts, so the entry must show at least 25000 ms;
  // timing the last attempt alone would give far less.
  expect(last.ms).toBeGreaterThanOrEqual(5 * 5000);
});

it('holds the last outcomes only, oldest first', () => {
  const ring = new OutcomeRing();
  const entry = (n: number): RequestOutcome => ({
    at: n,
    path: `p${n}`,
    host: 'h',
    ms: 1,
    outcome: { kind: 'code', code: 200 },
  });
  // Five entries more than the ring holds: p1 to p5 are pushed out and p6 becomes the oldest.
  for (let n = 1; n <= OUTCOME_RING_SIZE + 5; n++) ring.push(entry(n));
  const kept = ring.list();
  expect(kept).toHaveLength(OUTCOME_RING_SIZE);
  expect(kept[0].path).toBe('p6');
  expect(kept.at(-1)?.path).toBe(`p${OUTCOME_RING_SIZE + 5}`);
  // The list is a copy: changing it leaves the ring alone.
  kept.length = 0;
  expect(ring.list()).toHaveLength(OUTCOME_RING_SIZE);
});

it('tells a refused connection from an HTTP status, and a request that never left from both', async () => {
  // A port that was just free: nothing listens there.
  const server = http.createServer((_req, res) => {
    res.statusCode = 503;
    res.end('');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const open = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const closed = await new Promise<string>((resolve) => {
    const spare = http.createServer();
    spare.listen(0, '127.0.0.1', () => {
      const { port } = spare.address() as AddressInfo;
      // The address is handed on only once the spare server has closed; any earlier, a connection
      // could still be accepted instead of refused.
      spare.close(() => resolve(`http://127.0.0.1:${port}/`));
    });
  });
  try {
    const failureAt = (base: string) =>
      new HttpChannel({ baseURL: base, timeoutMs: 0, headers: {} }).post('Mobile/info', '').then(
        () => undefined,
        (error: unknown) => transportFailure(error),
      );
    expect(await failureAt(closed)).toEqual({ kind: 'refused' });
    expect(await failureAt(open)).toEqual({ kind: 'http', status: 503 });
    // An error that did not come from the channel means nothing was sent, so it must not be
    // reported as a network failure.
    expect(transportFailure(new Error('the cipher failed'))).toEqual({ kind: 'unavailable' });
  } finally {
    server.close();
  }
});
