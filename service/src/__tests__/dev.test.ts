/** @jest-environment node */
import { ELIDED, maskIdentifier } from '../../../wire/mask';
import http from 'node:http';
import { sealText } from '../../../wire/cipher';
import { startService } from '../server';
import { wireServiceForFile } from './fileService';
import { standingAlone } from '../../../src/testing/secrets';
import { VERSION, WireClient, dev, httpRequest, loggedEntry, openEnvelope, randomKey } from './wireClient';

// The developer controls: faults, hosts, settings, accounts, the request log.

const key = randomKey();
/**
 * Several loopback addresses, so that one can be taken down while the controls are still reached
 * through another. svc.base is on the first of them.
 */
const hosts = ['127.0.0.41', '127.0.0.42', '127.0.0.43'];

/**
 * webOrigin is the one browser origin that the cross-site tests expect to be let in. No clock is
 * passed, so these tests run on real time.
 */
const svc = wireServiceForFile({ hosts, key, webOrigin: 'http://127.0.0.1:8080' }, { reset: true });

/**
 * The service is reset between tests, and a reset drops accounts, so each test signs in anew and
 * no client can be shared.
 */
async function signedIn(deviceId = 'dev-device'): Promise<WireClient> {
  const client = await WireClient.create(svc.base, key);
  await client.signIn(deviceId);
  return client;
}

describe('faults', () => {
  // Each check sends exactly one Mobile/info request, because a fault is used up by the first.
  // Rows whose answer is not a sealed one use raw, to see the bare status and body.
  it.each<[string, Record<string, unknown>, (client: WireClient) => Promise<void>]>([
    [
      'code',
      { kind: 'code', code: 13005 },
      async (c) =>
        expect(await c.post('Mobile/info')).toMatchObject({
          code: 13005,
          msg: { en: expect.stringMatching(/session/) },
        }),
    ],
    [
      'code with a message',
      { kind: 'code', code: 3, msg: { cn: '异地登录', en: 'Signed in elsewhere' } },
      async (c) =>
        expect(await c.post('Mobile/info')).toMatchObject({
          code: 3,
          msg: { cn: '异地登录', en: 'Signed in elsewhere' },
        }),
    ],
    [
      'http',
      { kind: 'http', status: 502 },
      async (c) =>
        expect(await c.raw('Mobile/info', await c.body())).toMatchObject({ status: 502, body: '' }),
    ],
    [
      'drop',
      { kind: 'drop' },
      async (c) =>
        await expect(c.raw('Mobile/info', await c.body())).rejects.toThrow(/socket hang up|ECONNRESET/),
    ],
    [
      'garbage',
      { kind: 'garbage' },
      async (c) => {
        // HTTP succeeds here and the body is not empty; what fails is opening it with the client's
        // key. That sets this fault apart from 'empty'.
        const answer = await c.raw('Mobile/info', await c.body());
        expect(answer.status).toBe(200);
        expect(answer.body).not.toBe('');
        await expect(openEnvelope(c.key, answer.body)).rejects.toThrow();
      },
    ],
    [
      'empty',
      { kind: 'empty' },
      async (c) =>
        expect(await c.raw('Mobile/info', await c.body())).toMatchObject({ status: 200, body: '' }),
    ],
  ])('%s hits the next request of the path only', async (_case, fault, check) => {
    // The sign-in comes before the fault is set, so that the client is ready and the fault meets
    // the request under test.
    const client = await signedIn();
    expect((await dev(svc.base, 'fault', { path: 'Mobile/info', ...fault })).status).toBe(200);
    // A request to another path must pass untouched and must not use the fault up, or the check
    // after it would see a normal answer.
    expect((await client.post('func/linkList')).code).toBe(200);
    await check(client);
    // Without times a fault counts for one request, so the second request to the path is answered
    // normally again.
    expect((await client.post('Mobile/info')).code).toBe(200);
    const log = (await dev(svc.base, 'requests')).json as { path: string; fault?: string }[];
    // The log marks the request that was hit, which confirms that neither the linkList call nor
    // the last request met the fault.
    expect(log.filter((r) => r.fault).map((r) => r.path)).toEqual(['Mobile/info']);
  });

  it('delay answers normally after the given time, for the given number of requests', async () => {
    const client = await signedIn();
    // times: 2 covers the first two of the three requests. The third has no upper time limit,
    // which a slow machine could break; the log count shows that it was not delayed.
    await dev(svc.base, 'fault', { path: 'Mobile/awaken', kind: 'delay', ms: 300, times: 2 });
    for (let i = 0; i < 3; i++) {
      const started = Date.now();
      expect((await client.post('Mobile/awaken')).code).toBe(200);
      // 290 and not 300, to leave a little room for the rounding of timers and of Date.now().
      if (i < 2) expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    }
    const log = (await dev(svc.base, 'requests')).json as { path: string; fault?: string }[];
    expect(log.filter((r) => r.fault === 'delay')).toHaveLength(2);
  });

  // Each row has one mistake, and the error has to name the field. ms is well formed in itself but
  // belongs to delay, so it is refused together with drop.
  it.each([
    [{ path: 'Mobile/info', kind: 'explode' }, 'kind'],
    [{ path: '', kind: 'drop' }, 'path'],
    [{ path: 'Mobile/info', kind: 'code' }, 'code'],
    [{ path: 'Mobile/info', kind: 'drop', times: 0 }, 'times'],
    [{ path: 'Mobile/info', kind: 'drop', ms: 5 }, 'ms'],
  ])('refuses a wrong fault %j with HTTP 400 naming %s', async (fault, field) => {
    const answer = await dev(svc.base, 'fault', fault);
    expect(answer.status).toBe(400);
    expect((answer.json as { error: string }).error).toContain(field);
  });
});

