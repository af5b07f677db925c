/** @jest-environment node */
import { standingAlone } from '../../../src/testing/secrets';
import { wireServiceForFile } from './fileService';
import { Accounts, PASSWORD, deviceParams, loginParams } from './accountClient';
import { dev, linkParams, randomKey, type WireClient } from './wireClient';

// E-mail accounts through the wire: sign-up, sign-in and the device limit, password reset and change,
// sign-out, and what the request log keeps of it.

const key = randomKey();
/**
 * Time in seconds, shared by all tests of the file. Each one starts an hour after the point where
 * the one before it left the clock.
 */
let clock = 1_750_000_000;

// The clock moves on before the service's reset.
beforeEach(() => {
  clock += 3600;
});
const svc = wireServiceForFile({ hosts: ['127.0.0.61'], key, now: () => clock }, { reset: true });

/**
 * A new helper for each call, so that svc.base is read inside a running test or hook and not while
 * the file loads. Accounts holds only the address and the key, so nothing is lost between calls.
 */
const accounts = () => new Accounts(svc.base, key);
const tourist = (deviceId: string) => accounts().tourist(deviceId);
const lastCode = (to: string, kind: string) => accounts().lastCode(to, kind);
/**
 * Changes the client it is given: the token of the new account replaces the tourist's, so later
 * calls on the same client act as the e-mail account.
 */
const signUp = (client: WireClient, email: string, deviceId: string, inviteCode = '') =>
  accounts().signUp(client, email, deviceId, inviteCode);
const signIn = (deviceId: string, email: string, password = PASSWORD) =>
  accounts().signIn(deviceId, email, password);
const device = deviceParams;

describe('sign-up', () => {
  // Sign-up starts from a tourist client, as the app does it: the device is signed in before it
  // has an address.
  it('checks the address, mails a code, makes the account with three devices and no time', async () => {
    const client = await tourist('phone-1');
    expect(await client.ok('Mobile/emailCheck', { email: 'new@example.com' })).toEqual({ exist: false });
    // The mixed-case address is stored as typed, which the Mobile/info check below relies on,
    // while comparisons ignore case.
    const record = await signUp(client, 'New@Example.com', 'phone-1');
    // This expire is a length, 30 × 86400 = 2,592,000 seconds, unlike user.expire below, which is
    // a point in time.
    expect(record).toEqual({
      type: 'token',
      data: expect.any(String),
      expire: 30 * 86400,
      authUpdate: false,
      isReg: true,
    });
    // No membership time means that expire equals the present second, and that already counts as
    // expired: the account is valid only while expire lies after the clock.
    const info = await client.ok('Mobile/info');
    expect(info.user).toMatchObject({
      email: 'New@Example.com',
      deviceNum: 3,
      vipType: 0,
      expire: clock,
      expired: true,
    });
    // The device name comes back as base64 of UTF-8, the type as plain text.
    expect(info.device).toEqual([
      expect.objectContaining({
        name: Buffer.from('Phone of phone-1').toString('base64'),
        type: 'Google Pixel 8',
        currentDevice: true,
      }),
    ]);
    expect(info.notice).toEqual({ target: 'shop' });
    // Matching ignores letter case.
    expect(await client.ok('Mobile/emailCheck', { email: 'NEW@example.COM' })).toEqual({ exist: true });
  });

  // Each row spoils one field of a sign-up that would otherwise succeed, so the code can be blamed
  // on that field. For the password, 5 and 19 characters are refused while the 12 of PASSWORD
  // pass.
  it.each<[string, Record<string, unknown>, number]>([
    ['an address that is no e-mail', { email: 'not-an-address' }, 13010],
    ['a registered address', { email: 'TAKEN@example.com' }, 13001],
    ['a five-character password', { password: '12345' }, 13012],
    ['a 19-character password', { password: 'x'.repeat(19) }, 13012],
    ['a wrong code', { emailCode: 'wrong' }, 13006],
    ['an unknown invitation code', { inviteCode: 'NOSUCH' }, 13014],
    ['an invitation code longer than any account has', { inviteCode: 'X'.repeat(33) }, 13014],
  ])('refuses %s', async (_case, change, code) => {
    const first = await tourist('phone-1');
    await signUp(first, 'taken@example.com', 'phone-1');
    const client = await tourist('phone-2');
    await client.ok('Mobile/emailRegisterCode', { email: 'fresh@example.com' });
    const params = {
      email: 'fresh@example.com',
      password: PASSWORD,
      inviteCode: '',
      emailCode: await lastCode('fresh@example.com', 'register'),
      ...device('phone-2'),
      ...change,
    };
    expect((await client.post('Mobile/emailRegister', params)).code).toBe(code);
  });

  // The wait runs from the last mailed code: with a code at second 0, a request at 58 is refused
  // and one at 59 goes through.
  it('refuses a code for a registered address, and a second code within 59 seconds', async () => {
    const client = await tourist('phone-1');
    await signUp(client, 'ann@example.com', 'phone-1');
    expect((await client.post('Mobile/emailRegisterCode', { email: 'ANN@example.com' })).code).toBe(13001);
    await client.ok('Mobile/emailRegisterCode', { email: 'bob@example.com' });
    clock += 58;
    const again = await client.post('Mobile/emailRegisterCode', { email: 'bob@example.com' });
    expect(again).toMatchObject({ code: 13009, msg: { en: expect.stringMatching(/wait/) } });
    clock += 1;
    expect((await client.post('Mobile/emailRegisterCode', { email: 'bob@example.com' })).code).toBe(200);
  });

  // Wrong invitation codes are refused with 13014, so a sign-up that succeeds with the lower-case
  // form shows that the code was recognised.
  it('takes an invitation code in any letter case', async () => {
    const inviter = await tourist('phone-1');
    const { user } = await inviter.ok<{ user: { inviteCode: string } }>('Mobile/info');
    const friend = await tourist('phone-2');
    await signUp(friend, 'friend@example.com', 'phone-2', user.inviteCode.toLowerCase());
    expect((await friend.ok('Mobile/info')).user).toMatchObject({ email: 'friend@example.com' });
  });
});

