/*
 * Runs the check-in against a test service and checks the requests sent, the live account records,
 * local storage and the dialog. Each test gets a new account with unexpired time and a pinned
 * clock, so the granted hour can be compared exactly. Requests are judged by taking the log's
 * length first and listing the paths added after it.
 */
import { StorageUtil } from '../../../../core/StorageUtil';
import { TimeUtil } from '../../../../core/TimeUtil';
import type { Stores } from '../../../../stores';
import { pathsSince, signedInStores } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { pinClock, testServiceForFile } from '../../../../testing/harness';
import { checkin, checkinContent } from '../checkin';

const svc = testServiceForFile();
let stores: Stores;
/**
 * Raised once per test to give each its own e-mail address, so a reward claimed in one test does
 * not count in the next. Later lines of the same test use `seq` unchanged to reach that account.
 */
let seq = 0;

beforeAll(async () => {
  await connectClient(svc);
  // One hour, which the tests below expect both as 3600 added to the expiry and as 60 minutes in
  // the dialog.
  await svc.dev('config', { config: { signGiveTime: 3600 } });
});

// Undoes the pinned clock, so that it does not carry over past the test.
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  // The time left is read against the clock: none passes between the account load and the reward.
  pinClock();
  stores = await signedInStores(svc, `checkin-${++seq}@ovlyn.test`);
  // A member with a week left, so the granted hour shows in the expiry.
  await svc.dev('account', { match: { email: `checkin-${seq}@ovlyn.test` }, set: { expired: false } });
  // The change above was made on the service, so the account is loaded again; without this the
  // stores would still hold the record from sign-in.
  await stores.appStore.appLogin();
});

/**
 * A position in the service's request log, to be taken after the set-up and just before the action
 * under test.
 */
const logged = async () => (await svc.requests()).length;

describe('the daily check-in', () => {
  it('writes the answer into the live records, recomputes the time left and shows the dialog', async () => {
    const { appStore, alertModalStore } = stores;
    // Holds the object itself and not a copy, so the identity check below can show that the reward
    // was written into this record and did not replace it.
    const user = appStore.appInfo.user;
    const before = user?.expire ?? 0;
    const since = await logged();

    await checkin(stores);

    expect(await pathsSince(svc, since)).toEqual(['func/reward']);
    // The very records the account tab shows took the answer.
    expect(appStore.appInfo.user).toBe(user);
    // The account still had time left, so the hour is added to the old expiry and not to the
    // present time.
    expect(user?.expire).toBe(before + 3600);
    expect(user?.expired).toBe(false);
    expect(appStore.appInfo.cd?.signRewarded).toBe(1);
    expect(appStore.isCheckin).toBe(true);
    expect(appStore.expiredTimeText).toBe(
      TimeUtil.formatVipExpiredTime(before + 3600, Math.floor(Date.now() / 1000)),
    );
    expect(await StorageUtil.getExpire()).toBe(before + 3600);
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'success',
      title: 'Claim Notice',
      content: 'You got 60 minutes free VIP',
      okText: 'OK',
    });
  });

  it('once taken today, a tap sends nothing and shows the same dialog again', async () => {
    const { appStore, alertModalStore } = stores;
    await checkin(stores);
    // Closes the first dialog, so that `visible: true` at the end proves the second tap opened it
    // again.
    alertModalStore.ok();
    const expire = appStore.appInfo.user?.expire;
    const since = await logged();
    await checkin(stores);
    expect(await pathsSince(svc, since)).toEqual([]);
    expect(appStore.appInfo.user?.expire).toBe(expire);
    expect(alertModalStore).toMatchObject({ visible: true, content: 'You got 60 minutes free VIP' });
  });

  // Adding the hour to a past expiry could leave the account expired. Counting from now with the
  // clock pinned gives exactly one hour, so the text goes from 0 minutes to 1 hour.
  it('an expired member gets the hour from now, and the remaining time shows it', async () => {
    const { appStore } = stores;
    await svc.dev('account', { match: { email: `checkin-${seq}@ovlyn.test` }, set: { expired: true } });
    await appStore.appLogin();
    expect(appStore.appInfo.user?.expired).toBe(true);
    expect(appStore.expiredTimeText).toMatch(/^0 +minutes$/);
    await checkin(stores);
    expect(appStore.appInfo.user?.expired).toBe(false);
    expect(appStore.expiredTimeText).toMatch(/^1 +Hours$/);
  });

  it('a refused reward changes nothing and shows no dialog', async () => {
    const { appStore, alertModalStore } = stores;
    // A copy is needed here: a successful check-in changes the record in place, and comparing the
    // object with itself would pass whatever happened.
    const user = { ...appStore.appInfo.user };
    await svc.dev('fault', { path: 'func/reward', kind: 'code', code: 10500 });
    await checkin(stores);
    expect(appStore.appInfo.user).toEqual(user);
    expect(appStore.isCheckin).toBe(false);
    expect(appStore.appInfo.cd?.signRewarded).not.toBe(1);
    expect(alertModalStore.visible).toBe(false);
  });
});

describe('the dialog text', () => {
  // Seconds are cut down to whole minutes: 90 divided by 60 is 1.5 and reads as 1. A missing
  // setting reads as 0 instead of "NaN".
  it.each([
    [3600, 'You got 60 minutes free VIP'],
    [86400, 'You got 1440 minutes free VIP'],
    [90, 'You got 1 minutes free VIP'],
    [undefined, 'You got 0 minutes free VIP'],
  ])('%p seconds read %p', (seconds, content) => {
    expect(checkinContent(seconds)).toBe(content);
  });
});