describe('hosts', () => {
  it('goes away with its keep-alive connections, and comes back on the same port', async () => {
    // One kept socket for all requests of this client. Closing only the listener would leave that
    // socket working, and the host would still seem to be up.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const client = await WireClient.create(svc.base, key, agent);
      await client.signIn('keep-alive');
      expect((await client.post('Mobile/info')).code).toBe(200);

      // Asked through the second host, so that the answer doesn't travel over the host being
      // closed.
      const down = await dev(svc.service.urls[1], 'host', { host: hosts[0], up: false });
      expect(down).toEqual({ status: 200, json: { host: hosts[0], up: false } });
      // Which error comes depends on timing: a cut socket that is still reused gives a reset or
      // hang-up, a new connection is refused.
      await expect(client.post('Mobile/info')).rejects.toThrow(/ECONNREFUSED|ECONNRESET|socket hang up/);
      // The other hosts keep answering, controls included.
      const second = await WireClient.create(svc.service.urls[1], key);
      // The token was issued through the first host and works on the second: all hosts share the
      // accounts and sign-ins.
      second.authorization = client.authorization;
      expect((await second.post('Mobile/info')).code).toBe(200);

      // The client is not rebuilt, so its next request works only if the host returns on the same
      // port; with a newly chosen port its address would be stale.
      expect((await dev(svc.service.urls[2], 'host', { host: hosts[0], up: true })).status).toBe(200);
      expect((await client.post('Mobile/info')).code).toBe(200);
    } finally {
      // Closes the kept socket even when an expectation failed; an open one would outlive the
      // test.
      agent.destroy();
    }
  });

  it('cuts a request under way when its host goes down', async () => {
    const client = await signedIn('mid-request');
    // Far longer than the test: the request is still being answered when its host goes down.
    await dev(svc.base, 'fault', { path: 'Mobile/awaken', kind: 'delay', ms: 600_000 });
    const pending = client.post('Mobile/awaken');
    // Handlers are attached at once and the result is awaited later. The request fails while the
    // test waits for something else, and a rejection without a handler at that moment would be
    // reported as unhandled.
    const outcome = pending.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Waits until the service has the request in hand. If the host went down earlier, the
    // connection would merely be refused, and nothing under way would have been cut.
    await loggedEntry(svc.base, (entry) => entry.path === 'Mobile/awaken' && entry.fault === 'delay');
    try {
      await dev(svc.service.urls[1], 'host', { host: hosts[0], up: false });
      expect(await outcome).toMatch(/ECONNRESET|socket hang up/);
    } finally {
      // Has to go through the second host, as the first is not listening. In finally, so that a
      // failed expectation doesn't leave the host down.
      await dev(svc.service.urls[1], 'host', { host: hosts[0], up: true });
    }
  });

  // Two hosts are down already, so closing the third would leave no way to send another control;
  // that is refused with 409. An unknown address gives 404 instead.
  it('keeps the last open host open, and knows only its own hosts', async () => {
    await dev(svc.base, 'host', { host: hosts[1], up: false });
    await dev(svc.base, 'host', { host: hosts[2], up: false });
    expect((await dev(svc.base, 'host', { host: hosts[0], up: false })).status).toBe(409);
    expect((await dev(svc.base, 'host', { host: '127.0.0.99', up: false })).status).toBe(404);
    // A reset brings every host back.
    await dev(svc.base, 'reset', {});
    // The third host was down before the reset, so its answer shows that the reset reopened it.
    expect((await httpRequest(`${svc.service.urls[2]}pages/notice`)).status).toBe(200);
  });

  it('keeps a control listener that outlives every API host and serves nothing else', async () => {
    const hostsOfOwn = ['127.0.0.51', '127.0.0.52'];
    // A service of its own, because the shared one is used without a control listener here. Port 0
    // lets the system choose free ports, so nothing collides with it.
    const own = await startService({
      hosts: hostsOfOwn,
      port: 0,
      key,
      dev: true,
      devPort: 0,
      clientVersion: VERSION,
    });
    try {
      // devUrl may be absent from the service, as main.ts checks before printing it; with devPort
      // given it is expected here.
      const control = own.devUrl!;
      // Both hosts may go, the last included. The 409 of the shared service doesn't apply, since
      // the control listener remains to bring them back.
      for (const host of hostsOfOwn)
        expect((await dev(control, 'host', { host, up: false })).status).toBe(200);
      // A short pause for the listeners to finish closing before the next connection is tried.
      await new Promise((r) => setTimeout(r, 20));
      await expect(httpRequest(`${own.urls[0]}pages/notice`)).rejects.toThrow(/ECONNREFUSED|ECONNRESET/);
      // The same page that the API hosts serve is not found on the control listener.
      expect((await httpRequest(`${control}pages/notice`)).status).toBe(404);
      expect((await dev(control, 'host', { host: hostsOfOwn[0], up: true })).status).toBe(200);
      expect((await httpRequest(`${own.urls[0]}pages/notice`)).status).toBe(200);
    } finally {
      // The reset of the shared service doesn't reach this one, so the test closes it itself.
      await own.close();
    }
  });

  // The order matters: were the host closed first, the caller would get a broken connection
  // instead of the 200 and couldn't tell whether the change was made.
  it('can close the host that takes the request, after answering it', async () => {
    try {
      expect((await dev(svc.base, 'host', { host: hosts[0], up: false })).status).toBe(200);
      await expect(httpRequest(`${svc.base}pages/notice`)).rejects.toThrow(
        /ECONNREFUSED|ECONNRESET|socket hang up/,
      );
    } finally {
      // The first host can't reopen itself, so the request goes to the second.
      await dev(svc.service.urls[1], 'host', { host: hosts[0], up: true });
    }
  });
});