describe('sign-in', () => {
  // Runs after the file's own hooks, so it signs up on a service that has just been reset. It
  // leaves phone-1 as the first bound device, which the device limit test counts on.
  beforeEach(async () => signUp(await tourist('phone-1'), 'ann@example.com', 'phone-1'));

  // An unknown address and a wrong password have different codes. An empty password is treated as
  // a wrong one, not as a malformed request.
  it.each<[string, string, string, number]>([
    ['an unknown address', 'nobody@example.com', PASSWORD, 13002],
    ['a wrong password', 'ann@example.com', 'wrong-password', 13003],
    ['an empty password', 'ann@example.com', '', 13003],
    ['an address that is no e-mail', 'ann', PASSWORD, 13010],
  ])('refuses %s', async (_case, email, password, code) => {
    const client = await tourist('phone-2');
    const answer = await client.post('Mobile/emailLogin', loginParams(email, password, 'phone-2'));
    expect(answer.code).toBe(code);
    expect(answer.msg.cn).not.toBe('');
  });

  // With phone-1 bound by the hook, phone-2 and phone-3 fill the three places. The repeated
  // sign-in of phone-2 must not count as a fourth, or it would be refused itself.
  it('binds up to three devices, refuses a fourth with 13011, and lets it in after an unbind', async () => {
    const second = await signIn('phone-2', 'ANN@example.com');
    await signIn('phone-3', 'ann@example.com');
    // A bound device signs in again without taking a place.
    await signIn('phone-2', 'ann@example.com');

    const fourth = await tourist('phone-4');
    const params = loginParams('ann@example.com', PASSWORD, 'phone-4');
    expect((await fourth.post('Mobile/emailLogin', params)).code).toBe(13011);
    // The password is checked before anything is unbound. Otherwise anyone knowing the address
    // could push devices out; the final list shows that this attempt removed none.
    const wrong = { ...params, password: 'wrong-password' };
    expect((await fourth.post('Mobile/emailLoginUnbind', wrong)).code).toBe(13003);

    // Unbinding only frees a place; it doesn't sign the device in, so emailLogin has to follow
    // with the same parameters.
    expect(await fourth.ok('Mobile/emailLoginUnbind', params)).toEqual({ unbound: expect.any(Number) });
    const record = await fourth.ok('Mobile/emailLogin', params);
    fourth.authorization = record.data as string;
    const { device: devices } = await fourth.ok<{ device: { type: string; name: string }[] }>('Mobile/info');
    // The earliest bound device (phone-1) went; phone-2 is still signed in.
    expect(devices.map((d) => Buffer.from(d.name, 'base64').toString())).toEqual([
      'Phone of phone-2',
      'Phone of phone-3',
      'Phone of phone-4',
    ]);
    // This client holds the token from the first sign-in of phone-2, so it also shows that signing
    // in again on a device leaves its earlier token valid.
    expect((await second.post('Mobile/info')).code).toBe(200);
  });

  // Signing out twice has to succeed, so that an app repeating the call with an ended token isn't
  // shown an error.
  it('signs out: the token is refused afterwards, a second sign-out is no failure', async () => {
    const client = await signIn('phone-2', 'ann@example.com');
    expect(await client.ok('Mobile/logout')).toBeNull();
    expect((await client.post('Mobile/info')).code).toBe(13005);
    expect((await client.post('Mobile/logout')).code).toBe(200);
  });
});

