/*
 * Checks what the request client sends, how it sorts the answers, and when it retries, changes
 * base, notifies the user or writes to its log. A typical test loads its own copy of the app,
 * awaits initUrl, primes a fault at the service through dev, posts, and then compares three
 * things: the settled promise, the toast or alert mock, and the requests the service logged.
 * Faults are primed after initUrl and name the path they apply to. The header tests use small
 * capture servers instead, because they need the raw body and headers.
 */
import { driveUntil, holdNext } from '../../testing/drive';
import { maskIdentifier } from '../../../wire/mask';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseAppInfo, parseTokenRecord } from '../records';
import { loadApp, settle, testServiceForFile, waitFor } from '../../testing/harness';
import { standingAlone } from '../../testing/secrets';

// The request client against the stand-in service on loopback, with fake timers for the retry delays.

const test = testServiceForFile({ reset: true });
/**
 * The builtIn list becomes the copy's built-in bases, in failover order, and zh selects the
 * Chinese texts. Calling it twice in a test gives two copies, which the tests below use as
 * separate starts of the app.
 */
const loadClient = (builtIn: readonly string[], zh = false) => loadApp(test, builtIn, { zh });
const dev = (path: string, body?: unknown) => test.dev(path, body);
const requests = () => test.requests();

describe('envelope and result codes', () => {
  it('sends the operation encrypted and completes with bean', async () => {
    const { RequestUtil } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    const token = await RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-a' }, parseTokenRecord);
    expect(token).toMatchObject({ type: 'token' });
    expect(typeof token.data).toBe('string');
    // The service logs the parameters it read from the request with the device identifier masked,
    // so the expected value goes through the same maskIdentifier.
    const [logged] = await requests();
    expect(logged).toMatchObject({
      host: '127.0.0.1',
      path: 'Mobile/touristLogin',
      params: { deviceId: maskIdentifier('dev-a') },
    });
  });

  it('leaves out fields without a value and keeps JSON null', async () => {
    const { RequestUtil } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    // Whether the service accepts this call does not matter here, only which fields reached it, so
    // a rejection is swallowed.
    await RequestUtil.post('func/linkEnd', { deviceId: 'dev-a', linkKey: undefined, extra: null }).catch(
      () => 0,
    );
    const params: Record<string, unknown> = (await requests()).at(-1)?.params ?? {};
    expect(Object.keys(params).sort()).toEqual(['deviceId', 'extra']);
    expect(params.extra).toBeNull();
  });

  // Three outcomes are told apart: an envelope code completes the promise and leaves the code to
  // the caller, a failure rejects with a RequestError carrying the code, and some failures also
  // show a toast. For example, 13005 rejects with one toast, while 13011 rejects silently.
  it.each([
    { code: 13004, gives: 'envelope', toast: false },
    { code: 12029, gives: 'envelope', toast: false },
    { code: 3, gives: 'failure', toast: false },
    { code: 13005, gives: 'failure', toast: true },
    { code: 13011, gives: 'failure', toast: false },
    { code: 10420, gives: 'failure', toast: true },
  ])('maps result code $code', async ({ code, gives, toast: toasted }) => {
    const { RequestUtil, RequestError, toast } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    await dev('fault', { path: 'Mobile/touristLogin', kind: 'code', code });
    // settle records either outcome, so the same steps serve the rows that complete and the rows
    // that reject.
    const outcome = settle(RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-a' }));
    await waitFor(() => outcome.done);
    if (gives === 'envelope') {
      expect(outcome.value).toMatchObject({ code });
    } else {
      expect(outcome.error).toBeInstanceOf(RequestError);
      expect((outcome.error as InstanceType<typeof RequestError>).code).toBe(code);
    }
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast.mock.calls[0][0]).toMatch(/\S/);
  });

  it('completes with no value for an empty answer, and fails with none for one that does not decrypt', async () => {
    const { RequestUtil, toast } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    await dev('fault', { path: 'Mobile/touristLogin', kind: 'empty' });
    await expect(RequestUtil.post('Mobile/touristLogin', { deviceId: 'd' })).resolves.toBeUndefined();
    await dev('fault', { path: 'func/linkBegin', kind: 'garbage' });
    // The rejection carries no code, which tells a failure of the exchange itself from a refusal
    // by the service.
    await expect(RequestUtil.post('func/linkBegin', { lineId: null })).rejects.toMatchObject({
      code: undefined,
    });
    expect(toast).toHaveBeenCalledWith('Network unavailable, checking network first', 2);
  });

  it('alerts once for HTTP 500, in the app language, and does not retry', async () => {
    for (const [zh, text] of [
      [false, 'Network error code 500, \nplease try later or contact us.'],
      [true, '网络错误 code 500，请\n稍后重试或联系客服'],
    ] as const) {
      // The log has to start empty in each round; otherwise the request of the English round would
      // be counted in the Chinese one and the length check below would fail.
      await dev('reset', {});
      const { RequestUtil, alert } = loadClient(test.service.urls, zh);
      await RequestUtil.initUrl();
      await dev('fault', { path: 'Mobile/info', kind: 'http', status: 500 });
      await expect(RequestUtil.post('Mobile/info')).rejects.toMatchObject({ code: undefined });
      // Comparing the whole call list proves both the text and that there was exactly one alert.
      expect(alert.mock.calls).toEqual([[text]]);
      expect((await requests()).filter((r) => r.path === 'Mobile/info')).toHaveLength(1);
    }
  });
});

