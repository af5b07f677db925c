/*
 * Proves that AppStore stands in for its account, link, connection and flags parts: each name in
 * the member lists works on the store and acts on the part behind it. The value tables pair the
 * field names with test values, fieldCases turns them into named checks, and setReadObserve runs
 * one check on a store made for that case. Methods are tested by putting a recorder on the part
 * and calling through the store. The last tests cover replacing a method on one store, the
 * compile-time types and the clash of names.
 */
import { reaction } from 'mobx';
import { ConnectHolder } from '../../core/ConnectHolder';
import { LinkStatus } from '../../core/enums';
import { SERVICES } from '../../shell/appRoot';
import { AppStore } from '../AppStore';
import { ACCOUNT_MEMBERS, CONNECTION_MEMBERS, FLAG_MEMBERS, LINK_MEMBERS } from '../appStoreMembers';
import type { AccountInfo } from '../AccountInfo';
import type { LinkState } from '../LinkState';
import { ScreenFlags } from '../ScreenFlags';
import { offerMembers } from '../offerMembers';

// The members of AppStore's parts, reached on AppStore under their own names as the screens use them:
// a write reaches the part, the part's value reads back, and an observer of AppStore sees each change.

type Values<Part, Names extends readonly (keyof Part)[]> = { [Name in Names[number]]: Part[Name] };

/** A value for every offered field, unlike the one a new store starts with. */
const ACCOUNT_VALUES: Values<AccountInfo, typeof ACCOUNT_MEMBERS.fields> = {
  appInfo: { serverTime: 1_800_000_000, user: { id: 7, email: 'a@example.com' } },
  userClient: { state: 1, url: 'https://example.com/update' },
  isReg: true,
  isMq: true,
  mqTxt: 'marquee',
  expiredTimeText: '3 days',
  device: [{ id: 1, currentDevice: true }],
  isCheckin: true,
  awakeInfo: { expire: 1_800_000_000, expired: false },
  activity: { enable: true },
};
/**
 * The mapped type demands a key for each name in LINK_MEMBERS.fields, so a field newly offered
 * without a value here fails the type check. That is why underImg is written out although its
 * value is undefined.
 */
const LINK_VALUES: Values<LinkState, typeof LINK_MEMBERS.fields> = {
  linkStatus0: LinkStatus.LINKING,
  isChangeLine: true,
  currentNode: { ip: '10.0.0.12', port: 443 },
  connectButtonLoading: true,
  connectImg: 'connected.gif',
  connectImgBtn: 'btn-connected.png',
  underImg: undefined,
  vibLocal: false,
  autoConnect: true,
  connectedSeconds: 42,
  connectedTimer: setInterval(() => undefined, 1_000_000),
  connectHolder: new ConnectHolder('CONNECTED'),
  connectFailed: true,
};
// The interval exists to supply a real timer handle as a value. Cleared at once, it can't fire or
// hold the test process open, and the handle can still be written and compared.
clearInterval(LINK_VALUES.connectedTimer);
const FLAG_VALUES: Values<ScreenFlags, typeof FLAG_MEMBERS.fields> = {
  noticeModal: true,
  activeModal: true,
  checkinModal: true,
  userClientModal: true,
  userClientDesc: { zh: '更新', en: 'update' },
  appState: 'background',
  startupFailed: true,
  startupFailure: 'noNetwork',
  loginSuccessRedirect: 'OpenVip',
  homeLoad: new ConnectHolder('HOME_LOAD'),
};

/** Fields the screens read once, when they act, and that nothing observes. */
const UNOBSERVED = new Set(['connectedTimer', 'connectHolder', 'loginSuccessRedirect', 'homeLoad']);

/** Writes a value through the store, then another into the part; gives how many changes an observer of the store saw. */
function setReadObserve<Part, Name extends keyof Part>(
  store: Pick<Part, Name>,
  part: Part,
  name: Name,
  value: Part[Name],
): number {
  // Taken before any write, so the last step can put it back. The field then goes first, value,
  // first, which makes two changes; a table value equal to first would make none.
  const first = part[name];
  let changes = 0;
  // A reaction runs its first function at once to learn what to track, but calls the second only
  // on a later change. The starting value is therefore not counted.
  const stop = reaction(
    () => store[name],
    () => changes++,
  );
  try {
    store[name] = value;
    expect(part[name]).toEqual(value);
    expect(store[name]).toEqual(value);
    // This write bypasses the store, to show that a change the part makes by itself is also
    // visible and observed on the store.
    part[name] = first;
    expect(store[name]).toEqual(first);
  } finally {
    stop();
  }
  return changes;
}

