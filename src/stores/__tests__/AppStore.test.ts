/*
 * Exercises AppStore in an app that has gone through its real start-up against the test service. A
 * test starts an app under its own device id, prepares device storage or the service, calls the
 * store, and then looks at the store, the storage and the requests the service recorded. Because
 * that record also holds the start-up traffic, tests that count requests first note its length and
 * count from there. Service faults and account changes are set after start-up, while the config
 * changes come before it, since start-up is what reads them.
 */
import { loadApp, testServiceForFile, stopStoreTimers, waitFor, type LoadedApp } from '../../testing/harness';
import { parseAppInfo, parseTokenRecord } from '../../core/records';

// The sign-in side of AppStore against the stand-in service: rule updates, token records,
// the return to the foreground and the flags screens read.

const test = testServiceForFile({ reset: true });

// Started stores leave timers behind; without this, those of a finished test could still act
// during the next one.
afterEach(stopStoreTimers);
/**
 * Pass a device id no other test uses: the service tells accounts apart by it, and one test
 * changes its account by matching on that id.
 */
async function startedApp(
  deviceId: string,
): Promise<{ app: LoadedApp; stores: ReturnType<LoadedApp['createStores']> }> {
  const app = loadApp(test, test.service.urls, { deviceId });
  const stores = app.createStores();
  // A start-up that fails stops the test here, rather than in a later assertion that would blame
  // the wrong thing.
  expect(await app.runStartUp(stores)).toBe(true);
  // Start-up loads the rule and the plans in the background; let them land before the test looks at requests.
  await waitFor(() => stores.appStore.rule !== undefined && stores.vipStore.payMode !== undefined);
  return { app, stores };
}

/**
 * The from argument is an index into the whole record. With 12 requests recorded before the
 * action, countOf(path, 12) looks from the thirteenth on.
 */
const countOf = async (path: string, from = 0) =>
  (await test.requests()).slice(from).filter((r) => r.path === path).length;

describe('updateRule', () => {
  it.each([
    { stored: undefined, requested: true },
    { stored: { version: 1, ruleString: { proxyDomains: ['kept.example'] } }, requested: false },
    { stored: { version: 0, ruleString: { proxyDomains: ['old.example'] } }, requested: true },
    { stored: { ruleString: { proxyDomains: ['unversioned.example'] } }, requested: true },
  ])('with stored rule $stored fetches: $requested', async ({ stored, requested }) => {
    const { app, stores } = await startedApp(`rule-${JSON.stringify(stored)}`);
    const { appStore } = stores;
    // The account info now announces version 1. A stored rule of version 1 matches and is used as
    // it is; version 0, no version, or no stored rule leads to a fetch.
    appStore.appInfo.versions = { proxy: 1 };
    // Start-up has loaded a rule by now, so the case without one has to clear the storage
    // explicitly.
    if (stored) await app.StorageUtil.setRule(stored);
    else await app.StorageUtil.remove('ruleKey');
    const before = (await test.requests()).length;
    await appStore.updateRule();
    expect(await countOf('func/proxyRule', before)).toBe(requested ? 1 : 0);
    if (requested) {
      expect(appStore.rule?.version).toBe(1);
      // A fetched rule must be saved as well as shown, or the next start would have to fetch it
      // again.
      expect(await app.StorageUtil.getRule()).toEqual(appStore.rule);
    } else {
      expect(appStore.rule).toEqual(stored);
    }
  });

  it('keeps the rule it had when the service fails', async () => {
    const { app, stores } = await startedApp('rule-fail');
    await app.StorageUtil.remove('ruleKey');
    // Memory and storage are both emptied, so a value found afterwards could only come from the
    // failed answer.
    stores.appStore.rule = undefined;
    await test.dev('fault', { path: 'func/proxyRule', kind: 'code', code: 10500 });
    await stores.appStore.updateRule();
    expect(stores.appStore.rule).toBeUndefined();
  });
});

describe('refreshTokenAndSweet', () => {
  // Signs in a second, separate app as a tourist. Its token is valid but belongs to another
  // account, so the user id in a later answer tells which token was sent.
  async function secondToken() {
    const other = loadApp(test, test.service.urls, { deviceId: 'token-b' });
    await other.RequestUtil.initUrl();
    return other.RequestUtil.post('Mobile/touristLogin', { deviceId: 'token-b' }, parseTokenRecord);
  }

  it("applies a record's own token before its first wait", async () => {
    const { app, stores } = await startedApp('token-a');
    const ownId = stores.appStore.appInfo.user?.id;
    const b = await secondToken();
    // Deliberately not awaited: the info request below goes out as soon as the call reaches its
    // first wait. Were the token set after that wait, the request would carry the old one and the
    // answer would show ownId.
    const pending = stores.appStore.refreshTokenAndSweet({ type: 'token', data: b.data, expire: b.expire });
    const info = await app.RequestUtil.post('Mobile/info', undefined, parseAppInfo);
    await pending;
    expect(info.user?.id).not.toBe(ownId);
  });

  it("keeps the record's own token over the fresh one it asked for", async () => {
    const { app, stores } = await startedApp('token-c');
    const b = await secondToken();
    const before = (await test.requests()).length;
    await stores.appStore.refreshTokenAndSweet({
      type: 'token',
      data: b.data,
      expire: b.expire,
      authUpdate: true,
    });
    // With authUpdate the store does ask for a fresh token, once. The next line shows that the
    // answer doesn't replace the record's token in storage.
    expect(await countOf('Mobile/auth', before)).toBe(1);
    expect(await app.StorageUtil.getToken()).toBe(b.data);
  });
});