describe('retries and failover', () => {
  beforeEach(() => {
    // The delays and the clock are faked, but nextTick, setImmediate and queueMicrotask stay real,
    // because the loopback sockets and promises need them to make progress while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('makes six attempts for an unanswered request, the fourth to sixth on the next bases', async () => {
    const { RequestUtil, toast } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    // The fault lasts for all six attempts; with fewer, a later attempt would be answered and the
    // list of hosts would be shorter.
    await dev('fault', { path: 'Mobile/info', kind: 'drop', times: 6 });
    const outcome = settle(RequestUtil.post('Mobile/info'));
    await driveUntil(() => outcome.done);
    expect(outcome.error).toMatchObject({ code: undefined });
    const hosts = (await requests()).filter((r) => r.path === 'Mobile/info').map((r) => r.host);
    // The first request and two retries stay on the first base. Each later retry moves one base
    // on: the second, the third, then round to the first again, which is why the current base ends
    // as urls[0].
    expect(hosts).toEqual(['127.0.0.1', '127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.1']);
    // No notice for an ordinary path; later requests stay on the base the retries reached.
    expect(toast).not.toHaveBeenCalled();
    expect(RequestUtil.getBaseURL()).toBe(test.service.urls[0]);
    expect(RequestUtil.getDefaultURL()).toBe('127.0.0.1');
  });

  it('waits 5000 ms between attempts', async () => {
    const { RequestUtil } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    // Only the first attempt is dropped, so the second gets a real answer and the count ends at
    // two.
    await dev('fault', { path: 'Mobile/info', kind: 'drop', times: 1 });
    const outcome = settle(RequestUtil.post('Mobile/info'));
    // The first attempt must have reached the service before the clock moves. The wait uses real
    // setImmediate turns, at most 200, so that no fake time passes during it.
    for (let i = 0; i < 200 && (await requests()).length < 1; i++) await new Promise((r) => setImmediate(r));
    // At 4900 ms the 5000 ms delay is not over, so a second request here would mean the retry came
    // too early.
    await jest.advanceTimersByTimeAsync(4900);
    expect((await requests()).length).toBe(1);
    await driveUntil(() => outcome.done);
    // The retry reached the service, which refused it for want of a sign-in.
    expect(outcome.error).toMatchObject({ code: 13005 });
    expect((await requests()).length).toBe(2);
  });

  it('ends an attempt that gets no answer after 6000 ms and retries it with a time limit of its own', async () => {
    const { RequestUtil } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    // The first attempt is held at the service far longer than its time limit.
    await dev('fault', { path: 'Mobile/touristLogin', kind: 'delay', ms: 600_000, times: 1 });
    holdNext('Mobile/touristLogin');
    // Date is faked along with the timers, so the differences below measure the time the test
    // advanced and not real time.
    const startedAt = Date.now();
    const outcome = settle(RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-a' }, parseTokenRecord));
    await driveUntil(() => outcome.done);
    holdNext(undefined);
    expect(outcome.value).toMatchObject({ type: 'token' });
    expect((await requests()).filter((r) => r.path === 'Mobile/touristLogin')).toHaveLength(2);
    // 6000 ms until the first attempt gives up, 5000 ms until the retry.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(11_000);
    // Staying under the 600000 ms hold shows that the client gave up on the first attempt and did
    // not wait for its late answer.
    expect(Date.now() - startedAt).toBeLessThan(600_000);
    // The last recorded outcome belongs to the retry, so the attempt that timed out has not
    // overwritten it.
    expect(RequestUtil.recentOutcomes().at(-1)?.outcome).toEqual({ kind: 'code', code: 200 });
  });

  it('shows badnet once, after the last retry, for func/linkBegin', async () => {
    const { RequestUtil, toast } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    await dev('fault', { path: 'func/linkBegin', kind: 'drop', times: 6 });
    const outcome = settle(RequestUtil.post('func/linkBegin', { lineId: null }));
    // Driving stops at the first toast or at the end of the request, whichever comes first, and
    // then goes on to the end. The call list is compared only after that, so a second toast would
    // be caught too.
    await driveUntil(() => (toast.mock.calls.length > 0 ? true : outcome.done));
    await driveUntil(() => outcome.done);
    expect(toast.mock.calls).toEqual([['Network unavailable, checking network first', 2]]);
    expect((await requests()).filter((r) => r.path === 'func/linkBegin')).toHaveLength(6);
  });

  it('remembers the base that answered, so the next start with the first host down takes one try', async () => {
    // Real timers: the base that answers is reached by a switch, not by waiting out retries.
    jest.useRealTimers();
    // The service is shared by the tests of this file, so the host is brought up again in the
    // finally block even when an expectation fails.
    await test.service.setHostUp('127.0.0.1', false);
    try {
      const first = loadClient(test.service.urls);
      await first.RequestUtil.initUrl();
      // With the first host down, moving to the second base by hand lets the next post be answered
      // at once.
      first.RequestUtil.switchUrl();
      await first.RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-a' });
      // The stored value is polled, so the test does not rely on the write being finished by the
      // time post completes.
      await waitFor(async () => (await first.StorageUtil.getAnsweredUrl()) === test.service.urls[1]);

      // A cold start of a copy that finds the same stored value.
      const next = loadClient(test.service.urls);
      // The value has to be stored before initUrl, which picks the base to start on.
      await next.StorageUtil.setAnsweredUrl(test.service.urls[1]);
      await next.RequestUtil.initUrl();
      // The reset clears the requests of the first copy, so the log checked below holds only those
      // of the second. The host is then taken down again.
      await dev('reset', {});
      await test.service.setHostUp('127.0.0.1', false);
      await next.RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-a' });
      expect((await requests()).map((r) => r.host)).toEqual(['127.0.0.2']);
      // Failover keeps its order from there: the third base, then the built-in list from the top.
      const order = [next.RequestUtil.getBaseURL()];
      // Starting at urls[1], the first switch gives urls[2] and the second gives urls[0], so
      // starting in the middle of the list skips no base.
      for (let i = 0; i < 2; i++) {
        next.RequestUtil.switchUrl();
        order.push(next.RequestUtil.getBaseURL());
      }
      expect(order).toEqual([test.service.urls[1], test.service.urls[2], test.service.urls[0]]);
    } finally {
      await test.service.setHostUp('127.0.0.1', true);
    }
  });

  it('starts on a stored list and fails over to the built-in list', async () => {
    // Both entries differ from the built-in bases as texts or in their place in the order, and the
    // first points to port 1. Nothing is posted here: the test only follows which base is current.
    const stored = ['http://127.0.0.1:1/', `http://127.0.0.2:${test.service.ports[1]}/`];
    const { RequestUtil, StorageUtil } = loadClient(test.service.urls);
    await StorageUtil.setUrls(stored);
    await RequestUtil.initUrl();
    expect(RequestUtil.getBaseURL()).toBe(stored[0]);
    const order: string[] = [RequestUtil.getBaseURL()];
    // Four switches walk through all five places: the two stored bases first, then the three
    // built-in ones from the top, even though the second host occurs in both lists.
    for (let i = 0; i < 4; i++) {
      RequestUtil.switchUrl();
      order.push(RequestUtil.getBaseURL());
    }
    expect(order).toEqual([
      stored[0],
      stored[1],
      test.service.urls[0],
      test.service.urls[1],
      test.service.urls[2],
    ]);
    // The current base is now the last built-in one, so the default host does not follow the
    // switches.
    expect(RequestUtil.getDefaultURL()).toBe('127.0.0.1');
  });
});

/** A loopback server that answers every request with an empty body and keeps what it received. */
async function captureServer() {
  const received: { url: string; body: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // The request is kept before the answer is sent, so a caller that has awaited its post finds
      // it in the list.
      received.push({ url: req.url ?? '', body, headers: req.headers });
      res.end('');
    });
  });
  // Port 0 lets the system choose a free port, so two servers can run side by side; the base is
  // built from the port it was given.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return { received, base, close: () => server.close() };
}