describe('settings', () => {
  // One control call changes several sections, and each is then read back through the API call
  // that uses it. The client was signed in before the change, so it takes effect for running
  // sessions.
  it('changes what Mobile/info, awaken, client and proxyRule answer', async () => {
    const client = await signedIn();
    const answer = await dev(svc.base, 'config', {
      marquee: { cn: '维护通知', en: 'Maintenance tonight' },
      activity: { enable: true, image: { cn: '/img/a-cn.png', en: 'https://cdn.example/a-en.png' } },
      client: { state: 2, url: 'https://apps.example/ovlyn', desc: { cn: '新版本', en: 'A new version' } },
      rule: { proxyDomains: ['only.example'], proxyC: 7 },
      versions: { proxy: 5 },
      config: { messageNum: 3 },
    });
    expect(answer.status).toBe(200);
    const info = await client.ok('Mobile/info');
    const marquee = info.marquee as { cn: string; en: string };
    // The marquee is set as plain text and delivered as base64 of UTF-8.
    expect(Buffer.from(marquee.cn, 'base64').toString('utf8')).toBe('维护通知');
    // A path such as /img/a-cn.png becomes a full address on the host that was asked, with a
    // single slash at the join; an image that is already a full address passes unchanged.
    expect(info).toMatchObject({
      versions: { proxy: 5 },
      config: { messageNum: 3 },
      activity: {
        enable: true,
        image: { cn: `${svc.base}img/a-cn.png`, en: 'https://cdn.example/a-en.png' },
      },
    });
    // Unlike the marquee, desc is delivered as plain text.
    expect(
      await client.ok('Mobile/client', { clientVersion: VERSION, os: 'android', appId: 'com.ovlyn' }),
    ).toEqual({
      state: 2,
      url: 'https://apps.example/ovlyn',
      desc: { cn: '新版本', en: 'A new version' },
    });
    const rule = await client.ok<{ version: number; ruleString: Record<string, unknown> }>('func/proxyRule');
    // The rule's version is the versions.proxy value set above, the same 5 that Mobile/info
    // announced, so the two can't drift apart.
    expect(rule.version).toBe(5);
    expect(rule.ruleString).toMatchObject({ proxyDomains: ['only.example'], proxyC: 7 });
    // directDomains was not in the change and is still filled: a rule change is merged into the
    // present rule and doesn't replace it.
    expect((rule.ruleString.directDomains as string[]).length).toBeGreaterThan(0);

    // null is a value of its own and removes the marquee, whereas a key left out keeps its
    // setting.
    await dev(svc.base, 'config', { marquee: null });
    expect((await client.ok('Mobile/info')).marquee).toBeNull();
    expect((await client.ok('Mobile/awaken')).marquee).toBeNull();
  });

  // Covers wrong types and unknown names, both at the top level and inside a section. The error
  // names the innermost offending key, such as proxy and not versions.
  it.each([
    [{ marquee: 'hello' }, 'marquee'],
    [{ versions: { proxy: 'two' } }, 'proxy'],
    [{ rule: { proxyDomains: [1] } }, 'proxyDomains'],
    [{ rule: { nonsense: [] } }, 'nonsense'],
    [{ colour: 'blue' }, 'colour'],
  ])('refuses %j with HTTP 400 and changes nothing', async (body, field) => {
    // The whole configuration is compared before and after, so a refused change that was applied
    // in part would be noticed.
    const before = (await dev(svc.base, 'config')).json;
    const answer = await dev(svc.base, 'config', body);
    expect(answer.status).toBe(400);
    expect((answer.json as { error: string }).error).toContain(field);
    expect((await dev(svc.base, 'config')).json).toEqual(before);
  });
});

