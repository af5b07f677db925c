import fs from 'node:fs';
import path from 'node:path';
import { isRecord } from '../http/check';
import { builtInPlans } from '../catalogue/plans';
import type { Account, Device, LinkSession, ServiceConfig, Session, StateData } from './records';
import { defaultRule } from '../catalogue/rule';

// The state file: the initial state, reading a file (older files take the defaults of what they
// lack) and writing one atomically.

/** 2: device ids are kept as keyed hashes (format 1 kept them in the clear). */
const STATE_FORMAT = 2;
const FORMATS = [1, STATE_FORMAT];

export function defaultConfig(): ServiceConfig {
  return {
    marquee: {
      cn: '欢迎使用 ovlyn，新用户可免费体验 1 小时',
      en: 'Welcome to ovlyn: new users get one free hour',
    },
    url: { notice: '', website: '/pages/website', term: '/pages/term' },
    activity: { enable: false, image: { cn: '', en: '' } },
    client: { state: 0, url: '', desc: { cn: '', en: '' } },
    rule: { version: 1, ruleString: defaultRule() },
    config: { signGiveTime: 1800, inviteView: 1, messageNum: 0 },
    pay: {
      mode: 'web',
      activity: { enable: false, image: { cn: '', en: '' }, mascot: { cn: '', en: '' } },
    },
    plans: builtInPlans(),
    version: { newVersion: false, resUrl: '' },
    activities: null,
  };
}

export function initialData(): StateData {
  return {
    format: STATE_FORMAT,
    nextAccountId: 10001,
    nextDeviceId: 1,
    nextOrderId: 100001,
    nextInviteId: 1,
    nextMessageId: 1,
    nextSupportId: 1,
    accounts: [],
    devices: [],
    sessions: [],
    ended: [],
    links: [],
    orders: [],
    invites: [],
    messages: [],
    support: [],
    config: defaultConfig(),
  };
}

/** Writes the state: a new file renamed over the old one, readable by the owner only. */
export function writeState(file: string, data: StateData): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(data), { mode: 0o600 });
  fs.renameSync(tmp, file);
}

/**
 * Reads the state file; a missing file gives the initial state, a wrong one stops with a message.
 * `deviceRef` turns the device ids of a file of the first format, kept in the clear, into the keyed
 * hashes kept now.
 */
export function readState(file: string, now: number, deviceRef: (deviceId: string) => string): StateData {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return initialData();
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`the state file ${file} is not valid JSON; fix it or delete it to start afresh`);
  }
  const data = (isRecord(parsed) ? parsed : {}) as Partial<StateData>;
  const valid =
    isRecord(parsed) &&
    FORMATS.includes(data.format as number) &&
    Number.isInteger(data.nextAccountId) &&
    Number.isInteger(data.nextDeviceId) &&
    [data.accounts, data.devices, data.sessions, data.links].every(Array.isArray) &&
    isRecord(data.config);
  if (!valid)
    throw new Error(`the state file ${file} is not a state file of this service; delete it to start afresh`);
  const initial = initialData();
  const base = initial.config;
  const config = data.config as Partial<ServiceConfig>;
  const today = Math.floor(now / 86400);
  const device = data.format === 1 ? deviceRef : (id: string) => id;
  return {
    ...initial,
    ...(data as StateData),
    format: STATE_FORMAT,
    // Fields added in later versions take their defaults.
    accounts: (data.accounts as (Account & { signRewarded?: number })[]).map(({ signRewarded, ...a }) => ({
      ...a,
      signDay: a.signDay !== undefined ? a.signDay : signRewarded === 1 ? today : null,
      invitedBy: a.invitedBy ?? null,
      touristDeviceId: a.touristDeviceId ? device(a.touristDeviceId) : '',
    })),
    devices: (data.devices as Device[]).map((d) => ({
      ...d,
      deviceId: device(d.deviceId),
      boundAt: d.boundAt ?? d.linkTime,
    })),
    sessions: (data.sessions as Session[]).map((s) => ({
      ...s,
      deviceId: device(s.deviceId),
      family: s.family ?? s.tokenHash,
    })),
    links: (data.links as LinkSession[]).map((l) => ({ ...l, deviceId: device(l.deviceId) })),
    config: {
      ...base,
      ...config,
      url: { ...base.url, ...config.url },
      activity: { ...base.activity, ...config.activity },
      client: { ...base.client, ...config.client },
      rule: {
        ...base.rule,
        ...config.rule,
        ruleString: { ...base.rule.ruleString, ...config.rule?.ruleString },
      },
      config: { ...base.config, ...config.config },
      pay: { ...base.pay, ...config.pay },
      version: { ...base.version, ...config.version },
    },
  };
}
