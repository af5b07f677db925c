/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generatedLines } from '../catalogue/lines';
import { startService } from '../server';
import { SettingsError, readSettings } from '../settings';
import { VERSION, WireClient, dev, linkParams, randomKey } from './wireClient';

// Settings from the environment, generated lines, and state that survives a restart.

describe('settings', () => {
  // Random for this run, so the expected objects below compare with this constant and not with a
  // literal.
  const key = randomKey();

  it('has defaults for everything but the key', () => {
    // toEqual treats an undefined property and an absent one alike. So dataDir and lines may be
    // either, and devPort, which is not listed, must not have a value.
    expect(readSettings({ OVLYN_CIPHER_KEY: key })).toEqual({
      hosts: ['127.0.0.1', '127.0.0.2', '127.0.0.3'],
      port: 9527,
      key,
      dev: false,
      dataDir: undefined,
      webOrigin: 'http://127.0.0.1:8080',
      lines: undefined,
    });
  });

  it('reads every variable', () => {
    expect(
      readSettings({
        OVLYN_CIPHER_KEY: key,
        OVLYN_API_HOSTS: '127.0.0.5, 127.0.0.6',
        OVLYN_API_PORT: '0',
        OVLYN_WEB_PORT: '5173',
        OVLYN_DEV: '1',
        OVLYN_DATA_DIR: '/tmp/ovlyn-state',
        OVLYN_LINES: '2000',
      }),
    ).toEqual({
      hosts: ['127.0.0.5', '127.0.0.6'],
      port: 0,
      key,
      dev: true,
      devPort: 0,
      dataDir: '/tmp/ovlyn-state',
      webOrigin: 'http://127.0.0.1:5173',
      lines: 2000,
    });
  });

  it('puts the control listener next to the API port unless told otherwise', () => {
    const base = { OVLYN_CIPHER_KEY: key, OVLYN_DEV: '1' };
    // With no API port given the default 9527 applies, so the neighbour is 9527 + 1 = 9528.
    // Without OVLYN_DEV there is no control port at all, as the last expectation shows.
    expect(readSettings(base).devPort).toBe(9528);
    expect(readSettings({ ...base, OVLYN_DEV_PORT: '7000' }).devPort).toBe(7000);
    expect(readSettings({ OVLYN_CIPHER_KEY: key }).devPort).toBeUndefined();
  });

  // A key made of spaces counts as not set, just like an absent one.
  it.each([{}, { OVLYN_CIPHER_KEY: '  ' }])('refuses to go on without a key: %j', (env) => {
    expect(() => readSettings(env)).toThrow(/OVLYN_CIPHER_KEY is not set/);
  });

  // Each row breaks one rule: a port must be a number from 0 to 65535, the line count a whole
  // number above zero, and the host list must hold at least one name and no name twice. ' , '
  // splits into two blanks, which leaves no host.
  it.each([
    [{ OVLYN_API_PORT: 'http' }, 'OVLYN_API_PORT'],
    [{ OVLYN_API_PORT: '70000' }, 'OVLYN_API_PORT'],
    [{ OVLYN_WEB_PORT: '-1' }, 'OVLYN_WEB_PORT'],
    [{ OVLYN_LINES: '0' }, 'OVLYN_LINES'],
    [{ OVLYN_LINES: '2.5' }, 'OVLYN_LINES'],
    [{ OVLYN_API_HOSTS: ' , ' }, 'OVLYN_API_HOSTS'],
    [{ OVLYN_API_HOSTS: '127.0.0.1,127.0.0.1' }, 'OVLYN_API_HOSTS'],
  ])('refuses %j naming the variable', (env, name) => {
    // The valid key is merged in, so the variable of the row is the one thing that can make
    // readSettings throw.
    const full = { OVLYN_CIPHER_KEY: key, ...env };
    // Two calls, because one toThrow checks either the class or the message. A string argument
    // passes when the message contains it.
    expect(() => readSettings(full)).toThrow(SettingsError);
    expect(() => readSettings(full)).toThrow(name);
  });

  it.each(['', 'not base64!', Buffer.alloc(16).toString('base64')])(
    'startService refuses the key %j',
    async (bad) => {
      // The key is checked by startService itself, since callers like this one hand over options
      // without going through readSettings. The refusal arrives as a rejected promise, so the
      // expectation has to be awaited.
      await expect(
        startService({ hosts: ['127.0.0.51'], port: 0, key: bad, clientVersion: VERSION }),
      ).rejects.toThrow(/key/);
    },
  );
});

