/** @jest-environment node */
import crypto from 'node:crypto';
import { maskIdentifier } from '../../../wire/mask';
import type { LoggedRequest } from '../dev/faults';
import { wireServiceForFile } from './fileService';
import { Accounts, PASSWORD, deviceParams, loginParams } from './accountClient';
import { WireClient, dev, httpRequest, randomKey } from './wireClient';

// What an attacker meets: look-alike addresses, password and code guessing, address lookups, mass
// tourist sign-ins, tokens that outlive their sign-in, and a Host header that names another site.
// Every limit runs on the service's clock.

const key = randomKey();
let clock = 1_750_000_000;

// The clock moves on before the service's reset.
beforeEach(() => {
  // A whole day outlasts the waits of one and two minutes and the ten-minute windows used below,
  // so no limit of one test reaches into the next. The hook has to stay above the
  // `wireServiceForFile` call, since Jest runs hooks in the order they are registered.
  clock += 86400;
});
const svc = wireServiceForFile(
  { hosts: ['127.0.0.71'], key, webOrigin: 'http://127.0.0.1:8080', now: () => clock },
  { reset: true },
);

/**
 * A function rather than a constant, so `svc.base` is read when a test calls it and not while the
 * file loads.
 */
const accounts = () => new Accounts(svc.base, key);
const tourist = (deviceId: string) => accounts().tourist(deviceId);
const KATE = 'kate@x.io';

interface Mail {
  to: string;
  kind: string;
  code: string;
}
/**
 * Holds the mails of the whole service, not of one address or device, so the tests filter by kind
 * or look for one address.
 */
const outbox = async () => (await dev(svc.base, 'outbox')).json as Mail[];

describe('look-alike addresses', () => {
  // Jest runs the hooks of an inner block after those of the file, so this member is made after
  // the reset and is there for each test.
  beforeEach(async () => {
    await accounts().member(KATE, 'kate-phone');
  });

  it.each([
    ['KELVIN SIGN', '\u212Aate@x.io'],
    ['a full-width letter', '\uFF4Bate@x.io'],
    ['a dotted capital I', 'kat\u0130e@x.io'],
  ])('refuses an address with %s as an invalid one, everywhere, and mails nothing', async (_case, email) => {
    const attacker = await tourist('attacker');
    for (const [path, params] of [
      ['account/passwordCheck', { email }],
      ['Mobile/emailCheck', { email }],
      ['Mobile/emailRegisterCode', { email }],
      ['Mobile/emailLogin', loginParams(email, PASSWORD, 'attacker')],
    ] as const) {
      // The path is compared along with the code so that a failure names the call that broke.
      expect([path, (await attacker.post(path, params)).code]).toEqual([path, 13010]);
    }
    expect((await outbox()).filter((m) => m.kind === 'reset')).toEqual([]);
  });

  it('matches an address in another letter case, and mails the code to the address on the account', async () => {
    const client = await tourist('other-phone');
    // Spaces and capitals are forgiven, but the mail below goes to the address stored on the
    // account, not to the one typed.
    await client.ok('account/passwordCheck', { email: '  KATE@X.IO ' });
    expect((await outbox()).filter((m) => m.kind === 'reset').map((m) => m.to)).toEqual([KATE]);
    expect(await client.ok('Mobile/emailCheck', { email: 'Kate@X.io' })).toEqual({ exist: true });
  });
});

