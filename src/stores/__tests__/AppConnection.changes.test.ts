/*
 * Takes the shared connection store through line changes, mode switches and overlapping calls,
 * with the test playing the tunnel. An operation is usually started without awaiting it; the test
 * then waits until the tunnel has taken the call, reports 0 for closed or 1 for up, and moves the
 * fake clock on. Results are read from the store's status, the tunnel's recorded calls, and the
 * service requests made after a sequence number taken beforehand. The order matters: awaiting an
 * operation before its report is sent would leave it waiting.
 */
import { maskIdentifier } from '../../../wire/mask';
import { reaction } from 'mobx';
import { NativeModules } from 'react-native';
import { LinkStatus, type LinkStatusMember } from '../../core/enums';
import { settle, waitFor } from '../../testing/harness';
import { tunnelConnects } from '../../testing/tunnelCalls';
import { LineStore } from '../LineStore';
import {
  connected,
  host,
  lastSeq,
  report,
  requestsAfter,
  startConnect,
  store,
  tunnelNames,
  tunnelTook,
  until,
  setUpConnectionTests,
  vibrateMock,
} from './connectionHarness';
import { SERVICES } from '../../shell/appRoot';

// Jest hoists this call above the imports, so modules that import `vibrate` get the mock from the
// start.
jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

describe('line change', () => {
  // A reaction does not run for the value it starts with, so the list holds only changes made
  // after this call; the CONNECTED state at the start is not in it.
  function recordStates(): LinkStatusMember['name'][] {
    const seen: LinkStatusMember['name'][] = [];
    const stop = reaction(
      () => store.linkStatus0,
      (status) => seen.push(status.name),
    );
    afterThis.push(stop);
    return seen;
  }
  const afterThis: (() => void)[] = [];
  // `splice(0)` empties the list while handing over its entries, so a reaction is stopped once and
  // none stays on the shared store for the next test.
  afterEach(() => afterThis.splice(0).forEach((stop) => stop()));

  it('while connected shows one connecting phase, reports the end and connects on the new line', async () => {
    await connected();
    const oldKey = store.currentNode?.linkKey;
    const since = await lastSeq();
    const states = recordStates();

    // Kept as a promise, since it can finish only after the tunnel reports sent below.
    const changing = store.reconnected(1002, false);
    await tunnelTook('disconnect', 1);
    report(0);
    // A status report releases the waiting call 500 ms later; the last suite of these tests pins
    // that down to the millisecond.
    await jest.advanceTimersByTimeAsync(500);
    // The count is 2 because `connected()` has already made the first connect.
    await tunnelTook('connect', 2);
    report(1);
    await jest.advanceTimersByTimeAsync(500);
    await changing;
    await jest.advanceTimersByTimeAsync(1200);

    expect(states).toEqual(['LINKING', 'DISCONNECTING', 'LINKING', 'CONNECTED']);
    expect(vibrateMock).toHaveBeenCalledTimes(1);
    expect(store.connectButtonLoading).toBe(false);
    // The two requests name their subject differently: `func/linkBegin` by `lineId`,
    // `func/linkEnd` by `linkKey`. The key is recorded masked, so the expected value is masked in
    // the same way.
    const sent = (await requestsAfter(since)).map((r) => [r.path, r.params?.lineId ?? r.params?.linkKey]);
    expect(sent).toEqual([
      ['func/linkEnd', maskIdentifier(oldKey)],
      ['func/linkBegin', 1002],
    ]);
    // A new key shows that the line change fetched a new node instead of reopening the old one.
    expect(store.currentNode?.linkKey).not.toBe(oldKey);
  });

  it('selecting a line while disconnected connects on it', async () => {
    const lines = new LineStore(SERVICES);
    await lines.listLines();
    const since = await lastSeq();
    const japan = lines.lines.find((l) => l.id === 1002);
    if (!japan) throw new Error('line 1002 is not listed');

    expect(lines.changeLine(japan)).toBe(true);
    // The line store does not touch the connection itself; the chosen id and mode are handed over
    // here, as `reconnected` expects them.
    const changing = store.reconnected(lines.getSelectedLineId(), lines.isGlobal);
    await tunnelTook('connect', 1);
    report(1);
    await jest.advanceTimersByTimeAsync(500);
    await changing;

    expect(store.linkStatus0).toBe(LinkStatus.CONNECTED);
    const sent = (await requestsAfter(since)).map((r) => [r.path, r.params?.lineId]);
    // There was no link to end, so no `func/linkEnd` comes before the begin.
    expect(sent).toEqual([['func/linkBegin', 1002]]);
  });
});

