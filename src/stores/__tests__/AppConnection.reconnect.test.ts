import { maskIdentifier } from '../../../wire/mask';
import { VpnStatus } from '../../core/KolvSdk';
import { LinkStatus } from '../../core/enums';
import { waitFor } from '../../testing/harness';
import {
  connected,
  lastSeq,
  report,
  requestsAfter,
  setUpConnectionTests,
  startConnect,
  store,
  until,
} from './connectionHarness';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

it('ends the link it closed when a connect follows within the status release', async () => {
  const since = await lastSeq();
  await connected();
  const first = store.currentNode?.linkKey;

  // Disconnect; the tunnel reports DISCONNECTED, and the disconnect completes 500 ms later.
  const disconnect = await until('disconnect', () => store.disconnect(VpnStatus.CONNECTED));
  report(VpnStatus.DISCONNECTED);
  await jest.advanceTimersByTimeAsync(200);
  // A Connect tap inside those 500 ms gets a new link before the end report goes out.
  const connect = await startConnect();
  const second = store.currentNode?.linkKey;
  await jest.advanceTimersByTimeAsync(300);
  await disconnect.pending;
  await waitFor(async () => (await requestsAfter(since)).some((r) => r.path === 'func/linkEnd'));

  const links = (await requestsAfter(since)).filter((r) => r.path.startsWith('func/link'));
  expect(first).toEqual(expect.any(String));
  expect(second).toEqual(expect.any(String));
  expect(second).not.toBe(first);
  expect(links.map((r) => r.path)).toEqual(['func/linkBegin', 'func/linkBegin', 'func/linkEnd']);
  expect(links[2].params).toMatchObject({ linkKey: maskIdentifier(first ?? '') });

  // The new link comes up as usual.
  report(VpnStatus.CONNECTED);
  await jest.advanceTimersByTimeAsync(1700);
  await connect.pending;
  expect(store.linkStatus0).toBe(LinkStatus.CONNECTED);
});