type FieldCase = readonly [name: string, check: (store: AppStore) => number];

function fieldCases<Part, Name extends keyof Part>(
  partOf: (store: AppStore) => Part,
  offered: (store: AppStore) => Pick<Part, Name>,
  names: readonly Name[],
  values: { [N in Name]: Part[N] },
): FieldCase[] {
  // The store is passed in when a check runs, not when the table is built, so no state passes from
  // one case to the next. Name and value are tied by type here; the returned pair drops those
  // types, which lets the cases of three different parts share one array.
  return names.map((name) => [
    String(name),
    (store) => setReadObserve<Part, Name>(offered(store), partOf(store), name, values[name]),
  ]);
}

const FIELDS: FieldCase[] = [
  ...fieldCases(
    (s) => s.account,
    (s) => s,
    ACCOUNT_MEMBERS.fields,
    ACCOUNT_VALUES,
  ),
  ...fieldCases(
    (s) => s.link,
    (s) => s,
    LINK_MEMBERS.fields,
    LINK_VALUES,
  ),
  ...fieldCases(
    (s) => s.flags,
    (s) => s,
    FLAG_MEMBERS.fields,
    FLAG_VALUES,
  ),
];

describe('the fields AppStore offers from its parts', () => {
  it.each(FIELDS)('%s is set, read and observed through the store', (name, check) => {
    // For mqTxt the count is 2: once for 'marquee' and once for the starting text put back. For a
    // name in UNOBSERVED both writes still have to read back, but MobX reports neither, so the
    // count is 0.
    expect(check(new AppStore(SERVICES))).toBe(UNOBSERVED.has(name) ? 0 : 2);
  });
});

describe('the methods AppStore offers from its parts', () => {
  const methods = [
    ...ACCOUNT_MEMBERS.methods.map((name) => ['account', name] as const),
    ...LINK_MEMBERS.methods.map((name) => ['link', name] as const),
    ...CONNECTION_MEMBERS.methods.map((name) => ['connection', name] as const),
    ...FLAG_MEMBERS.methods.map((name) => ['flags', name] as const),
  ];

  it.each(methods)(
    '%s.%s runs on the part with the arguments given, and gives its result',
    (partKey, name) => {
      const store = new AppStore(SERVICES);
      const part: object = store[partKey];
      const calls: { self: unknown; args: unknown[] }[] = [];
      // The recorder goes in after the store is built, so a store that had captured the part's
      // original method in its constructor would fail here. It is a plain function, not an arrow,
      // because it has to see its own receiver.
      Reflect.set(part, name, function (this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args });
        return 'result';
      });
      const offered: unknown = Reflect.get(store, name);
      expect(typeof offered).toBe('function');
      if (typeof offered !== 'function') return;
      // The call is made with the store as receiver, yet the recorded receiver must be the part:
      // forwarding has to swap the two.
      expect(Reflect.apply(offered, store, ['one', 2])).toBe('result');
      expect(calls).toEqual([{ self: part, args: ['one', 2] }]);
    },
  );

  it('can be replaced on one store, as a test double does, without touching another', () => {
    const store = new AppStore(SERVICES);
    const other = new AppStore(SERVICES);
    const connect = jest.spyOn(store, 'connect').mockResolvedValue('CONNECTED');
    void store.connect(3, false);
    expect(connect).toHaveBeenCalledWith(3, false);
    expect(other.connect).not.toBe(store.connect);
  });
});

it('keeps the types of the parts', () => {
  const store = new AppStore(SERVICES);
  const wrongPicture = () => {
    // @ts-expect-error a picture the link state does not have
    store.connectImg = 'nope.gif';
  };
  const wrongArgument = () => {
    // @ts-expect-error the redirect is a screen name
    store.setLoginSuccessRedirect('Nowhere');
  };
  expect([wrongPicture, wrongArgument]).toHaveLength(2);
  expect(store.getAndResetLoginSuccessRedirect()).toBe('Home');
});

it('refuses to offer a name the owner already has', () => {
  class Owner {
    readonly flags = new ScreenFlags();
    closeNoticeModal(): string {
      return 'own';
    }
  }
  expect(() => offerMembers(Owner, 'flags', { fields: [], methods: ['closeNoticeModal'] })).toThrow(
    'closeNoticeModal is already a member',
  );
  // The refused offer must also leave the class as it was, so its own method still answers.
  expect(new Owner().closeNoticeModal()).toBe('own');
});
