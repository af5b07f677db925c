/** @jest-environment node */
import diagnostics from 'node:diagnostics_channel';
import http from 'node:http';
import net from 'node:net';
import { clientToken, sealText } from '../../../wire/cipher';
import { CHANNEL_ID } from '../../../wire/identity';
import { wireServiceForFile } from './fileService';
import {
  VERSION,
  WireClient,
  dev,
  httpRequest,
  linkParams,
  loggedEntry,
  openEnvelope,
  randomKey,
} from './wireClient';

// What the service answers to requests that are wrong in one way or another.

const key = randomKey();
const webOrigin = 'http://127.0.0.1:18080';
/**
 * Seconds, not milliseconds. It is a variable because one test moves it forward and back.
 */
let clock = 1_750_000_000;
/** What the service wrote as internal errors. */
const errors: string[] = [];
/**
 * Signed in once in beforeAll and shared by the tests below, so a test that needs a session to
 * expire makes its own client.
 */
let client: WireClient;

const svc = wireServiceForFile({
  hosts: ['127.0.0.31'],
  key,
  webOrigin,
  // A function and not a value, so a change of clock reaches the service while it runs.
  now: () => clock,
  logError: (message) => errors.push(message),
});

beforeAll(async () => {
  client = await WireClient.create(svc.base, key);
  await client.signIn('wire-device');
});

describe('the token header', () => {
  // The rows hold functions because the table is built while the file loads, before beforeAll has
  // set client. Each token is made when its test runs.
  it.each<[string, () => Promise<string | undefined>]>([
    ['missing', async () => undefined],
    ['empty', async () => ''],
    ['made for another app version', () => clientToken(client.key, '0.0.1', CHANNEL_ID)],
    ['made for another channel', () => clientToken(client.key, VERSION, 'ios-official')],
    ['made with another key', async () => (await WireClient.create(svc.base, randomKey())).token],
  ])('answers HTTP 403 without an envelope when it is %s', async (_case, make) => {
    const headers = client.headers();
    const token = await make();
    // A missing header and an empty one are different requests, so undefined removes the header
    // while '' is sent as it is.
    if (token === undefined) delete headers.token;
    else headers.token = token;
    // The body and the Authorization header are good, so the token alone decides the answer.
    const answer = await client.raw('Mobile/info', await client.body(), headers);
    expect(answer.status).toBe(403);
    // Plain text and not a sealed envelope, unlike the other errors tested below.
    expect(answer.body).toBe('Forbidden');
  });

  it('is checked with the version the service was started for', async () => {
    expect(client.token).toBe(svc.service.clientToken);
  });
});

describe('the Authorization header', () => {
  // 'Bearer ' is only a marker: the real token does not exist yet when the table is built, so the
  // test puts the two together. The header must hold the bare token, and even a good one is
  // refused behind a prefix.
  it.each([
    ['missing', undefined],
    ['unknown', 'no-such-token'],
    ['a Bearer form of a good token', 'Bearer '],
  ])('is answered with 13005 when %s', async (_case, authorization) => {
    const other = await WireClient.create(svc.base, key);
    other.authorization = authorization === 'Bearer ' ? `Bearer ${client.authorization}` : authorization;
    const envelope = await other.post('Mobile/info');
    expect(envelope).toMatchObject({
      code: 13005,
      msg: { cn: '登录已失效，请重新登录', en: 'Your session has expired, please sign in again' },
    });
  });

  it('stops working when the token lifetime is over', async () => {
    const c = await WireClient.create(svc.base, key);
    await c.signIn('short-lived');
    // One second past 30 days: 30 × 86400 + 1 = 2,592,001 seconds.
    clock += 30 * 86400 + 1;
    try {
      expect((await c.post('Mobile/awaken')).code).toBe(13005);
    } finally {
      // The clock is shared by the whole file. Left in the future, it would expire the session of
      // client and fail the tests that follow.
      clock -= 30 * 86400 + 1;
    }
    // With the clock back the same token works again, so the refusal came from comparing times and
    // the session was not deleted by it.
    expect((await c.post('Mobile/awaken')).code).toBe(200);
  });

  it('is not needed for the tourist sign-in', async () => {
    // A fresh client without an Authorization header, as on a first start of the app.
    const c = await WireClient.create(svc.base, key);
    expect((await c.post('Mobile/touristLogin', { deviceId: 'no-auth' })).code).toBe(200);
  });
});

