import { autorun, isObservable } from 'mobx';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { startTestService, type TestService } from '../../testing/harness';
import { AppStore } from '../AppStore';
import { SERVICES } from '../../shell/appRoot';

describe('the account record written on a refresh', () => {
  it('stays observable when the account info had none', () => {
    const store = new AppStore(SERVICES);
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(store.appInfo.user?.expire));
    store.refreshExpireTime({ expire: 1_800_000_000, expired: false });
    store.refreshExpireTime({ expire: 1_800_003_600, expired: false });
    stop();
    expect(seen).toEqual([undefined, 1_800_000_000, 1_800_003_600]);
  });
});

describe('a long device list', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
    await connectClient(svc);
  });
  afterAll(() => svc.service.close());

  it('is kept as it came, every device listed, while the account record stays observable', async () => {
    const store = await signedInAppStore({ newTourist: true });
    const match = { id: store.appInfo.user?.id };
    await svc.dev('lists', { match, devices: 10000 });
    await store.appLogin();
    expect(store.device).toHaveLength(10001);
    // Not turned record by record into observables: the list is only ever replaced whole.
    expect(isObservable(store.device)).toBe(false);
    expect(isObservable(store.device[0])).toBe(false);
    expect(store.getCurrentDevice()).toBeDefined();
    expect(isObservable(store.appInfo.user)).toBe(true);
  });
});
