/*
 * Tests the reward figures, invitation records and reward page address that InviteRewardStore
 * loads for one signed-in tourist. The tests share that account and depend on their order: the
 * invitations added in the first test are those the records tests list later. Failures are handled
 * in two ways: getReward and getRewardUrl resolve and keep what they had, while inviteList keeps
 * its records but rejects.
 */
import { StringUtil } from '../../core/StringUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import type { AppStore } from '../AppStore';
import { InviteRewardStore } from '../InviteRewardStore';
import { INVITE_PAID, INVITE_SIGNED_UP, initialRewardData } from '../inviteRecords';
import { SERVICES } from '../../shell/appRoot';

const DEVICE = 'invite-store-device';

const svc = testServiceForFile();
let app: AppStore;

beforeAll(async () => {
  await connectClient(svc, DEVICE);
  app = await signedInAppStore({ newTourist: true });
});
/**
 * The record covers the whole file, so the latest match is taken; it is undefined when the path
 * was not requested.
 */
async function lastRequest(path: string) {
  return (await svc.requests()).filter((r) => r.path === path).pop();
}

describe('the reward figures', () => {
  it("load the caller's link, tiers and shareable texts; invitations then show in the figures", async () => {
    const store = new InviteRewardStore(SERVICES);
    await store.getReward();
    const code = app.appInfo.user?.inviteCode ?? '';
    // Checked first because with an empty code the pattern below would accept a link that ends in
    // "/invite/".
    expect(code).not.toBe('');
    const { url, reg, reward, firstPay, text } = store.rewardData;
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.\\d:\\d+/invite/${code}$`));
    expect([reg, reward]).toEqual([0, 0]);
    expect(firstPay.a.pay).toBeGreaterThan(0);
    expect(firstPay.b.got).toBeGreaterThan(firstPay.a.got);
    expect(text?.link?.en).toContain(url);
    expect(text?.link?.cn).toContain(url);

    // Adds three invitations to this device's account at the service. The store learns of them at
    // the next getReward, where reg goes from 0 to 3.
    await svc.dev('invites', { match: { deviceId: DEVICE }, count: 3 });
    await store.getReward();
    expect(store.rewardData.reg).toBe(3);
    expect(store.rewardData.reward).toBeGreaterThan(0);
  });

  it.each([
    ['a result code', { kind: 'code', code: 10500 }],
    ['an answer that does not decrypt', { kind: 'garbage' }],
    ['an empty answer', { kind: 'empty' }],
  ])('keep their previous values on %s, and the call does not fail', async (_label, fault) => {
    const store = new InviteRewardStore(SERVICES);
    await svc.dev('fault', { path: 'Func/inviteData', ...fault });
    await expect(store.getReward()).resolves.toBeUndefined();
    // The store is new, so the previous values it must keep are the initial ones.
    expect(store.rewardData).toEqual(initialRewardData());
  });
});

describe('the invitation records', () => {
  it('list newest first with what each invitation earned', async () => {
    const store = new InviteRewardStore(SERVICES);
    await store.inviteList();
    expect(store.inviteData.length).toBeGreaterThanOrEqual(3);
    const dates = store.inviteData.map((r) => r.date);
    // Sorts a copy, as sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const paid = store.inviteData.find((r) => r.type === INVITE_PAID);
    const signedUp = store.inviteData.find((r) => r.type === INVITE_SIGNED_UP);
    expect(paid?.reward).toBeGreaterThan(0);
    expect(signedUp?.reward).toBe(0);
    // The invited person's name has to arrive masked with asterisks.
    expect(paid?.name).toMatch(/\*\*\*/);
  });

  it('keep the previous records when the request fails, and the call fails', async () => {
    const store = new InviteRewardStore(SERVICES);
    await store.inviteList();
    const before = store.inviteData;
    await svc.dev('fault', { path: 'Func/inviteList', kind: 'code', code: 10500 });
    await expect(store.inviteList()).rejects.toMatchObject({ code: 10500 });
    // Compares by identity: the failed call must not even swap in an equal array.
    expect(store.inviteData).toBe(before);
  });
});

describe('the invitation page', () => {
  it("asks for the caller's page with the platform name, and keeps the address on a later failure", async () => {
    const store = new InviteRewardStore(SERVICES);
    await store.getRewardUrl();
    expect(store.rewardUrl).toMatch(/^http:\/\/127\.0\.0\.\d:\d+\/rewards\/\S+$/);
    expect((await lastRequest('func/greenChannel'))?.params).toEqual({
      mode: 'invite',
      os: StringUtil.getOs(),
    });

    const kept = store.rewardUrl;
    await svc.dev('fault', { path: 'func/greenChannel', kind: 'code', code: 10500 });
    await expect(store.getRewardUrl()).resolves.toBeUndefined();
    // The address loaded earlier stays usable; the failure neither clears it nor reaches the
    // caller.
    expect(store.rewardUrl).toBe(kept);
  });
});
