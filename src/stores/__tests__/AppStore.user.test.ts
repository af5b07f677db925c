/*
 * Watches the user's expiry with a MobX autorun to check that refreshExpireTime gives an account
 * info without a user an observable one, so that the second refresh is seen too.
 */
import { autorun } from 'mobx';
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
