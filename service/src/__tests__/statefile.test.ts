/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService } from '../server';
import { VERSION, WireClient, linkParams, randomKey } from './wireClient';

// The data folder: readable by the owner only, device ids kept as keyed hashes, and a file of the
// format that kept them in the clear still loads.

const clock = 1_750_000_000;
let dir: string;
// The path points to a folder that does not exist yet, inside the one just made. The service has
// to create it, so its mode is the service's doing; mkdtemp makes its own folder private already
// and would prove nothing.
beforeEach(() => {
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovlyn-data-')), 'state');
});
// Removes the parent as well, since that is what mkdtemp created.
afterEach(() => fs.rmSync(path.dirname(dir), { recursive: true, force: true }));

const start = (key: string) =>
  startService({
    hosts: ['127.0.0.72'],
    port: 0,
    key,
    dataDir: dir,
    clientVersion: VERSION,
    // A fixed time in seconds, so the expiry times written into the older file below stay in the
    // future whenever the test runs.
    now: () => clock,
  });
/**
 * Masks out the file type bits and leaves the nine permission bits.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

it('makes the folder for its owner only, and keeps no device id in the clear', async () => {
  const key = randomKey();
  const service = await start(key);
  try {
    const client = await WireClient.create(service.urls[0], key);
    await client.signIn('phone-in-the-clear');
    // A link session stores a device id too, so the check of the file covers more than the
    // sign-in.
    await client.ok('func/linkBegin', linkParams(null, 'phone-in-the-clear'));
  } finally {
    await service.close();
  }
  expect(mode(dir)).toBe(0o700);
  expect(mode(path.join(dir, 'device-key'))).toBe(0o600);
  expect(fs.readFileSync(path.join(dir, 'state.json'), 'utf8')).not.toContain('phone-in-the-clear');

  // The key stays: the device finds its tourist account again after a restart.
  const again = await start(key);
  // The hash depends on the key in device-key. If a restart made a new key, the same id would hash
  // differently and the sign-in would register a new account, with isReg true.
  try {
    const client = await WireClient.create(again.urls[0], key);
    expect((await client.signIn('phone-in-the-clear')).isReg).toBe(false);
  } finally {
    await again.close();
  }
});

it('loads a file that kept device ids in the clear, and writes them as keyed hashes', async () => {
  const token = 'an-older-token-of-the-old-phone';
  // A consistent set of records: account, device, session and link all name 10001 and 'old-phone',
  // and the next ids lie just past the used ones. Measured from clock, the account has an hour
  // left and the session a day, so neither has expired when loaded.
  const older = {
    format: 1,
    nextAccountId: 10002,
    nextDeviceId: 2,
    accounts: [
      {
        id: 10001,
        email: '',
        passwordHash: '',
        expire: clock + 3600,
        vipType: 0,
        inviteCode: 'ABCDEFGH',
        deviceNum: 1,
        signDay: null,
        touristDeviceId: 'old-phone',
        invitedBy: null,
        createdAt: clock,
      },
    ],
    devices: [
      {
        id: 1,
        accountId: 10001,
        deviceId: 'old-phone',
        name: 'UGhvbmU=',
        platform: 'MOBILE',
        type: 'Mobile',
        linkTime: clock,
      },
    ],
    sessions: [
      {
        tokenHash: crypto.createHash('sha256').update(token).digest('hex'),
        accountId: 10001,
        deviceId: 'old-phone',
        expiresAt: clock + 86400,
      },
    ],
    links: [{ linkKey: 'k1', accountId: 10001, deviceId: 'old-phone', lineId: 1001, startedAt: clock }],
    config: {},
  };
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'state.json'), JSON.stringify(older));
  const key = randomKey();
  const service = await start(key);
  try {
    const kept = await WireClient.create(service.urls[0], key);
    // The file holds the SHA-256 of this token, so sending the plain token must find the session.
    kept.authorization = token;
    const info = await kept.ok<{ user: { id: number }; device: { currentDevice: boolean }[] }>('Mobile/info');
    expect(info.user.id).toBe(10001);
    // currentDevice is true only if the session and the device record still agree on the device.
    // Converting one of them and not the other would break this.
    expect(info.device).toEqual([expect.objectContaining({ currentDevice: true })]);
    // The client still sends its plain id, which must match the converted link record.
    expect(await kept.ok('func/linkEnd', { deviceId: 'old-phone', linkKey: 'k1' })).toEqual({ ended: true });
    // This client has no token, so the account can be found by the device id alone.
    const fresh = await WireClient.create(service.urls[0], key);
    expect(await fresh.signIn('old-phone')).toMatchObject({ isReg: false });
  } finally {
    await service.close();
  }
  // Read after the close, when the loaded state has been written back.
  const saved = fs.readFileSync(path.join(dir, 'state.json'), 'utf8');
  expect(saved).not.toContain('old-phone');
  expect(JSON.parse(saved)).toMatchObject({ format: 2 });
});