describe('a malformed request', () => {
  const form = 'application/x-www-form-urlencoded';
  // Each row ends with the expected code: 10001 for a body that cannot be read, 10004 for a path
  // that is not served. The body must be exactly _params followed by _pv=1, so a swapped order,
  // another version or an extra field is refused. Paths are compared with letter case.
  it.each<[string, () => Promise<{ path?: string; body: string; contentType?: string }>, number]>([
    ['_params that do not decrypt', async () => ({ body: '_params=bm90IGEgY2lwaGVy&_pv=1' }), 10001],
    ['_params that are not Base64', async () => ({ body: '_params=%%%%&_pv=1' }), 10001],
    [
      '_params sealed with another key',
      async () => ({
        body: `_params=${encodeURIComponent(await sealText((await WireClient.create(svc.base, randomKey())).key, '{}'))}&_pv=1`,
      }),
      10001,
    ],
    [
      '_params holding JSON that is not a record',
      async () => ({ body: `_params=${encodeURIComponent(await sealText(client.key, '[1,2]'))}&_pv=1` }),
      10001,
    ],
    [
      '_params holding text that is not JSON',
      async () => ({ body: `_params=${encodeURIComponent(await sealText(client.key, '{deviceId:'))}&_pv=1` }),
      10001,
    ],
    ['the fields in the other order', async () => ({ body: '_pv=1&_params=' }), 10001],
    ['_pv missing', async () => ({ body: '_params=' }), 10001],
    ['_pv 2', async () => ({ body: '_params=&_pv=2' }), 10001],
    ['an extra field', async () => ({ body: '_params=&_pv=1&x=1' }), 10001],
    ['a JSON body', async () => ({ body: '{"deviceId":"x"}', contentType: 'application/json' }), 10001],
    ['an empty body', async () => ({ body: '' }), 10001],
    ['an unknown path', async () => ({ path: 'Mobile/nothing', body: '_params=&_pv=1' }), 10004],
    ['a path in the wrong letter case', async () => ({ path: 'mobile/info', body: '_params=&_pv=1' }), 10004],
    [
      'a path this service does not have',
      async () => ({ path: 'Pay/appleVerify', body: '_params=&_pv=1' }),
      10004,
    ],
  ])('is answered with an error envelope: %s', async (_case, make, code) => {
    // A row names only what differs; the path and the content type fall back to good values.
    const { path = 'Mobile/info', body, contentType = form } = await make();
    const answer = await client.raw(path, body, { ...client.headers(), 'Content-Type': contentType });
    // These errors travel inside the envelope with HTTP 200, so the client has to open it to learn
    // the code. Only then are the texts in both languages and the empty bean checked.
    expect(answer.status).toBe(200);
    const envelope = await openEnvelope(client.key, answer.body);
    expect(envelope.code).toBe(code);
    expect(envelope.msg.cn).not.toBe('');
    expect(envelope.msg.en).not.toBe('');
    expect(envelope.bean).toBeNull();
  });

  it('of more than 1 MB is answered as a bad request', async () => {
    // 2 << 20 is 2,097,152 characters, about twice the limit. The client must still receive a
    // readable envelope and not just a cut connection.
    const answer = await client.raw('Mobile/info', `_params=${'A'.repeat(2 << 20)}&_pv=1`);
    expect((await openEnvelope(client.key, answer.body)).code).toBe(10001);
  });

  it('that is not HTTP at all leaves the service answering', async () => {
    // A raw socket is needed because an HTTP client would not send such bytes. Either event ends
    // the wait, since the service may answer or drop the connection; a second resolve has no
    // effect. resume discards what arrives, without which the close event might not come.
    await new Promise<void>((resolve) => {
      const socket = net.connect(svc.service.ports[0], '127.0.0.31', () =>
        socket.end('\x00\x01garbage\r\n\r\n'),
      );
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
      socket.resume();
    });
    // The real check: an ordinary request on the same service still succeeds.
    expect((await client.post('Mobile/info')).code).toBe(200);
  });
});

