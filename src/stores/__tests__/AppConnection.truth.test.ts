/*
 * Checks that the connection state stays true to the tunnel when events overlap, and that the user
 * is told of a failed connect once and of an intended change not at all. The tests play the tunnel
 * by reporting statuses, or by changing the host's status without an event, and move the fake
 * clock between the steps. Notices are caught by a spy, and only the exact connect message counts
 * as a connect error. Where the order of states matters, a MobX reaction records each change.
 */
import { reaction } from 'mobx';
import { KolvSdk } from '../../core/KolvSdk';
import { LinkStatus, type LinkStatusMember } from '../../core/enums';
import { NoticeUtil } from '../../shell/NoticeUtil';
import { settle, waitFor } from '../../testing/harness';
import {
  connected,
  failNext,
  host,
  lastSeq,
  report,
  requestsAfter,
  startConnect,
  store,
  svc,
  tunnelTook,
  until,
  setUpConnectionTests,
  vibrateMock,
} from './connectionHarness';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

// What the connection state shows must be what the tunnel does: late timers, returns to the
// foreground in the middle of a change, the time left, and a word to the user when a connect fails.

const CONNECT_ERROR = 'Connect failed.Please try another line \nor check local network connectivity.';

let toast: jest.SpyInstance;
// The spy also keeps the notices from being shown, so the tests look only at the recorded calls.
beforeEach(() => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Counts this one message only, so notices from other sources, such as the request client, do not
 * add to it.
 */
const connectErrors = () => toast.mock.calls.filter(([message]) => message === CONNECT_ERROR).length;

/**
 * A reaction does not run for the value it starts with, so the list begins at the first change
 * after the call. The caller has to stop it, or it goes on listening to the shared store.
 */
function recordStates(): { seen: LinkStatusMember['name'][]; stop: () => void } {
  const seen: LinkStatusMember['name'][] = [];
  const stop = reaction(
    () => store.linkStatus0,
    (status) => seen.push(status.name),
  );
  return { seen, stop };
}

describe('the timer after CONNECTED', () => {
  it('does not bring the connected picture back once the tunnel has gone down', async () => {
    const { pending } = await startConnect();
    report(1);
    // At 600 ms the connect has settled, but the timers due at 1200 and 1700 ms are still waiting.
    // The tunnel goes down now, and the next step runs to 1800 ms, past both.
    await jest.advanceTimersByTimeAsync(600);
    report(0);
    await jest.advanceTimersByTimeAsync(1200);
    await pending;
    expect(store).toMatchObject({
      linkStatus0: LinkStatus.DISCONNECTED,
      connectImg: 'unconnect.gif',
      connectImgBtn: 'btn-unconnect.png',
      connectButtonLoading: false,
    });
  });
});

describe('a return to the foreground', () => {
  it('in the middle of a line change leaves it alone: one connecting phase, one vibration, one end', async () => {
    await connected();
    // Taken after the first connect, so only requests of the line change and the two returns are
    // counted.
    const since = await lastSeq();
    const { seen, stop } = recordStates();

    const changing = store.reconnected(1002, false);
    await tunnelTook('disconnect', 1);
    // The status is still connected while the store is closing the tunnel. Outside a line change,
    // awaken would answer this by going back to CONNECTED.
    await store.awaken(); // the old tunnel is still up while it closes
    report(0);
    await jest.advanceTimersByTimeAsync(500);
    // The count includes the connect that set up the test, so the new line's connect is the
    // second.
    await tunnelTook('connect', 2);
    await store.awaken(); // the new tunnel is not up yet
    report(1);
    await jest.advanceTimersByTimeAsync(500);
    await changing;
    await jest.advanceTimersByTimeAsync(1200);
    stop();

    // Neither return adds a state: LINKING starts the change, DISCONNECTING closes the old tunnel,
    // and LINKING and CONNECTED belong to the new one.
    expect(seen).toEqual(['LINKING', 'DISCONNECTING', 'LINKING', 'CONNECTED']);
    expect(vibrateMock).toHaveBeenCalledTimes(1);
    expect(store.connectButtonLoading).toBe(false);
    const paths = (await requestsAfter(since)).map((r) => r.path);
    expect(paths.filter((p) => p === 'func/linkEnd')).toHaveLength(1);
    // Proves that both returns really reached the service, so the unchanged state is not due to
    // awaken doing nothing.
    expect(paths.filter((p) => p === 'Mobile/awaken')).toHaveLength(2);
  });

  it('in the middle of a mode switch leaves the button busy and the switch going', async () => {
    await connected();
    void store.onGlobalChange(true);
    await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
    // For a plain connect, LINKING with a disconnected tunnel makes awaken fall back to
    // DISCONNECTED. A mode switch passes through the same pair on purpose, so it must be left to
    // go on.
    host.status = 0;
    await store.awaken();
    expect(store).toMatchObject({ linkStatus0: LinkStatus.LINKING, connectButtonLoading: true });
    await jest.advanceTimersByTimeAsync(2000);
    await tunnelTook('connect', 2);
  });

  it('tells the user when the tunnel went down while the app was away', async () => {
    await connected();
    // No event is sent, so awaken is the only way the store can learn of the drop.
    host.status = 0;
    await store.awaken();
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(connectErrors()).toBe(1);
  });
});

describe('the time left handed to the tunnel', () => {
  it('counts from the service time now, not from the last load', async () => {
    const { user, serverTime } = store.appInfo;
    // The spy still calls the real method, so the request reaches the host and the wait below can
    // end.
    const handOver = jest.spyOn(KolvSdk, 'connectVPN');
    // Moves the date without firing timers. The 600,000 ms are 600 s, so with an expiry of 4600
    // and a service time of 1000 the tunnel must get 3000 seconds, not 3600.
    jest.setSystemTime(Date.now() + 600_000);
    void store.connect(null, false);
    await tunnelTook('connect', 1);
    expect(handOver).toHaveBeenCalledWith(expect.anything(), (user?.expire ?? 0) - (serverTime ?? 0) - 600);
  });
});

describe('a connect that fails', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the tunnel refuses the request',
      async () => {
        host.failNext('connect');
        host.failNext('connectHTTPS');
        await store.connect(null, false);
      },
    ],
    [
      'the tunnel fails to start',
      async () => {
        await startConnect();
        report(0);
      },
    ],
    [
      'the tunnel drops by itself',
      async () => {
        // No disconnect was asked for, which is what separates this drop from the silent cases
        // further down.
        await connected();
        report(0);
      },
    ],
    [
      'the service answers with nothing to connect to',
      async () => {
        await svc.dev('fault', { path: 'func/linkBegin', kind: 'empty' });
        await store.connect(null, false);
      },
    ],
  ])('tells the user once when %s', async (_case, run) => {
    await run();
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(connectErrors()).toBe(1);
  });

  it('says the VPN permission is needed when it is declined, with no word of lines or the network', async () => {
    await startConnect();
    host.emit('VpnPreparedFailure');
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(connectErrors()).toBe(0);
    // Compares the whole list of notices, so a second one of whatever wording would fail.
    expect(toast.mock.calls).toEqual([['Connecting needs the VPN permission: allow it when asked', 3]]);
    // Home offers no network diagnostics for it.
    expect(store.connectFailed).toBe(false);
  });

  it('leaves the word to the request client when the service refused', async () => {
    await failNext('func/linkBegin', 14001);
    await store.connect(null, false);
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(connectErrors()).toBe(0);
    // Together with the line above this shows that one notice was given and that it was not the
    // connect message.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // In these cases the tunnel goes down because the app asked for it, so the DISCONNECTED report
  // must not be taken for a failure.
  it.each<[string, () => Promise<unknown>]>([
    [
      'the user disconnects',
      async () => {
        await connected();
        const { pending } = await until('disconnect', () => store.disconnect(1));
        report(0);
        await jest.advanceTimersByTimeAsync(500);
        await pending;
      },
    ],
    [
      'the line changes',
      async () => {
        await connected();
        // Wrapped so that the end of the change can be polled while the test goes on playing the
        // tunnel's part.
        const changing = settle(store.reconnected(1002, false));
        await tunnelTook('disconnect', 1);
        report(0);
        await jest.advanceTimersByTimeAsync(500);
        await tunnelTook('connect', 2);
        report(1);
        await jest.advanceTimersByTimeAsync(1700);
        await waitFor(() => changing.done);
      },
    ],
    [
      'the mode switches',
      async () => {
        await connected();
        void store.onGlobalChange(true);
        await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
        report(0);
        // The switch sends its new connect 2000 ms after it began, so the clock has to pass that
        // before the wait.
        await jest.advanceTimersByTimeAsync(2000);
        await tunnelTook('connect', 2);
        report(1);
        await jest.advanceTimersByTimeAsync(1700);
      },
    ],
  ])('says nothing when %s', async (_case, run) => {
    await run();
    expect(connectErrors()).toBe(0);
  });
});