describe('wrong passwords', () => {
  const NEW = 'new-secret-9';

  // Makes the account on one phone and then signs in to it on the given device. The signed-in
  // client is needed by the cases that change the password or delete the account; the login cases
  // merely use it to send.
  async function signedInMember(deviceId: string): Promise<WireClient> {
    await accounts().member(KATE, 'kate-phone');
    return accounts().signIn(deviceId, KATE);
  }

  // Each operation that takes a password: how a wrong and the right one are sent.
  const cases: [string, (c: WireClient, password: string) => Promise<number>][] = [
    [
      'Mobile/emailLogin',
      async (c, password) => (await c.post('Mobile/emailLogin', loginParams(KATE, password, 'guesser'))).code,
    ],
    [
      'Mobile/emailLoginUnbind',
      async (c, password) =>
        (await c.post('Mobile/emailLoginUnbind', loginParams(KATE, password, 'guesser'))).code,
    ],
    [
      'account/passwordChange',
      async (c, password) =>
        (await c.post('account/passwordChange', { oldPassword: password, newPassword: NEW })).code,
    ],
    [
      'account/delete',
      async (c, password) => {
        // Deleting needs a mailed code as well as the password. Sent with `post`, because the
        // clock stands still during the five tries and a further code within 59 seconds is
        // refused; the code mailed earlier is then used again.
        await c.post('account/deleteCode');
        const code = await accounts().lastCode(KATE, 'delete');
        return (await c.post('account/delete', { code, password, type: 5, msg: '' })).code;
      },
    ],
  ];

  it.each(cases)('%s: five wrong ones, then a wait that even the right one meets', async (_path, send) => {
    const c = await signedInMember('guesser');
    // The fifth wrong password still gets the ordinary answer; the wait shows from the next try
    // on.
    for (let i = 0; i < 5; i++) expect(await send(c, `wrong-${i}`)).toBe(13003);
    // Checked through the login whichever operation the wrong ones went to, which shows that all
    // four operations feed one count.
    const locked = await c.post('Mobile/emailLogin', loginParams(KATE, PASSWORD, 'guesser'));
    expect(locked).toMatchObject({
      code: 13017,
      msg: {
        en: 'Too many wrong passwords, please try again in 1 minute',
        cn: '密码错误次数过多，请1分钟后再试',
      },
    });
    // The wait is 60 seconds: at 59 the right password is still refused, and one second later
    // passwords are judged again. The try at 59 doesn't lengthen the wait.
    clock += 59;
    expect(await send(c, PASSWORD)).toBe(13017);
    clock += 1;
    // The wait is over: one more wrong one brings a wait twice as long.
    expect(await send(c, 'wrong-again')).toBe(13003);
    // After the first wait a single wrong password is enough for the next one; it doesn't take
    // five again.
    expect((await c.post('Mobile/emailLogin', loginParams(KATE, PASSWORD, 'guesser'))).code).toBe(13017);
    // 119 + 1 = 120 seconds, twice the first wait, tested on both sides of its end.
    clock += 119;
    expect((await c.post('Mobile/emailLogin', loginParams(KATE, PASSWORD, 'guesser'))).code).toBe(13017);
    clock += 1;
    // The right password has to come last: for two of the cases it really changes the password or
    // deletes the account, after which the calls above would no longer work.
    expect(await send(c, PASSWORD)).toBe(200);
  });

  it('counts per address over many devices, and per device over many addresses', async () => {
    await accounts().member(KATE, 'kate-phone');
    // Five devices with one wrong try each stay far below a limit of their own, so only the
    // address can have reached five.
    for (let i = 0; i < 5; i++) {
      const c = await tourist(`botnet-${i}`);
      expect((await c.post('Mobile/emailLogin', loginParams(KATE, 'wrong', `botnet-${i}`))).code).toBe(13003);
    }
    // This device has no wrong tries yet and sends the right password, so the wait it meets comes
    // from the address.
    const fresh = await tourist('fresh-device');
    expect((await fresh.post('Mobile/emailLogin', loginParams(KATE, PASSWORD, 'fresh-device'))).code).toBe(
      13017,
    );

    // One device over five addresses, known or not: locked for a sixth.
    const spray = await tourist('sprayer');
    await accounts().member('ann@x.io', 'ann-phone');
    // Addresses without an account answer 13002, yet they count for the device just like wrong
    // passwords.
    for (const email of ['a1@x.io', 'a2@x.io', 'a3@x.io', 'a4@x.io', 'a5@x.io']) {
      expect((await spray.post('Mobile/emailLogin', loginParams(email, 'wrong', 'sprayer'))).code).toBe(
        13002,
      );
    }
    // Ann's address has had no wrong try, and her password is right: it is the device that has to
    // wait.
    expect((await spray.post('Mobile/emailLogin', loginParams('ann@x.io', PASSWORD, 'sprayer'))).code).toBe(
      13017,
    );
  });

  it('costs one password hash for a known address and for an unknown one alike', async () => {
    await accounts().member(KATE, 'kate-phone');
    const c = await tourist('timer');
    // If the service skipped the hash for an unknown address, the quicker answer would tell which
    // addresses exist. Counting calls checks this without measuring time. The spy still runs the
    // real function, and is set after the member is made so that the hashing of the sign-up isn't
    // counted.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await c.post('Mobile/emailLogin', loginParams(KATE, 'wrong-pass', 'timer'))).code).toBe(13003);
      expect(scrypt).toHaveBeenCalledTimes(1);
      expect(
        (await c.post('Mobile/emailLogin', loginParams('nobody@x.io', 'wrong-pass', 'timer'))).code,
      ).toBe(13002);
      expect(scrypt).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so that a failed expectation doesn't leave the spy in place for the
      // tests that follow.
      scrypt.mockRestore();
    }
  });
});