describe('lines', () => {
  // Reads the list as the app does and not from the answer of the control, so the tests see what
  // is really served.
  const listed = async (client: WireClient) =>
    (await client.ok<{ list: { id: number; name: { en: string } }[] }>('func/linkList')).list;

  it('serves generated lines until reset, and the start list again after a reset or null', async () => {
    const client = await signedIn();
    // Kept for comparison: both ways back, count: null and a reset, must give exactly this list.
    const start = await listed(client);
    expect(await dev(svc.base, 'lines', { count: 2000 })).toMatchObject({
      status: 200,
      json: { lines: 2000 },
    });
    const generated = await listed(client);
    expect(generated).toHaveLength(2000);
    // Generated lines are named after a city of their country, in both languages.
    expect(generated.some((l) => /^Tokyo \d+$/.test(l.name.en))).toBe(true);

    await dev(svc.base, 'lines', { count: null });
    expect(await listed(client)).toEqual(start);
    await dev(svc.base, 'lines', { count: 5 });
    await dev(svc.base, 'reset', {});
    // A new sign-in is needed: the reset dropped the accounts, so the old client's token would be
    // refused.
    expect(await listed(await signedIn())).toEqual(start);
  });

  // The count has to be a whole number in range: 2000 passes above, while 0, 100001 and 2.5 don't.
  // A missing count is refused too, unlike null, and so is an extra key.
  it.each([[{ count: 0 }], [{ count: 100001 }], [{ count: 2.5 }], [{}], [{ count: 3, more: 1 }]])(
    'refuses %j with HTTP 400 and keeps the list',
    async (body) => {
      const client = await signedIn();
      const before = await listed(client);
      expect((await dev(svc.base, 'lines', body)).status).toBe(400);
      expect(await listed(client)).toEqual(before);
    },
  );
});