describe('generated lines', () => {
  it('are as many as asked, the same each time, over every tier, both groups and unique ids', () => {
    const lines = generatedLines(2000);
    expect(lines).toHaveLength(2000);
    expect(generatedLines(2000)).toEqual(lines);
    // A shorter list is a prefix of a longer one, so what a line looks like must not depend on how
    // many were asked for. A generator that used the count in its values would fail here.
    expect(generatedLines(10)).toEqual(lines.slice(0, 10));
    // A set drops duplicates, so a size of 2000 for 2000 lines proves that no id repeats.
    expect(new Set(lines.map((l) => l.id)).size).toBe(2000);
    expect(new Set(lines.map((l) => l.type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(lines.map((l) => l.recommend))).toEqual(new Set([true, false]));
    expect(lines.some((l) => l.country !== l.country.toUpperCase())).toBe(true);
    expect(lines.some((l) => l.nodes.some((n) => n.relayIp))).toBe(true);
    expect(lines.some((l) => l.nodes.some((n) => n.path === ''))).toBe(true);
    // Exactly 4000 different node addresses over 2000 lines, which is two per line on average.
    expect(new Set(lines.flatMap((l) => l.nodes.map((n) => n.ip))).size).toBe(4000);
  });

  it('are served by func/linkList, and linkBegin works on them', async () => {
    const key = randomKey();
    // Port 0 lets the system pick a free port. The real address is known only after the start, so
    // clients take it from service.urls.
    const service = await startService({
      hosts: ['127.0.0.52'],
      port: 0,
      key,
      lines: 2000,
      clientVersion: VERSION,
    });
    try {
      const client = await WireClient.create(service.urls[0], key);
      await client.signIn('scale');
      const { list } = await client.ok<{ list: { id: number; type: number; base64name: { en: string } }[] }>(
        'func/linkList',
      );
      expect(list).toHaveLength(2000);
      // Names travel as Base64. The last entry, index 1999, must decode to the name the generator
      // gives at the same index, which shows that order and text both survive.
      expect(Buffer.from(list[1999].base64name.en, 'base64').toString()).toBe(
        generatedLines(2000)[1999].name.en,
      );
      // The last line of type 0 is taken, so the lookup by id has to work deep in the list and not
      // just at its start. The cast is sound because the test above finds type 0 among the same
      // 2000 lines.
      const trial = list.filter((l) => l.type === 0).at(-1) as { id: number };
      expect(await client.ok('func/linkBegin', linkParams(trial.id, 'scale'))).toMatchObject({
        lineId: trial.id,
      });
    } finally {
      await service.close();
    }
  });
});

describe('a data directory', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder for each test, so no state file is carried from one to the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovlyn-service-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Reads dir at the time of the call, after beforeEach has set it. Calling it again with the same
  // key after a close is what these tests mean by a restart.
  const start = (key: string) =>
    startService({ hosts: ['127.0.0.53'], port: 0, key, dev: true, dataDir: dir, clientVersion: VERSION });

  it('keeps accounts, tokens, settings and link sessions over a restart, without secrets in the clear', async () => {
    const key = randomKey();
    let service = await start(key);
    const client = await WireClient.create(service.urls[0], key);
    await client.signIn('persisted');
    // Sets a known password, so that the check of the file below has a plain text to look for.
    await dev(service.urls[0], 'account', {
      match: { deviceId: 'persisted' },
      set: { vipType: 1, password: 'pa55word' },
    });
    await dev(service.urls[0], 'config', { versions: { proxy: 9 } });
    const node = await client.ok('func/linkBegin', linkParams(null, 'persisted'));
    // Taken after the account and the config were changed, so the comparison after the restart
    // covers those changes too.
    const before = await client.ok('Mobile/info');
    // The first service must be closed before the file is read and before a second one starts on
    // the same folder.
    await service.close();

    const file = fs.readFileSync(path.join(dir, 'state.json'), 'utf8');
    expect(file).not.toContain(client.authorization as string);
    expect(file).not.toContain('pa55word');

    service = await start(key);
    try {
      const again = await WireClient.create(service.urls[0], key);
      // The old token is copied instead of signing in again. A new sign-in would create a new
      // session and hide the loss of the old one.
      again.authorization = client.authorization;
      const after = await again.ok('Mobile/info');
      expect(after.user).toEqual(before.user);
      expect(after.versions).toEqual({ proxy: 9 });
      // The link key was issued before the restart, so ending it works only if the link session
      // was loaded from the file.
      expect(await again.ok('func/linkEnd', { deviceId: 'persisted', linkKey: node.linkKey })).toEqual({
        ended: true,
      });
      // isReg false means the device was matched to its stored account and no new one was
      // registered.
      expect((await again.ok('Mobile/touristLogin', { deviceId: 'persisted' })).isReg).toBe(false);
    } finally {
      await service.close();
    }
  });

  it('is emptied by a reset', async () => {
    const key = randomKey();
    let service = await start(key);
    const client = await WireClient.create(service.urls[0], key);
    await client.signIn('gone');
    // The reset has to reach the file and not just memory: the service started next reads the same
    // folder, and the old token must be unknown to it.
    await dev(service.urls[0], 'reset', {});
    await service.close();
    service = await start(key);
    try {
      const again = await WireClient.create(service.urls[0], key);
      again.authorization = client.authorization;
      expect((await again.post('Mobile/info')).code).toBe(13005);
    } finally {
      await service.close();
    }
  });

  // The first text is JSON cut short; the second parses but has no format field. Both must stop
  // the start, as going on with an empty state could overwrite the accounts in the file.
  it.each([
    ['not JSON', '{"format":'],
    ['of another kind', '{"accounts":{}}'],
  ])('with a state file that is %s stops the start with a clear message', async (_case, text) => {
    fs.writeFileSync(path.join(dir, 'state.json'), text);
    await expect(start(randomKey())).rejects.toThrow(/state file .*state\.json/);
  });
});

describe('writing the state', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovlyn-service-'));
  });
  afterEach(() => {
    // Undoes the spy on fs.writeFileSync even when a test fails, so it cannot leak into later
    // tests.
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('removes the temporary file of a write a crash cut short, and keeps other files', async () => {
    // The leftover carries the name of the state file, a number and .tmp. notes.txt does not fit
    // that pattern and has to stay.
    fs.writeFileSync(path.join(dir, 'state.json.4242.tmp'), '{"half": ');
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'mine');
    const service = await startService({ hosts: ['127.0.0.54'], port: 0, key: randomKey(), dataDir: dir });
    await service.close();
    // readdirSync promises no order, hence the sort. One start and close is enough to create both
    // device-key and state.json.
    expect(fs.readdirSync(dir).sort()).toEqual(['device-key', 'notes.txt', 'state.json']);
  });

  it('writes the changes of one turn once, and answers only after the write', async () => {
    const key = randomKey();
    const service = await startService({
      hosts: ['127.0.0.54'],
      port: 0,
      key,
      dev: true,
      dataDir: dir,
      clientVersion: VERSION,
    });
    try {
      const file = path.join(dir, 'state.json');
      // Installed after the start, so writes made while starting are not counted. The spy still
      // calls the real function.
      const writes = jest.spyOn(fs, 'writeFileSync');
      const client = await WireClient.create(service.urls[0], key);
      // A tourist sign-in changes the state three times: account, device, session.
      await client.signIn('burst');
      // Keeps the writes whose target begins with "state.json.", that is, temporary files beside
      // the state file. Writes to other files do not count.
      const stateWrites = writes.mock.calls.filter(([target]) => String(target).startsWith(`${file}.`));
      expect(stateWrites).toHaveLength(1);
      // By the time the answer arrived, the file held the new account.
      const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as { accounts: { touristDeviceId: string }[] };
      // The device id 'burst' is stored as 64 hex digits, the length of a 256-bit hash. The array
      // also proves that there is exactly one account.
      expect(saved.accounts.map((a) => a.touristDeviceId)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    } finally {
      await service.close();
    }
  });
});