describe('parameters', () => {
  // The last column is the field the message must name. Setting a field to undefined leaves it out
  // of the JSON, which differs from null: linkBegin refuses a missing lineId but takes null.
  it.each<[string, string, Record<string, unknown> | null, string]>([
    ['touristLogin without parameters', 'Mobile/touristLogin', null, 'deviceId'],
    ['touristLogin with an empty deviceId', 'Mobile/touristLogin', { deviceId: '' }, 'deviceId'],
    ['touristLogin with a numeric deviceId', 'Mobile/touristLogin', { deviceId: 42 }, 'deviceId'],
    [
      'client with another os',
      'Mobile/client',
      { clientVersion: '1', os: 'windows', appId: 'com.ovlyn' },
      'os',
    ],
    ['client without appId', 'Mobile/client', { clientVersion: '1', os: 'android' }, 'appId'],
    ['linkBegin without lineId', 'func/linkBegin', { ...linkParams(null, 'd'), lineId: undefined }, 'lineId'],
    [
      'linkBegin with lineId as text',
      'func/linkBegin',
      linkParams('1001' as unknown as number, 'd'),
      'lineId',
    ],
    [
      'linkBegin without deviceId',
      'func/linkBegin',
      { ...linkParams(null, ''), deviceId: undefined },
      'deviceId',
    ],
    ['linkBegin with pv as text', 'func/linkBegin', { ...linkParams(null, 'd'), pv: '3' }, 'pv'],
    [
      'linkBegin with another platform',
      'func/linkBegin',
      { ...linkParams(null, 'd'), platform: 'DESKTOP' },
      'platform',
    ],
    ['linkEnd with a numeric linkKey', 'func/linkEnd', { deviceId: 'd', linkKey: 5 }, 'linkKey'],
  ])('%s is refused with 10002 naming the field', async (_case, path, params, field) => {
    // Both language versions must contain the field name, so it is not to be translated.
    const envelope = await client.post(path, params);
    expect(envelope.code).toBe(10002);
    expect(envelope.msg.en).toContain(field);
    expect(envelope.msg.cn).toContain(field);
  });
});

describe('CORS', () => {
  // Sends by hand what a browser asks before a cross-origin POST with these headers. Node does not
  // enforce CORS, so the tests have to inspect the answer's headers themselves.
  const preflight = (origin: string) =>
    httpRequest(`${svc.base}func/linkBegin`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,token',
      },
    });

  it('answers the browser host with credentials and the two identity headers', async () => {
    const answer = await preflight(webOrigin);
    expect(answer.status).toBe(204);
    // The exact origin is required here: browsers reject the wildcard * when credentials are
    // allowed.
    expect(answer.headers['access-control-allow-origin']).toBe(webOrigin);
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    // Header names ignore letter case and their order is free, so the list is lowered, split and
    // searched for the three names.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'authorization', 'content-type']));
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
  });

  // The first origin differs from the allowed one only in its port, 9999 against 18080, which
  // makes it another origin. 'null' is the text browsers send for an origin they will not name.
  it.each(['http://127.0.0.1:9999', 'http://evil.example', 'null'])(
    'gives no CORS headers to %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
      // The POST is checked as well as the preflight, since the header has to be absent from both.
      const post = await client.raw('Mobile/info', await client.body(), {
        ...client.headers(),
        Origin: origin,
      });
      expect(post.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('marks the answers of an allowed origin, errors included', async () => {
    const headers = { ...client.headers(), Origin: webOrigin };
    const ok = await client.raw('Mobile/info', await client.body(), headers);
    // A refused answer needs the header too. Without it the browser would hide the 403 from the
    // page and report just a failed request.
    const forbidden = await client.raw('Mobile/info', await client.body(), { ...headers, token: 'bad' });
    expect(forbidden.status).toBe(403);
    for (const answer of [ok, forbidden])
      expect(answer.headers['access-control-allow-origin']).toBe(webOrigin);
  });
});