describe('accounts', () => {
  it('changes an account found by device id, e-mail or id, and shows no secret', async () => {
    const client = await signedIn('acct-device');
    // Giving a tourist's account an address and password turns it into an e-mail account in place,
    // without mail or code.
    const changed = await dev(svc.base, 'account', {
      match: { deviceId: 'acct-device' },
      set: { email: 'ann@example.com', password: 'hunter2!', vipType: 2, deviceNum: 5 },
    });
    expect(changed.status).toBe(200);
    const view = changed.json as Record<string, unknown>;
    expect(view).toMatchObject({ email: 'ann@example.com', vipType: 2, deviceNum: 5, password: '***' });
    // Searches the whole answer, and for the start of the password only, so that a shortened copy
    // in some other field would be caught as well.
    expect(JSON.stringify(view)).not.toContain('hunter2');

    // The client keeps its token through the change and sees the new values at once.
    const info = await client.ok('Mobile/info');
    expect(info).toMatchObject({
      user: { email: 'ann@example.com', vipType: 2, deviceNum: 5 },
      notice: { target: 'shop' },
    });
    // expire: 1 is one second after the start of Unix time, long past, so expired turns true: the
    // flag follows from the time and needn't be set.
    const byEmail = await dev(svc.base, 'account', {
      match: { email: 'ANN@example.com' },
      set: { expire: 1 },
    });
    expect(byEmail.json).toMatchObject({ id: view.id, expire: 1, expired: true });
    // An empty set changes nothing and simply shows the account. An empty match is different and
    // is refused, as the next test shows.
    expect((await dev(svc.base, 'account', { match: { id: view.id }, set: {} })).json).toMatchObject({
      email: 'ann@example.com',
    });
  });

  it('answers 404 when no account matches, 400 for a wrong change, 409 for a taken e-mail', async () => {
    await signedIn('one');
    await signedIn('two');
    await dev(svc.base, 'account', { match: { deviceId: 'one' }, set: { email: 'one@example.com' } });
    expect(
      (await dev(svc.base, 'account', { match: { deviceId: 'nobody' }, set: { vipType: 1 } })).status,
    ).toBe(404);
    // vipType 2 is accepted in the test above and 3 is not; level is no field of an account that
    // can be set.
    expect((await dev(svc.base, 'account', { match: { deviceId: 'two' }, set: { vipType: 3 } })).status).toBe(
      400,
    );
    expect((await dev(svc.base, 'account', { match: { deviceId: 'two' }, set: { level: 1 } })).status).toBe(
      400,
    );
    expect((await dev(svc.base, 'account', { match: {}, set: {} })).status).toBe(400);
    // The e-mail must stay unique, because accounts are found by it; a taken one is a conflict,
    // 409, and not a malformed change.
    expect(
      (await dev(svc.base, 'account', { match: { deviceId: 'two' }, set: { email: 'one@example.com' } }))
        .status,
    ).toBe(409);
  });
});

describe('the request log', () => {
  it('shows host, path and masked parameters, never the header values', async () => {
    const client = await signedIn('log-device');
    await client.post('Mobile/touristLogin', {
      deviceId: 'log-device',
      password: 'secret-pw',
      emailCode: '123456',
    });
    const log = (await dev(svc.base, 'requests')).json as Record<string, unknown>[];
    // The sign-in is the first entry and the call above the second, so log[1] is the one examined.
    expect(log).toHaveLength(2);
    // The device id is masked with the function the log uses, so that entries of one device can
    // still be matched, while secrets become ***. Of the headers only the verdict is kept, here
    // 'valid'.
    expect(log[1]).toMatchObject({
      host: hosts[0],
      path: 'Mobile/touristLogin',
      params: { deviceId: maskIdentifier('log-device'), password: '***', emailCode: '***' },
      token: 'valid',
      authorization: 'valid',
      status: 200,
      code: 200,
    });
    const text = JSON.stringify(log);
    // The token and the authorization travel in headers, the other two in the parameters; none may
    // turn up anywhere in the log.
    for (const secret of ['secret-pw', '123456', client.token, client.authorization as string]) {
      expect(text).not.toMatch(standingAlone(secret));
    }
  });

  it('masks a secret at any depth and stays readable after a request nested 10,000 levels deep', async () => {
    const client = await signedIn('deep-device');
    let nine: Record<string, unknown> = { password: 'nine-deep-pw' };
    // Wraps the object nine times, so the password sits at nine.level.level and so on, nine levels
    // below the parameter. Masking that looked only at the top keys would let it through.
    for (let i = 0; i < 9; i++) nine = { level: nine };
    await client.post('func/linkEnd', { deviceId: 'deep-device', nine });
    // Too deep for JSON.stringify here: the parameter text is written out by hand.
    const deep = `{"deviceId":"deep-device","deep":${'['.repeat(10_000)}"bottom"${']'.repeat(10_000)}}`;
    // The text is sealed with the client's own key and put into the form body by hand, so the
    // service opens it like any other request.
    const sealed = await sealText(client.key, deep);
    await client.raw('func/linkEnd', `_params=${encodeURIComponent(sealed)}&_pv=1`);

    const answer = await dev(svc.base, 'requests');
    // The log itself must survive the deep request: if the nested value were kept whole, writing
    // the answer as JSON could fail just as it would here.
    expect(answer.status).toBe(200);
    const text = JSON.stringify(answer.json);
    expect(text).not.toContain('nine-deep-pw');
    expect(text).not.toContain('deep-device');
    // ELIDED takes the place of what lies too deep, so the entry shows that something was cut.
    expect(text).toContain(ELIDED);
  });

  // The old token is refused with 13005 afterwards, since the account it belonged to is gone.
  it('is emptied by a reset, with the accounts', async () => {
    const client = await signedIn('reset-device');
    await dev(svc.base, 'reset', {});
    expect((await dev(svc.base, 'requests')).json).toEqual([]);
    expect((await client.post('Mobile/info')).code).toBe(13005);
    expect((await dev(svc.base, 'outbox')).json).toEqual([]);
  });
});