describe('mode switch', () => {
  it('while disconnected does nothing', async () => {
    const since = await lastSeq();
    await store.onGlobalChange(true);
    // Well past the 2000 ms a switch waits before reopening, so a delayed connect would be caught
    // too.
    await jest.advanceTimersByTimeAsync(5000);
    expect(host.calls).toEqual([]);
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    expect(store.connectButtonLoading).toBe(false);
    expect(await requestsAfter(since)).toEqual([]);
  });

  it('while connected reopens the tunnel on the same node 2000 ms after it took the disconnect', async () => {
    store.rule = {
      version: 1,
      ruleString: { directDomains: ['smart.example'], globalDomains: ['global.example'] },
    };
    await connected();
    const node = store.currentNode;
    const since = await lastSeq();
    // Drops the connect made by `connected()`, so the recorded names start with the switch.
    host.calls.length = 0;

    void store.onGlobalChange(true);
    await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
    expect(store.connectButtonLoading).toBe(true);
    report(0); // the tunnel closes between the two halves
    expect(store.linkStatus0).toBe(LinkStatus.DISCONNECTED);
    // 1999 ms brings only the disconnect and the next millisecond the connect, which fixes the
    // pause at exactly 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(tunnelNames()).toEqual(['disconnect']);
    await jest.advanceTimersByTimeAsync(1);
    expect(tunnelNames()).toEqual(['disconnect', 'connect']);
    report(1);
    await jest.advanceTimersByTimeAsync(1200);

    expect(store.linkStatus0).toBe(LinkStatus.CONNECTED);
    // The same object, not merely an equal one: a mode switch keeps its node and, as the empty
    // request list shows, asks the service for nothing.
    expect(store.currentNode).toBe(node);
    const [reopened] = tunnelConnects(host);
    expect(reopened).toMatchObject({ global: true, directDomains: '127.0.0.1,global.example' });
    expect((await requestsAfter(since)).map((r) => r.path)).toEqual([]);
  });
});

describe('mode switch refused by the tunnel', () => {
  it('keeps the tunnel in the old mode and frees the button when the disconnect is refused', async () => {
    await connected();
    host.failNext('disconnect');
    await store.onGlobalChange(true);
    // Runs past the 2000 ms pause to prove that a refused disconnect also calls off the connect
    // that would follow it.
    await jest.advanceTimersByTimeAsync(5000);

    expect(tunnelNames()).toEqual(['connect', 'disconnect']);
    expect(store).toMatchObject({ linkStatus0: LinkStatus.CONNECTED, connectButtonLoading: false });
  });

  it('shows the tunnel down when the reconnect is refused', async () => {
    await connected();
    // The tunnel reports the close before the switch has shown its connecting phase.
    const tunnel = NativeModules.RNKolvSdk as { disconnect(): Promise<unknown> };
    const disconnect = tunnel.disconnect;
    // Sends the close report from inside the disconnect call, before the store turns to LINKING.
    // The DISCONNECTED checked at the end must therefore come from the refused connect and not
    // from this report.
    jest.spyOn(tunnel, 'disconnect').mockImplementationOnce(async () => {
      await disconnect();
      report(0);
    });
    // Both ways of connecting are made to fail, so the refusal does not depend on which one the
    // store picks.
    host.failNext('connect');
    host.failNext('connectHTTPS');
    await store.onGlobalChange(true);
    expect(store.linkStatus0).toBe(LinkStatus.LINKING);
    await jest.advanceTimersByTimeAsync(2000);
    await waitFor(() => store.linkStatus0 !== LinkStatus.LINKING);

    expect(store).toMatchObject({
      linkStatus0: LinkStatus.DISCONNECTED,
      connectButtonLoading: false,
      connectImg: 'unconnect.gif',
      connectImgBtn: 'btn-unconnect.png',
    });
  });
});

describe('one current holder', () => {
  it('a connect whose holder was replaced completes with the status event that releases the new one', async () => {
    const { pending: connecting } = await startConnect();
    // `settle` lets the test see whether the promise is done without awaiting it, which would
    // block before the report is sent.
    const connect = settle(connecting);

    const { pending: closing } = await until('disconnect', () => store.disconnect(1));
    report(0);
    // After the close report the replaced connect is still pending at 499 ms and done at 500 ms,
    // together with the disconnect that took its place.
    await jest.advanceTimersByTimeAsync(499);
    expect(connect.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await closing;
    expect(connect.done).toBe(true);
    expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTED, connectButtonLoading: false });
  });
});