describe('pages', () => {
  it('serves the notice page, and the notice address as an absolute one on the serving host', async () => {
    // Fetched without a token or Authorization header, as a browser frame would load it.
    const page = await httpRequest(`${svc.base}pages/notice`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<html');
    // Lets only the web origin show the page in a frame.
    expect(page.headers['content-security-policy']).toBe(`frame-ancestors ${webOrigin}`);

    // A path beginning with a slash is completed with the address of the serving host, while the
    // full https address set further down must come back unchanged.
    await dev(svc.base, 'config', { url: { notice: '/pages/notice' } });
    try {
      const info = await client.ok('Mobile/info');
      expect((info.url as { notice: string }).notice).toBe(`${svc.base}pages/notice`);
      await dev(svc.base, 'config', { url: { notice: 'https://notice.example/today' } });
      expect(((await client.ok('Mobile/info')).url as { notice: string }).notice).toBe(
        'https://notice.example/today',
      );
    } finally {
      // The config belongs to the service shared by this file, so the address is emptied again
      // even after a failure.
      await dev(svc.base, 'config', { url: { notice: '' } });
    }
  });

  // An API path exists for POST alone: asked with GET it counts as not found, and with PUT the
  // method is refused.
  it.each([
    ['GET', 'pages/nothing', 404],
    ['GET', 'Mobile/info', 404],
    ['PUT', 'Mobile/info', 405],
  ])('%s /%s is answered with HTTP %i', async (method, path, status) => {
    expect((await httpRequest(svc.base + path, { method })).status).toBe(status);
  });
});

describe('clients that go away', () => {
  /**
   * Sends the head and part of a body, cuts the connection once the service is reading the request,
   * and resolves once the service has seen it go and has run what follows.
   */
  function abortMidBody(path: string, head: Record<string, string>): Promise<void> {
    return new Promise((resolve) => {
      const url = new URL(svc.base + path);
      const socket = net.connect(Number(url.port), url.hostname, () => {
        // The head promises 1000 bytes but only the 11 of "_params=abc" follow, so the service
        // keeps waiting for the rest until the connection goes.
        const headers = Object.entries({ ...head, 'Content-Length': '1000' })
          .map(([k, v]) => `${k}: ${v}\r\n`)
          .join('');
        socket.write(`POST /${path} HTTP/1.1\r\nHost: ${url.host}\r\n${headers}\r\n_params=abc`);
      });
      // Node publishes on this channel when an HTTP server in this process begins a request. It
      // tells the test that the service has the request, with no guess at a waiting time.
      const started = (message: unknown) => {
        const { request } = message as { request: http.IncomingMessage };
        // Requests of other connections are published here too. The port the server sees as remote
        // is this socket's local port, which picks out the right one.
        if (request.socket.remotePort !== socket.localPort) return;
        diagnostics.unsubscribe('http.server.request.start', started);
        // The listener is set before the socket is destroyed, so the event cannot be missed.
        // setImmediate then lets the other close handlers finish before the caller looks at
        // errors.
        request.once('close', () => setImmediate(resolve));
        socket.destroy();
      };
      // Subscribing after net.connect is early enough, as the connection is made asynchronously
      // and nothing has been sent yet.
      diagnostics.subscribe('http.server.request.start', started);
    });
  }

  it('is no internal error when it cuts the connection mid-body', async () => {
    // Emptied in place, because the service's logError pushes to this same array.
    errors.length = 0;
    // Both the sealed API and the JSON control path read a body, so each is cut once.
    await abortMidBody('Mobile/info', client.headers());
    await abortMidBody('__dev/config', { 'Content-Type': 'application/json' });
    expect(errors).toEqual([]);
    expect((await client.post('Mobile/info')).code).toBe(200);
  });

  it('is logged with status 0 when it leaves during a delay', async () => {
    // The 300 ms delay opens a window in which the request has been received but not answered.
    await dev(svc.base, 'fault', { path: 'func/linkList', kind: 'delay', ms: 300 });
    const url = new URL(`${svc.base}func/linkList`);
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'POST',
      headers: client.headers(),
    });
    // Destroying the request emits an error on it, which would be thrown if nobody listened.
    req.on('error', () => undefined);
    req.end(await client.body());
    // Wait for the entry that shows the delay before leaving, so the request is known to have
    // arrived. Its seq identifies the same request afterwards.
    const { seq } = await loggedEntry(svc.base, (e) => e.path === 'func/linkList' && e.fault === 'delay');
    req.destroy();
    // The entry first appears without a status, so this looks for the same seq once one is set. 0
    // is no HTTP status and marks a request that got no answer.
    const entry = await loggedEntry(svc.base, (e) => e.seq === seq && e.status !== undefined);
    expect(entry).toMatchObject({ fault: 'delay', status: 0 });
  });
});