describe('per-device limits', () => {
  it('allows 30 address lookups per device in ten minutes', async () => {
    const c = await tourist('enumerator');
    // The numbers run from `u0` to `u29`, thirty lookups at one moment of the clock; `u30` is the
    // thirty-first.
    for (let i = 0; i < 30; i++) await c.ok('Mobile/emailCheck', { email: `u${i}@x.io` });
    expect(await c.post('Mobile/emailCheck', { email: 'u30@x.io' })).toMatchObject({
      code: 13018,
      msg: { en: 'Too many attempts from this device, please try again in 10 minutes' },
    });
    // Sign-in answers tell whether an address exists too.
    expect((await c.post('Mobile/emailLogin', loginParams('u31@x.io', 'x', 'enumerator'))).code).toBe(13018);
    // Another device may ask about the very same address, so the limit belongs to the device and
    // not to the address.
    expect((await (await tourist('other')).post('Mobile/emailCheck', { email: 'u30@x.io' })).code).toBe(200);
    // The window is 600 seconds; once it has passed the same lookup goes through.
    clock += 600;
    expect((await c.post('Mobile/emailCheck', { email: 'u30@x.io' })).code).toBe(200);
  });

  it('allows ten wrong codes per device, over any number of addresses', async () => {
    const c = await tourist('code-guesser');
    // Eleven addresses: ten to spend the wrong guesses on, and one whose right code is then tried.
    const emails = Array.from({ length: 11 }, (_, i) => `n${i}@x.io`);
    // A separate device per address is needed because one device may have just ten codes mailed in
    // ten minutes, and the eleventh would be refused.
    for (const email of emails) {
      // Each address gets its code mailed from elsewhere, so only the guesses count here.
      await (await tourist(`mailer-${email}`)).ok('Mobile/emailRegisterCode', { email });
    }
    const register = (email: string, emailCode: string) =>
      c.post('Mobile/emailRegister', {
        email,
        password: PASSWORD,
        emailCode,
        inviteCode: '',
        ...deviceParams('code-guesser'),
      });
    for (const email of emails.slice(0, 10)) expect((await register(email, '000000')).code).toBe(13006);
    const last = emails[10];
    const right = await accounts().lastCode(last, 'register');
    // Each of the ten codes has had one wrong try, and this one none, so the five-try lock of a
    // code plays no part; the refusal comes from the device's total.
    expect((await register(last, right)).code).toBe(13018);
    clock += 600;
    // The first code lasted ten minutes too, so it ran out along with the limit and a new one has
    // to be mailed, again from another device.
    await (await tourist('mailer-again')).ok('Mobile/emailRegisterCode', { email: last });
    expect((await register(last, await accounts().lastCode(last, 'register'))).code).toBe(200);
  });

  it('mails ten codes per device in ten minutes', async () => {
    const c = await tourist('spammer');
    // Ten different addresses, so that the 59-second pause per address doesn't refuse a send
    // before the device's own limit is reached.
    for (let i = 0; i < 10; i++) await c.ok('Mobile/emailRegisterCode', { email: `s${i}@x.io` });
    expect((await c.post('Mobile/emailRegisterCode', { email: 's10@x.io' })).code).toBe(13018);
    // The refusal has to come before the sending: the eleventh address must not appear in the
    // outbox at all.
    expect((await outbox()).map((m) => m.to)).not.toContain('s10@x.io');
  });

  it('makes 30 new tourist accounts per client address in ten minutes; known devices still sign in', async () => {
    const c = await WireClient.create(svc.base, key);
    // One client stands for many devices by sending a new id each time, so the requests share a
    // client address but no device limit applies to them together.
    for (let i = 0; i < 30; i++) await c.ok('Mobile/touristLogin', { deviceId: `mass-${i}` });
    expect(await c.post('Mobile/touristLogin', { deviceId: 'mass-30' })).toMatchObject({
      code: 13018,
      msg: { cn: '操作过于频繁，请10分钟后再试' },
    });
    // Sent while the limit is still in force. `isReg` false means that no account was made, and
    // such a sign-in is let through.
    expect((await c.ok('Mobile/touristLogin', { deviceId: 'mass-3' })).isReg).toBe(false);
    clock += 600;
    expect((await c.ok('Mobile/touristLogin', { deviceId: 'mass-30' })).isReg).toBe(true);
  });
});