describe('headers', () => {
  it('sends a request without parameters as an empty _params and _pv 1, form-encoded', async () => {
    const { received: bodies, base, close } = await captureServer();
    try {
      const { RequestUtil } = loadClient([base]);
      await RequestUtil.initUrl();
      // The empty body the server sends completes a post without a value, so both calls can simply
      // be awaited, and their order fixes which body is at index 0 and which at 1.
      await RequestUtil.post('Mobile/info');
      await RequestUtil.post('Mobile/client', { os: 'android' });
      expect(bodies[0].body).toBe('_params=&_pv=1');
      expect(bodies[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(bodies[0].headers.token).toBe(test.service.clientToken);
      expect(bodies[0].headers.authorization).toBeUndefined();
      // Base64 cipher text, percent-encoded after RFC 3986.
      const sealed = /^_params=([A-Za-z0-9%]+)&_pv=1$/.exec(bodies[1].body)?.[1] ?? '';
      expect(sealed).not.toMatch(/[+/=]/);
      // This also covers a body of the wrong form: the fallback is then an empty text, which
      // passes the check above but fails here, where at least one character is needed.
      expect(decodeURIComponent(sealed)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    } finally {
      close();
    }
  });

  it('keeps the upload channel on the base and sign-in of the request channel, posting forms as multipart', async () => {
    const first = await captureServer();
    const second = await captureServer();
    try {
      const { RequestUtil } = loadClient([first.base, second.base]);
      await RequestUtil.initUrl();
      // The sign-in and the switch of base both happen on the request channel, before the upload
      // channel is asked for. The upload must show both changes: it arrives at the second server
      // with the new Authorization.
      RequestUtil.updateAuthorization('upload-token', 600);
      RequestUtil.switchUrl();
      const form = new FormData();
      form.append('picture', 'bytes');
      await RequestUtil.getRequestForImage().post('Mobile/upload', form);
      expect(first.received).toEqual([]);
      const [upload] = second.received;
      expect(upload.url).toBe('/Mobile/upload');
      // The boundary has to be in the header, since the receiver needs it to split the body into
      // its parts.
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.headers.authorization).toBe('upload-token');
      expect(upload.headers.token).toBe(test.service.clientToken);
      expect(upload.body).toContain('name="picture"');
    } finally {
      first.close();
      second.close();
    }
  });

  it('carries a new Authorization on the very next request, over the stored one', async () => {
    // A separate copy signs in two devices to obtain two valid tokens, which leaves the copy under
    // test with no sign-in of its own.
    const signer = loadClient(test.service.urls);
    await signer.RequestUtil.initUrl();
    const signIn = (deviceId: string) =>
      signer.RequestUtil.post('Mobile/touristLogin', { deviceId }, parseTokenRecord);
    const a = await signIn('dev-a');
    const b = await signIn('dev-b');

    const { RequestUtil, StorageUtil } = loadClient(test.service.urls);
    // Token a is stored before initUrl, so the copy under test starts out signed in as the first
    // device.
    await StorageUtil.setToken(a.data ?? '', a.expire ?? 0);
    await RequestUtil.initUrl();
    const infoA = await RequestUtil.post('Mobile/info', undefined, parseAppInfo);
    RequestUtil.updateAuthorization(b.data ?? '', b.expire ?? 0);
    const infoB = await RequestUtil.post('Mobile/info', undefined, parseAppInfo);
    // A numeric id shows that the stored token was sent and accepted; a different id afterwards
    // shows that the second request went out as the other device.
    expect(infoA.user?.id).toEqual(expect.any(Number));
    expect(infoB.user?.id).not.toBe(infoA.user?.id);
    // updateAuthorization also replaces the stored token, so a later start would use the new one.
    expect(await StorageUtil.getToken()).toBe(b.data);
  });
});

describe('debug log', () => {
  it('never holds a password, a verification code, a card field or a token value', async () => {
    const { RequestUtil, logLines } = loadClient(test.service.urls);
    await RequestUtil.initUrl();
    const secrets = ['hunter2-pass', '482913', '4111111111111111', '737', 'tok-secret-value'];
    // The token is issued during the test, so it is not among the fixed values and is added to
    // them in the final check.
    const token = await RequestUtil.post('Mobile/touristLogin', { deviceId: 'dev-log' }, parseTokenRecord);
    const tokenText = token.data ?? '';
    RequestUtil.updateAuthorization(tokenText, 600);
    const drive: [string, Record<string, unknown>][] = [
      ['Mobile/emailLogin', { email: 'a@b.co', password: 'hunter2-pass' }],
      ['Mobile/emailRegister', { email: 'a@b.co', password: 'hunter2-pass', emailCode: '482913' }],
      ['account/passwordReset', { email: 'a@b.co', password: 'hunter2-pass', code: '482913' }],
      ['account/passwordChange', { oldPassword: 'hunter2-pass', newPassword: 'hunter2-pass' }],
      ['Pay/createWebOrder', { cardNumber: '4111111111111111', cvv: '737', cardExpiry: '12/30' }],
      ['Mobile/auth', { token: 'tok-secret-value' }],
    ];
    // The service may refuse these calls. Rejections are swallowed so that every path is driven,
    // since the log is what counts here.
    for (const [path, params] of drive) await RequestUtil.post(path, params).catch(() => undefined);
    await RequestUtil.post('Mobile/auth').catch(() => undefined);
    const all = logLines.join('\n');
    // Without this check an empty log would pass the test; it proves that the requests were
    // written to the log at all.
    expect(all).toContain('Mobile/emailLogin');
    for (const secret of [...secrets, tokenText]) expect(all).not.toMatch(standingAlone(secret));
  });
});