describe('cross-site requests', () => {
  // Sends exactly the row's headers and adds none. reset is the target because its effect is easy
  // to see: the accounts are there or not.
  const post = (headers: Record<string, string>) =>
    httpRequest(`${svc.base}__dev/reset`, { method: 'POST', headers, body: '{}' });

  // The content type and the origin both have to pass. A browser sends form and text posts to
  // other sites without asking first, so they are refused; an origin may be missing, as with
  // command-line tools, but if present it has to be the webOrigin.
  it.each<[string, Record<string, string>, number]>([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 403],
    ['a text post', { 'content-type': 'text/plain' }, 403],
    ['no content type', {}, 403],
    ['JSON from another site', { 'content-type': 'application/json', origin: 'http://evil.example' }, 403],
    [
      'JSON from the browser host',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:8080' },
      200,
    ],
    ['JSON from a tool (no origin)', { 'content-type': 'application/json' }, 200],
  ])('answers %s with %i', async (_case, headers, status) => {
    const client = await signedIn('cross-site');
    const answer = await post(headers);
    expect(answer.status).toBe(status);
    // A refused reset keeps the accounts.
    expect((await client.post('Mobile/info')).code).toBe(status === 403 ? 200 : 13005);
  });

  // Reading is protected as well as changing: the same path answers 200 elsewhere in this file
  // when asked with the JSON content type.
  it('refuses a GET without the JSON content type too', async () => {
    expect((await httpRequest(`${svc.base}__dev/requests`)).status).toBe(403);
  });
});

describe('methods', () => {
  // The JSON content type is sent in all rows, so the control isn't refused with 403 first. A
  // wrong method on the control gives 405, as does HEAD, while GET on an API path is simply not
  // found.
  it.each<[string, string, number]>([
    ['POST', '__dev/requests', 405],
    ['HEAD', 'Mobile/info', 405],
    ['GET', 'Mobile/info', 404],
  ])('%s /%s answers %i', async (method, route, status) => {
    const answer = await httpRequest(`${svc.base}${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.status).toBe(status);
  });
});

describe('without dev mode', () => {
  it.each(['reset', 'requests', 'config', 'fault', 'host', 'account', 'outbox'])(
    '/__dev/%s is not found',
    async (route) => {
      // A service of its own on another address, because dev is fixed at the start and the shared
      // one has it on.
      const plain = await startService({
        hosts: ['127.0.0.44'],
        port: 0,
        key,
        dev: false,
        clientVersion: VERSION,
      });
      try {
        // Asked once with a body and once without, so that neither way of calling reveals the
        // controls by a 403 or 405.
        expect((await dev(plain.urls[0], route, {})).status).toBe(404);
        expect((await dev(plain.urls[0], route)).status).toBe(404);
      } finally {
        // Each row starts a service, so each has to close its own, even after a failed
        // expectation.
        await plain.close();
      }
    },
  );
});