describe('awaken', () => {
  it('closes the tunnel when the account expired meanwhile', async () => {
    const { app, stores } = await startedApp('awaken-expired');
    app.host.status = 1;
    // The account expires at the service after start-up, so the store can learn of it only by
    // asking again in awaken.
    await test.dev('account', { match: { deviceId: 'awaken-expired' }, set: { expired: true } });
    await stores.appStore.awaken();
    expect(stores.appStore.appInfo.user?.expired).toBe(true);
    expect(app.host.calls.map((c) => c.name)).toContain('disconnect');
  });

  it("counts the time left from the service's clock now, not as of the last load", async () => {
    const { stores } = await startedApp('awaken-later');
    const { appStore } = stores;
    const loadedAt = appStore.appInfo.serverTime!;
    // Two hours after the load, the service reports three hours left from its load time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: Date.now() + 2 * 3600_000,
    });
    try {
      // The expiry lies 10,830 seconds after the load and the clock stands about 7,200 seconds
      // after it, which leaves some 3,630 seconds, or one full hour. Counted from the load time it
      // would be three. The extra 30 seconds absorb the real time spent between the load and
      // setting the clock.
      appStore.refreshExpireTime({ expire: loadedAt + 3 * 3600 + 30, expired: false });
      expect(appStore.expiredTimeText).toBe('1  Hours');
    } finally {
      // Done in finally, because the clean-up and the later tests wait on real timers even when
      // the assertion fails.
      jest.useRealTimers();
    }
  });

  it('shows a tunnel found down as disconnected and frees the button', async () => {
    const { stores } = await startedApp('awaken-down');
    // Puts the button in its loading state, as if a connect had been under way, so that awaken has
    // something to free.
    stores.appStore.onConnectButtonLoading(true);
    await stores.appStore.awaken();
    expect(stores.appStore.linkStatus0.name).toBe('DISCONNECTED');
    expect(stores.appStore.connectButtonLoading).toBe(false);
    expect(stores.appStore.connectImg).toBe('unconnect.gif');
  });

  it.each([
    { flag: false, logsOut: false },
    { flag: true, logsOut: true },
  ])('on 13005 logs out only when privacyPolicy is stored ($flag)', async ({ flag, logsOut }) => {
    const { app, stores } = await startedApp(`awaken-13005-${flag}`);
    if (flag) await app.StorageUtil.setPrivacyPolicy();
    const before = (await test.requests()).length;
    await test.dev('fault', { path: 'Mobile/awaken', kind: 'code', code: 13005 });
    await stores.appStore.awaken();
    // The logout shows as one new tourist login followed by one load of the account info. Without
    // the stored flag the same code causes neither.
    expect(await countOf('Mobile/touristLogin', before)).toBe(logsOut ? 1 : 0);
    expect(await countOf('Mobile/info', before)).toBe(logsOut ? 1 : 0);
  });
});

describe('flags', () => {
  it('reads the marquee, the client record and the notice address', async () => {
    await test.dev('config', {
      marquee: null,
      client: { state: 2, url: 'https://example.com/new', desc: { cn: '新版', en: 'New' } },
      url: { notice: '/pages/notice' },
    });
    const { stores } = await startedApp('flags');
    const { appStore } = stores;
    expect([appStore.isMq, appStore.mqTxt]).toEqual([false, '']);
    expect(appStore.userClientModal).toBe(true);
    expect(appStore.userClientDesc).toEqual({ cn: '新版', en: 'New' });
    expect(appStore.noticeModal).toBe(true);
    expect(appStore.isLogin()).toBe(false);
    // A tourist account has no email, and isLogin turns true once the user has one.
    appStore.appInfo.user = { ...appStore.appInfo.user, email: 'a@b.co' };
    expect(appStore.isLogin()).toBe(true);
    expect(appStore.getAndResetLoginSuccessRedirect()).toBe('Home');
    appStore.setLoginSuccessRedirect('InviteReward');
    // Reading the redirect also resets it: the first read gives 'InviteReward', the second is back
    // at 'Home'.
    expect(appStore.getAndResetLoginSuccessRedirect()).toBe('InviteReward');
    expect(appStore.getAndResetLoginSuccessRedirect()).toBe('Home');
  });
  it('opens no notice page for a notice address the app does not load', async () => {
    await test.dev('config', { url: { notice: 'data:text/html,<script>parent.alert(1)</script>' } });
    const { stores } = await startedApp('hostile-notice');
    const { appStore } = stores;
    expect(appStore.noticeModal).toBe(false);
    // Start-up has already turned down a data: address. These two add a javascript: address and an
    // https one of over 200,000 characters, so the scheme alone does not decide.
    for (const notice of ['javascript:alert(1)', `https://example.com/${'a'.repeat(200_000)}`]) {
      // Builds a new appInfo around the changed notice, keeping its other fields, and then asks
      // for the modal directly instead of starting the app again.
      appStore.appInfo = { ...appStore.appInfo, url: { ...appStore.appInfo.url, notice } };
      appStore.showNoticeModal();
      expect(appStore.noticeModal).toBe(false);
    }
  });
});
