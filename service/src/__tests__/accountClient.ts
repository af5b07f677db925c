import { WireClient, dev } from './wireClient';

// Accounts for the service's tests: tourists, e-mail sign-up with the code from the outbox, sign-in.

export const PASSWORD = 'secret-pass1';

interface Mail {
  to: string;
  kind: string;
  code: string;
  time: number;
}

export function deviceParams(deviceId: string) {
  return { deviceId, platform: 'MOBILE', type: 'Google Pixel 8', name: `Phone of ${deviceId}` };
}

export function loginParams(email: string, password: string, deviceId: string) {
  return { username: '', account: '', phone: '', email, password, ...deviceParams(deviceId) };
}

export class Accounts {
  constructor(
    private readonly base: string,
    private readonly key: string,
  ) {}

  async tourist(deviceId: string): Promise<WireClient> {
    const client = await WireClient.create(this.base, this.key);
    await client.signIn(deviceId);
    return client;
  }

  /** The last code of a kind mailed to an address. */
  async lastCode(to: string, kind: string): Promise<string> {
    const mails = (await dev(this.base, 'outbox')).json as Mail[];
    const mail = mails.filter((m) => m.to.toLowerCase() === to.toLowerCase() && m.kind === kind).pop();
    if (!mail) throw new Error(`no ${kind} code for ${to}`);
    return mail.code;
  }

  /** Signs the client up with a mailed code and keeps the new token. */
  async signUp(client: WireClient, email: string, deviceId: string, inviteCode = '') {
    await client.ok('Mobile/emailRegisterCode', { email });
    const emailCode = await this.lastCode(email, 'register');
    const record = await client.ok('Mobile/emailRegister', {
      email,
      password: PASSWORD,
      inviteCode,
      emailCode,
      ...deviceParams(deviceId),
    });
    client.authorization = record.data as string;
    return record;
  }

  /** A new device that signs up. */
  async member(email: string, deviceId: string, inviteCode = ''): Promise<WireClient> {
    const client = await this.tourist(deviceId);
    await this.signUp(client, email, deviceId, inviteCode);
    return client;
  }

  /** A device that signs in to an existing account. */
  async signIn(deviceId: string, email: string, password = PASSWORD): Promise<WireClient> {
    const client = await this.tourist(deviceId);
    const record = await client.ok('Mobile/emailLogin', loginParams(email, password, deviceId));
    client.authorization = record.data as string;
    return client;
  }
}
