/*
 * Brings connects to different ends and reads `connectFailed` afterwards. The tunnel's part is
 * played with `report`, the service's with faults set on the test service. The mark depends on the
 * kind of failure, not merely on the connect having failed.
 */
import { LinkStatus } from '../../core/enums';
import { NoticeUtil } from '../../shell/NoticeUtil';
import {
  connected,
  failNext,
  report,
  setUpConnectionTests,
  startConnect,
  store,
  svc,
} from './connectionHarness';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

// Which failed connects make Home offer the network diagnostics.

beforeEach(() => {
  // Silences the toasts, as only the mark matters here.
  jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the failed-connect mark', () => {
  it.each<[string, boolean, () => Promise<unknown>]>([
    [
      'the tunnel fails to start',
      true,
      async () => {
        await startConnect();
        report(0);
      },
    ],
    [
      'the tunnel drops by itself',
      true,
      async () => {
        await connected();
        report(0);
      },
    ],
    [
      'the service gives no usable answer',
      true,
      async () => {
        // An HTTP 502 carries no decision from the service, so it sets the mark; the refusal code
        // 14001 below is an answer and does not.
        await svc.dev('fault', { path: 'func/linkBegin', kind: 'http', status: 502 });
        await store.connect(null, false);
      },
    ],
    [
      'the service refuses the connect',
      false,
      async () => {
        await failNext('func/linkBegin', 14001);
        await store.connect(null, false);
      },
    ],
    [
      'the tunnel comes up',
      false,
      async () => {
        await connected();
      },
    ],
  ])('%s: marked %s', async (_case, marked, run) => {
    await run();
    expect(store.connectFailed).toBe(marked);
  });

  it('goes when the next connect starts', async () => {
    await startConnect();
    report(0);
    expect(store).toMatchObject({ connectFailed: true, linkStatus0: LinkStatus.DISCONNECTED });
    // Lets the close report finish its 500 ms before the next connect starts.
    await jest.advanceTimersByTimeAsync(500);
    await startConnect();
    expect(store).toMatchObject({ connectFailed: false, linkStatus0: LinkStatus.LINKING });
  });
});