describe('passwords', () => {
  // The same start as for sign-in: a reset service with one account, bound to phone-1 and using
  // PASSWORD.
  beforeEach(async () => signUp(await tourist('phone-1'), 'ann@example.com', 'phone-1'));

  // The client is only a tourist on another device, since whoever forgot the password can't be
  // signed in to the account.
  it('resets a forgotten password with the mailed code; the old one is refused afterwards', async () => {
    const client = await tourist('phone-2');
    expect((await client.post('account/passwordCheck', { email: 'nobody@example.com' })).code).toBe(13002);
    // This call does two things: it checks that the address has an account, and it mails the reset
    // code read next.
    await client.ok('account/passwordCheck', { email: 'Ann@example.com' });
    const code = await lastCode('ann@example.com', 'reset');
    const reset = { email: 'ann@example.com', password: 'new-secret-9', code };
    // A bad password and a bad code leave the mailed code usable, as the third attempt shows; only
    // the successful reset uses it up.
    expect((await client.post('account/passwordReset', { ...reset, password: '123' })).code).toBe(13012);
    expect((await client.post('account/passwordReset', { ...reset, code: 'nope' })).code).toBe(13006);
    expect(await client.ok('account/passwordReset', reset)).toBeNull();
    // The code is used up.
    expect((await client.post('account/passwordReset', reset)).code).toBe(13006);

    const login = loginParams('ann@example.com', PASSWORD, 'phone-2');
    expect((await client.post('Mobile/emailLogin', login)).code).toBe(13003);
    expect((await client.post('Mobile/emailLogin', { ...login, password: 'new-secret-9' })).code).toBe(200);
  });

  // Two sign-ins of one account are needed to tell the caller's token, which stays valid, from the
  // other one, which must end.
  it("changes the password and ends the account's other sign-ins, not the caller's", async () => {
    const other = await signIn('phone-2', 'ann@example.com');
    const client = await signIn('phone-3', 'ann@example.com');
    const change = { oldPassword: PASSWORD, newPassword: 'changed-pass' };
    // Each refused change has one wrong field and leaves the old password in force, or the valid
    // change after them would fail on oldPassword.
    expect((await client.post('account/passwordChange', { ...change, oldPassword: 'wrong-one' })).code).toBe(
      13003,
    );
    expect((await client.post('account/passwordChange', { ...change, newPassword: 'short' })).code).toBe(
      13012,
    );
    expect(await client.ok('account/passwordChange', change)).toBeNull();
    expect((await other.post('Mobile/info')).code).toBe(13005);
    expect((await client.post('Mobile/info')).code).toBe(200);
    await signIn('phone-2', 'ann@example.com', 'changed-pass');
  });

  // A tourist account has no password to change, so the answer is 13013 and not the 13003 of a
  // wrong old password.
  it('refuses a tourist a password change', async () => {
    const client = await tourist('phone-9');
    const answer = await client.post('account/passwordChange', {
      oldPassword: 'whatever',
      newPassword: 'whatever',
    });
    expect(answer.code).toBe(13013);
  });
});