describe('tokens renewed from a sign-in', () => {
  async function renew(c: WireClient): Promise<string> {
    return (await c.ok<{ data: string }>('Mobile/auth')).data;
  }
  // Tries the token on a new client that holds nothing else, so the answer depends on the token
  // alone and not on the client that got it.
  const valid = async (token: string) => {
    const c = await WireClient.create(svc.base, key);
    c.authorization = token;
    return (await c.post('Mobile/awaken')).code === 200;
  };

  it('end with a sign-out of the sign-in they came from, and not with another one', async () => {
    await accounts().member(KATE, 'kate-phone');
    const phone = await accounts().signIn('phone-a', KATE);
    const other = await accounts().signIn('phone-b', KATE);
    // Two renewals from the same sign-in, to show that its sign-out ends all of them and not just
    // the latest.
    const renewed = [await renew(phone), await renew(phone)];
    await phone.ok('Mobile/logout');
    expect(await Promise.all(renewed.map(valid))).toEqual([false, false]);
    // The second phone is signed in to the same account, so a sign-out must go by the sign-in and
    // not by the account.
    expect(await valid(other.authorization as string)).toBe(true);
  });

  it.each([
    [
      'a password reset',
      async () => {
        const c = await tourist('forgot');
        // This check of a known address is what gets the reset code mailed, so it has to come
        // before the code is read.
        await c.ok('account/passwordCheck', { email: KATE });
        const code = await accounts().lastCode(KATE, 'reset');
        await c.ok('account/passwordReset', { email: KATE, password: 'reset-pass-1', code });
      },
    ],
    [
      'a password change elsewhere',
      async () => {
        // The change is made from a third device, so neither of the sign-ins tested afterwards is
        // the one that asked for it.
        const c = await accounts().signIn('changer', KATE);
        await c.ok('account/passwordChange', { oldPassword: PASSWORD, newPassword: 'changed-pass1' });
      },
    ],
  ])('end, with every other sign-in of the account, after %s', async (_case, act) => {
    const kate = await accounts().member(KATE, 'kate-phone');
    const stolen = await accounts().signIn('thief', KATE);
    // Renewed before the password changes; the point is that a token obtained earlier doesn't live
    // on beside the ended sign-in.
    const renewed = await renew(stolen);
    await act();
    expect(await valid(kate.authorization as string)).toBe(false);
    expect(await valid(stolen.authorization as string)).toBe(false);
    expect(await valid(renewed)).toBe(false);
  });

  it('are at most four live ones per sign-in: a further one ends the oldest', async () => {
    const c = await tourist('minter');
    // Read before the renewals, so that the very first token can be tested at the end.
    const first = c.authorization as string;
    const minted = [];
    for (let i = 0; i < 4; i++) minted.push(await renew(c));
    // The first token and four renewals make five; with room for four, the oldest goes and the
    // others stay. The results are in the order the tokens were issued.
    expect(await Promise.all([first, ...minted].map(valid))).toEqual([false, true, true, true, true]);
  });
});

