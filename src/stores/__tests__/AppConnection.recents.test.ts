/*
 * Checks which line ids the store tells its listeners after a connect, and that a told line ends
 * up in the recent lines. The table cases register a listener, start a connect, let the row play
 * the tunnel's reports and then compare the ids heard. The last test builds its own pair of stores
 * and follows the id through to device storage. Listeners are registered before the connect, and
 * the fake clock has to pass the timers that follow a report.
 */
import { StorageUtil } from '../../core/StorageUtil';
import { attachTunnel } from '../../testing/connection';
import { createStores } from '..';
import { failNext, report, setUpConnectionTests, store, until } from './connectionHarness';
import { SERVICES } from '../../shell/appRoot';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

/** A trial line of the built-in list, open to a tourist. */
const LINE = 1001;
const OTHER_LINE = 1002;

describe('the line a connect brings the tunnel up on', () => {
  // The last entry of a row lists the ids the listener must have heard, in order.
  const cases: [
    what: string,
    lineId: number | null,
    run: (pending: Promise<unknown>) => Promise<void>,
    told: number[],
  ][] = [
    [
      'is told once the tunnel is up',
      LINE,
      async () => {
        report(1);
        // Covers the timers that a CONNECTED report starts: 500 ms until the connect settles, 700
        // ms more for the button and 500 ms more for the picture.
        await jest.advanceTimersByTimeAsync(1700);
      },
      [LINE],
    ],
    [
      'is not told for the best line',
      null,
      async () => {
        // The tunnel does come up here, but with a null id there is no chosen line to tell.
        report(1);
        await jest.advanceTimersByTimeAsync(1700);
      },
      [],
    ],
    [
      'is not told when the tunnel fails to come up',
      LINE,
      async () => {
        report(0);
        await jest.advanceTimersByTimeAsync(1700);
      },
      [],
    ],
    [
      'is told only of the later of two connects that the one tunnel report settles',
      LINE,
      async () => {
        // The second connect starts while the first still waits, and the single report below
        // settles both. Only 1002 may be heard, since the tunnel is up on that line.
        const later = await until('connect', () => store.connect(OTHER_LINE, false));
        report(1);
        await jest.advanceTimersByTimeAsync(1700);
        await later.pending;
      },
      [OTHER_LINE],
    ],
  ];

  it.each(cases)('%s', async (_what, lineId, run, told) => {
    const heard: number[] = [];
    const stop = store.onLineConnected((id) => heard.push(id));
    // The promise comes wrapped in an object, because awaiting it directly would wait for the
    // connect to finish before the row could report a status.
    const { pending } = await until('connect', () => store.connect(lineId, false));
    await run(pending);
    await pending;
    stop();
    expect(heard).toEqual(told);
  });

  it('is not told when the service refuses the connect', async () => {
    const heard: number[] = [];
    store.onLineConnected((id) => heard.push(id));
    await failNext('func/linkBegin', 10001);
    await store.connect(LINE, false);
    // The refused connect has already settled; the extra time would expose a late call to the
    // listener.
    await jest.advanceTimersByTimeAsync(1700);
    expect(heard).toEqual([]);
  });

  it('becomes the first recent line of the app’s line store, kept on the device', async () => {
    // Starts with no saved lines, so the 1001 found at the end can only come from this connect.
    await StorageUtil.remove('recentLinesKey');
    const { appStore, lineStore } = createStores(SERVICES);
    await appStore.touristLogin();
    await appStore.appLogin();
    const detach = attachTunnel(appStore);
    const { pending } = await until('connect', () => appStore.connect(LINE, false));
    report(1);
    await jest.advanceTimersByTimeAsync(1700);
    await pending;
    // Moves the clock by nothing but lets promise callbacks run, such as those that save the ids.
    await jest.advanceTimersByTimeAsync(0);
    detach();
    expect(lineStore.recentIds).toEqual([LINE]);
    expect(await StorageUtil.getRecentLines()).toEqual([LINE]);
  });
});