// Sends passwords and a code under several parameter names: password, oldPassword, newPassword and
// emailCode. Masking that missed one of them would show up here.
it('keeps no password and no code in the request log', async () => {
  const client = await tourist('phone-1');
  await signUp(client, 'ann@example.com', 'phone-1');
  const code = await lastCode('ann@example.com', 'register');
  await client.post('Mobile/emailLogin', loginParams('ann@example.com', PASSWORD, 'phone-1'));
  await client.post('account/passwordChange', { oldPassword: PASSWORD, newPassword: 'next-secret' });
  const log = JSON.stringify((await dev(svc.base, 'requests')).json);
  // Guards the checks below: an empty log would contain no secret either and pass for nothing.
  expect(log).toContain('Mobile/emailRegister');
  for (const secret of [PASSWORD, 'next-secret', code, client.authorization as string])
    expect(log).not.toMatch(standingAlone(secret));
});

// Signing up is not enough to link: without time the answer is 14001, and giving the account time
// changes that without a new sign-in.
it('lets the account link on its devices once it has membership time', async () => {
  const client = await tourist('phone-1');
  await signUp(client, 'ann@example.com', 'phone-1');
  expect((await client.post('func/linkBegin', linkParams(null, 'phone-1'))).code).toBe(14001);
  await dev(svc.base, 'account', { match: { email: 'ann@example.com' }, set: { expired: false } });
  expect((await client.post('func/linkBegin', linkParams(null, 'phone-1'))).code).toBe(200);
});

describe('links and the device limit', () => {
  // A link with an unknown device id binds that device. With two places, phone-1 already holds
  // one, other-2 takes the second, and other-3 finds none.
  it('binds a new device id on a link only while a place is free, and refuses it with 13011 after', async () => {
    const client = await tourist('phone-1');
    await dev(svc.base, 'account', { match: { deviceId: 'phone-1' }, set: { deviceNum: 2 } });
    expect((await client.post('func/linkBegin', linkParams(null, 'phone-1'))).code).toBe(200);
    expect((await client.post('func/linkBegin', linkParams(null, 'other-2'))).code).toBe(200);
    const refused = await client.post('func/linkBegin', linkParams(null, 'other-3'));
    expect(refused).toMatchObject({ code: 13011, msg: { cn: '设备数已满' } });
    // The refused device must not have been added on the way: the list stays at two.
    expect(((await client.ok('Mobile/info')).device as unknown[]).length).toBe(2);
  });

  it('drops a link that was never ended after a day', async () => {
    const client = await tourist('phone-1');
    // The linkKey is kept to name exactly this link when it is ended later.
    const node = await client.ok('func/linkBegin', linkParams(null, 'phone-1'));
    // One minute past a full day, so the link is clearly over the limit and not on its edge.
    clock += 86400 + 60;
    await dev(svc.base, 'account', { match: { deviceId: 'phone-1' }, set: { expired: false } });
    // Another link starts the sweep.
    await (await tourist('phone-2')).ok('func/linkBegin', linkParams(null, 'phone-2'));
    // ended: false means that there was no such link left to end; a link still open would have
    // answered true.
    expect(await client.ok('func/linkEnd', { deviceId: 'phone-1', linkKey: node.linkKey })).toEqual({
      ended: false,
    });
  });
});
