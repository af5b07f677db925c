import { NoticeUtil } from '../../shell/NoticeUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { UserStore } from '../UserStore';
import { SERVICES } from '../../shell/appRoot';

// The service's limits as the user meets them: the request client shows the service's own message.

// The service's own limits, not the open ones of the other tests.
const svc = testServiceForFile({ limits: {} });

beforeAll(async () => {
  await connectClient(svc, 'limits-phone');
  await signedInAppStore({ newTourist: true });
});

it('tells the user to wait after five wrong passwords, in the service’s words', async () => {
  await svc.dev('account', {
    match: { deviceId: 'limits-phone' },
    set: { email: 'kate@ovlyn.test', password: 'right-pass-1' },
  });
  const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  const store = new UserStore(SERVICES);
  Object.assign(store.loginParam, { email: 'kate@ovlyn.test', password: 'wrong-pass' });
  for (let i = 0; i < 5; i++) await expect(store.login()).rejects.toMatchObject({ code: 13003 });
  expect(toast).toHaveBeenLastCalledWith('Wrong password', 2);
  store.loginParam.password = 'right-pass-1';
  await expect(store.login()).rejects.toMatchObject({ code: 13017 });
  expect(toast).toHaveBeenLastCalledWith('Too many wrong passwords, please try again in 1 minute', 2);
});