describe('the Host header', () => {
  it('does not let a rebound name pay an order, nor put itself in an invitation link', async () => {
    const c = await tourist('payer');
    // Tourists can't order, so the account is given an address and a password first.
    await dev(svc.base, 'account', {
      match: { deviceId: 'payer' },
      set: { email: KATE, password: PASSWORD },
    });
    const plans = await c.ok<{ iap: { iap: string }[] }>('pay/skuListV2', {
      os: 'android',
      appId: 'com.ovlyn',
    });
    // Plan and method are taken from the service's own answers, so no product id or method number
    // is fixed here; the list must have at least ten plans.
    const productId = plans.iap[9].iap;
    const info = await c.ok<{ payArray: { id: number; name: string }[] }>('Pay/webSkuInfo', { productId });
    const method = info.payArray[0];
    const { url } = await c.ok<{ url: string }>('Pay/createWebOrder', {
      productId,
      mId: method.id,
      payType: method.name,
      card_number: '',
      card_month: '',
      card_year: '',
      card_cvc: '',
      pv: 1,
    });
    // The false name is given the real port, so that the name is all that differs from the
    // service's address.
    const port = new URL(url).port;
    const pay = (headers: Record<string, string>) =>
      httpRequest(`${url}/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: '{}',
      });
    const rebound = `evil.example:${port}`;
    // Host and Origin agree with each other here, so comparing just those two would let the
    // request through. The service has to hold them against an address it knows itself.
    expect((await pay({ Host: rebound, Origin: `http://${rebound}` })).status).toBe(403);
    expect((await c.ok('Pay/orderList')).list).toEqual([]);
    // The same order is paid at once with the true origin, which shows that the refusal was due to
    // the headers and not to the order.
    expect((await pay({ Origin: new URL(url).origin })).status).toBe(200);

    const { inviteCode } = (await c.ok<{ user: { inviteCode: string } }>('Mobile/info')).user;
    // The invitation page repeats its own link. It must be built from the service's base address,
    // whatever name the request's Host header gives.
    const page = await httpRequest(`${svc.base}invite/${inviteCode}`, { headers: { Host: 'evil.example' } });
    expect(page.body).toContain(`${svc.base}invite/${inviteCode}`);
    expect(page.body).not.toContain('evil.example');
  });
});

describe('the request log', () => {
  it('masks e-mail addresses and support texts', async () => {
    const c = await tourist('writer');
    await c.ok('Mobile/emailCheck', { email: KATE });
    const { user } = await c.ok<{ user: { id: number } }>('Mobile/info');
    await c.ok('func/supportSend', { text: 'my card was charged twice', email: '', userId: String(user.id) });
    const log = (await dev(svc.base, 'requests')).json as LoggedRequest[];
    // The expected value comes from the shared `maskIdentifier`, so a change of the mask's form
    // doesn't break this test; it does insist that the log uses that same function's result.
    expect(log.find((r) => r.path === 'Mobile/emailCheck')?.params).toEqual({ email: maskIdentifier(KATE) });
    // A support text is replaced as a whole, while an empty address stays empty and isn't masked.
    expect(log.find((r) => r.path === 'func/supportSend')?.params).toMatchObject({ text: '***', email: '' });
    // Searches the whole log as text, so that the message can't have slipped into another field or
    // another request.
    expect(JSON.stringify(log)).not.toContain('charged twice');
  });
});

describe('the line list', () => {
  it('is sealed once per list: the same answer until the lines change', async () => {
    const c = await tourist('lister');
    // Compares the answer as it is sent, still sealed. Equal lists after opening would not show
    // that the sealed answer itself was kept.
    const raw = async () => (await c.raw('func/linkList', await c.body())).body;
    const first = await raw();
    expect(await raw()).toBe(first);
    // Changing the lines has to drop the kept answer, or clients would go on getting the old list.
    await dev(svc.base, 'lines', { count: 50 });
    const changed = await raw();
    expect(changed).not.toBe(first);
    // Opens the new answer as well, since a different sealed text alone doesn't prove that the 50
    // lines are in it.
    expect((await c.ok<{ list: unknown[] }>('func/linkList')).list).toHaveLength(50);
  });
});
