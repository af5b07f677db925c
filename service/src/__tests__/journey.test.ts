/** @jest-environment node */
import { maskIdentifier } from '../../../wire/mask';
import { wireServiceForFile } from './fileService';
import { VERSION, WireClient, dev, linkParams, randomKey } from './wireClient';

// A client that knows only the wire format walks through a tourist's first run.

const key = randomKey();
/**
 * Service time in seconds, shared by all tests and not moved between them. A test that changes it
 * has to put it back.
 */
let clock = 1_750_000_000;

/**
 * Two hosts are started, and `svc.base` is the first, so addresses the service makes absolute are
 * expected on that one.
 */
const svc = wireServiceForFile(
  { hosts: ['127.0.0.21', '127.0.0.22'], key, webOrigin: 'http://127.0.0.1:8080', now: () => clock },
  { reset: true },
);

/**
 * The part of a list entry these tests read. `type` is the membership level a line asks for: 0 for
 * trial, 1 for VIP, 2 for SVIP.
 */
interface Line {
  id: number;
  type: number;
  recommend: boolean;
  country: string;
}

describe('a tourist on a new device', () => {
  it('signs in, loads its info and lines, links on the best and a trial line, is refused above its tier, and ends', async () => {
    const client = await WireClient.create(svc.base, key);
    const login = await client.signIn('device-A');
    // `expire` here is a lifetime, 2,592,000 seconds or 30 days, unlike the account's `expire`
    // below, which is a point in time. toEqual also fails on any further field with a value.
    expect(login).toEqual({
      type: 'token',
      data: expect.any(String),
      expire: 30 * 86400,
      authUpdate: false,
      isReg: true,
    });

    const info = await client.ok('Mobile/info');
    // The account's time ends one hour after sign-up, and toMatchObject leaves room for fields not
    // named here.
    expect(info).toMatchObject({
      user: { email: '', expire: clock + 3600, expired: false, vipType: 0, deviceNum: 1 },
      serverTime: clock,
      cd: { signRewarded: 0 },
      versions: { proxy: 1 },
      notice: { target: 'login' },
      config: { signGiveTime: expect.any(Number), inviteView: expect.any(Number), messageNum: 0 },
      activity: { enable: false, image: { cn: '', en: '' } },
      device: [expect.objectContaining({ currentDevice: true })],
    });
    const user = info.user as { id: unknown; inviteCode: unknown };
    expect(typeof user.id).toBe('number');
    expect(typeof user.inviteCode).toBe('string');
    const marquee = info.marquee as { cn: string; en: string };
    // The marquee travels as base64 of UTF-8 text, so it is decoded before its words are checked.
    expect(Buffer.from(marquee.en, 'base64').toString('utf8')).toMatch(/free hour/);
    // Relative page addresses come back absolute, on the host that served the request.
    expect((info.url as { term: string }).term).toBe(`${svc.base}pages/term`);

    const { list } = await client.ok<{ list: Line[] }>('func/linkList');
    expect(list.length).toBeGreaterThanOrEqual(30);
    // A tourist sees lines of all three levels, including those it may not link on; the level is
    // enforced when a link begins.
    expect(new Set(list.map((l) => l.type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(list.map((l) => l.recommend))).toEqual(new Set([true, false]));
    expect(list.some((l) => l.country === 'UK')).toBe(true);
    // At least one country is not in capitals, so a client cannot count on one letter case.
    expect(list.some((l) => l.country !== l.country.toUpperCase())).toBe(true);
    const firstLine = list[0] as unknown as Record<string, unknown>;
    // The list gives no connection details; those come with the answer to linkBegin.
    expect(firstLine).not.toHaveProperty('nodes');
    expect(firstLine).not.toHaveProperty('ip');

    // A null line id leaves the choice to the service, which answers with the line it took in
    // `lineId`.
    const best = await client.ok('func/linkBegin', linkParams(null, 'device-A'));
    expect(best).toMatchObject({
      type: 'vmess',
      ip: expect.any(String),
      domain: expect.any(String),
      port: expect.any(Number),
      username: expect.any(String),
      password: expect.any(String),
      method: expect.any(String),
      alterId: expect.any(Number),
      path: expect.any(String),
      insecure: false,
      reverse: false,
      linkKey: expect.any(String),
    });
    const bestLine = list.find((l) => l.id === best.lineId);
    expect(bestLine).toMatchObject({ type: 0 });

    // A free line other than the one just chosen, so that this link is asked for by id and is not
    // a repeat of the first.
    const trial = list.find((l) => l.type === 0 && l.id !== best.lineId) as Line;
    const node = await client.ok('func/linkBegin', linkParams(trial.id, 'device-A'));
    // Each link has its own key, and a second one may begin while the first is still open.
    expect(node.linkKey).not.toBe(best.linkKey);

    const vipLine = list.find((l) => l.type === 1) as Line;
    const refused = await client.post('func/linkBegin', linkParams(vipLine.id, 'device-A'));
    // 14002 means the account's level is too low for the line, while 14001, used further down,
    // means its time has run out.
    expect(refused.code).toBe(14002);
    expect(refused.msg.en).toMatch(/higher membership level/);
    expect(refused.msg.cn).not.toBe('');

    expect(await client.ok('func/linkEnd', { deviceId: 'device-A', linkKey: node.linkKey })).toEqual({
      ended: true,
    });
    // Ending a link twice, or one the service never gave, is no failure.
    expect(await client.ok('func/linkEnd', { deviceId: 'device-A', linkKey: node.linkKey })).toEqual({
      ended: false,
    });

    const log = (await dev(svc.base, 'requests')).json as {
      path: string;
      params: Record<string, unknown> | null;
    }[];
    // The reset before the test empties the log, so it begins with the sign-in. The refused
    // linkBegin is recorded as well, which makes three of them.
    expect(log.map((r) => r.path)).toEqual([
      'Mobile/touristLogin',
      'Mobile/info',
      'func/linkList',
      'func/linkBegin',
      'func/linkBegin',
      'func/linkBegin',
      'func/linkEnd',
      'func/linkEnd',
    ]);
    // Entry 6 is the first linkEnd. Device id and link key are kept in masked form, and the
    // expected values come from the same masking function.
    expect(log[6].params).toEqual({
      deviceId: maskIdentifier('device-A'),
      linkKey: maskIdentifier(node.linkKey),
    });
  });

  it('gets the same account on a second sign-in from the same device, which replaces the first token, and a fresh one on another device', async () => {
    const first = await WireClient.create(svc.base, key);
    await first.signIn('device-B');
    // Reads the account id through a client's own token, so equal ids mean the same account.
    const ids = async (c: WireClient) => ((await c.ok('Mobile/info')).user as { id: number }).id;
    const firstId = await ids(first);
    const again = await WireClient.create(svc.base, key);
    const login = await again.signIn('device-B');
    expect(login.isReg).toBe(false);
    expect(login.data).not.toBe(first.authorization);
    expect(await ids(again)).toBe(firstId);
    // The new sign-in ended the first client's token, and a call with it gets 13005. A token
    // renewed through Mobile/auth behaves differently, as the last test shows.
    expect((await first.post('Mobile/info')).code).toBe(13005);

    const other = await WireClient.create(svc.base, key);
    expect((await other.signIn('device-C')).isReg).toBe(true);
    expect(await ids(other)).not.toBe(firstId);
  });

  it('refuses a link once the free hour is over, and awaken tells the client', async () => {
    const client = await WireClient.create(svc.base, key);
    await client.signIn('device-D');
    // One second past the 3600 of the free hour.
    clock += 3601;
    try {
      const refused = await client.post('func/linkBegin', linkParams(null, 'device-D'));
      expect(refused).toMatchObject({
        code: 14001,
        msg: { cn: '会员已过期', en: 'Your membership has expired' },
      });
      // An expired account can still call this: it reports the state, whereas linking is refused.
      expect(await client.ok('Mobile/awaken')).toMatchObject({
        expired: true,
        vipType: 0,
        marquee: expect.any(Object),
      });
    } finally {
      // The clock is shared by the file, so it goes back even when a check above fails; otherwise
      // later tests would run 3601 seconds ahead.
      clock -= 3601;
    }
  });

  it('lets a VIP account link on VIP lines but not SVIP ones, and an expired VIP nowhere', async () => {
    const client = await WireClient.create(svc.base, key);
    await client.signIn('device-E');
    // The account is found by its device and given VIP level with a day left, so level alone
    // decides the next answers.
    await dev(svc.base, 'account', {
      match: { deviceId: 'device-E' },
      set: { vipType: 1, expire: clock + 86400 },
    });
    const { list } = await client.ok<{ list: Line[] }>('func/linkList');
    const vip = list.find((l) => l.type === 1) as Line;
    const svip = list.find((l) => l.type === 2) as Line;
    expect((await client.post('func/linkBegin', linkParams(vip.id, 'device-E'))).code).toBe(200);
    expect((await client.post('func/linkBegin', linkParams(svip.id, 'device-E'))).code).toBe(14002);
    const best = await client.ok('func/linkBegin', linkParams(null, 'device-E'));
    // For a VIP the service's own choice is a VIP line, where the tourist got a trial one: it
    // picks from the highest level the account may use.
    expect(list.find((l) => l.id === best.lineId)?.type).toBe(1);

    await dev(svc.base, 'account', { match: { deviceId: 'device-E' }, set: { expired: true } });
    // This same line was granted a moment ago and the level was not changed, so the refusal comes
    // from the expiry.
    expect((await client.post('func/linkBegin', linkParams(vip.id, 'device-E'))).code).toBe(14001);
    expect((await client.ok('Mobile/info')).user).toMatchObject({ expired: true });
  });

  it('answers an unknown line id with its own code', async () => {
    const client = await WireClient.create(svc.base, key);
    await client.signIn('device-F');
    // The id belongs to no line, which is told apart from a line the account may not use.
    expect((await client.post('func/linkBegin', linkParams(999999, 'device-F'))).code).toBe(14003);
  });

  it('serves the client record, the proxy rule and a fresh token from Mobile/auth, the old one still valid', async () => {
    const client = await WireClient.create(svc.base, key);
    await client.signIn('device-G');
    // The client names the version the service was started with, and the answer for that is state
    // 0 with nothing to show.
    expect(
      await client.ok('Mobile/client', { clientVersion: VERSION, os: 'ios', appId: 'com.ovlyn' }),
    ).toEqual({
      state: 0,
      url: '',
      desc: { cn: '', en: '' },
    });
    const rule = await client.ok<{ version: number; ruleString: Record<string, unknown> }>('func/proxyRule');
    expect(rule.version).toBe(1);
    // Each of the nine fields has to be an array, even one with no entries, so a client can loop
    // over them without checking.
    for (const field of [
      'directDomains',
      'directIPs',
      'directKeywords',
      'globalDomains',
      'globalIPs',
      'globalKeywords',
      'proxyDomains',
      'proxyIPs',
      'proxyKeywords',
    ]) {
      expect(Array.isArray(rule.ruleString[field])).toBe(true);
    }
    expect(rule.ruleString).toMatchObject({ proxyC: expect.any(Number), directC: expect.any(Number) });

    // Kept because the client sends whatever `authorization` holds; swapping the value below tries
    // each token in turn.
    const old = client.authorization;
    const fresh = await client.ok('Mobile/auth');
    expect(fresh).toEqual({ data: expect.any(String), expire: 30 * 86400 });
    expect(fresh.data).not.toBe(old);
    client.authorization = fresh.data as string;
    expect((await client.post('Mobile/info')).code).toBe(200);
    client.authorization = old;
    // Renewing adds a token and does not end the old one, so requests already under way with it
    // still succeed.
    expect((await client.post('Mobile/info')).code).toBe(200);
  });
});
