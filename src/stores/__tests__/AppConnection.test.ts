/*
 * Runs the connection store through a table of triggers and checks the state, pictures, busy flag,
 * vibrations and tunnel calls after each. A row may first bring the store to a starting state,
 * then fires its trigger and names the fields that must hold at once and after further steps of
 * fake time. One runner at the end plays the rows: it clears the recorded tunnel calls between
 * preparation and trigger, and follows the pending operation, if there is one, to see when it
 * settles. The host double supplies the tunnel's status, its events and its refusals.
 */
import { LinkStatus } from '../../core/enums';
import { settle, waitFor } from '../../testing/harness';
import {
  connected,
  failNext,
  host,
  report,
  startConnect,
  store,
  tunnelNames,
  until,
  setUpConnectionTests,
  vibrateMock,
  type Started,
} from './connectionHarness';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

setUpConnectionTests();

describe('connection state table', () => {
  // The three picture sets usually go with the state, but rows spell the pictures out where the
  // two change apart, as in the mode switch.
  const CONNECTING = { connectImg: 'connecting.gif', connectImgBtn: 'btn-connecting.gif' } as const;
  const CONNECTED_PICS = { connectImg: 'connected.gif', connectImgBtn: 'btn-connected.png' } as const;
  const UNCONNECTED = { connectImg: 'unconnect.gif', connectImgBtn: 'btn-unconnect.png' } as const;

  // Reads the store afresh on each call. The done value has to be passed in, because only the
  // runner knows the operation it follows.
  const snapshot = (done: boolean) => ({
    state: store.linkStatus0.name,
    connectImg: store.connectImg,
    connectImgBtn: store.connectImgBtn,
    underImg: store.underImg,
    busy: store.connectButtonLoading,
    isChangeLine: store.isChangeLine,
    vibrations: vibrateMock.mock.calls.length,
    tunnel: tunnelNames(),
    /** The current holder has been released. */
    released: store.connectHolder?.isReleased,
    done,
  });
  // Derived from the function, so a row cannot name a field that the snapshot lacks.
  type Snapshot = ReturnType<typeof snapshot>;

  interface Row {
    trigger: string;
    /**
     * Counts as true when left out, so rows without it run with vibration on.
     */
    vibLocal?: boolean;
    /** Brings the store to the state the trigger meets; gives the operation under way, if any. */
    given?: () => Promise<Started | void>;
    /**
     * Runs the trigger; gives the operation it started, if that is still under way. A trigger that
     * returns at once is looked at before anything it started has gone on.
     */
    act: () => Started | void | Promise<Started | void>;
    /**
     * Only the fields named here are compared; the rest of the snapshot is left open.
     */
    then: Partial<Snapshot>;
    /** Fake milliseconds to move on, one after the other, and what holds after each. */
    later?: [ms: number, Partial<Snapshot>][];
  }

  const rows: Row[] = [
    {
      trigger: 'connect, the tunnel not connected',
      act: startConnect,
      then: {
        state: 'LINKING',
        ...CONNECTING,
        underImg: 'connecting.gif',
        busy: true,
        vibrations: 0,
        done: false,
      },
      // No status event ever comes: the connect stays waiting and the state stays.
      later: [[60_000, { state: 'LINKING', busy: true, done: false }]],
    },
    {
      trigger: 'connect, the tunnel already connected',
      // Sets the status without an event, so the store learns of it only by asking the tunnel.
      given: async () => void (host.status = 1),
      // The result is dropped so that the row hands back no operation, and the runner then takes
      // done as true.
      act: async () => void (await store.connect(5, false)),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, tunnel: [], done: true },
    },
    {
      trigger: 'connect, the tunnel refuses the request',
      // Both call names are made to fail because the platform decides which one is used, and the
      // row should hold for either.
      act: async () => {
        host.failNext('connect');
        host.failNext('connectHTTPS');
        await store.connect(null, false);
      },
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, vibrations: 0, done: true },
    },
    {
      trigger: 'connect, "func/linkBegin" refused by the service',
      act: async () => {
        await failNext('func/linkBegin', 14001);
        await store.connect(null, false);
      },
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, tunnel: [], done: true },
    },
    {
      trigger: 'disconnect with the known status CONNECTED',
      // The busy flag is set by hand because disconnect leaves it as it finds it; the next row,
      // without this step, expects busy false.
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true); // as the home button does
      },
      act: () => until('disconnect', () => store.disconnect(1)),
      then: { state: 'DISCONNECTING', ...CONNECTED_PICS, underImg: 'unconnect.gif', busy: true, done: false },
    },
    {
      trigger: 'disconnect, the tunnel found connected',
      given: connected,
      // Without an argument the store asks the tunnel for its status. Connected leads to a
      // disconnect request, while the next row finds it disconnected and expects no tunnel call.
      act: () => until('disconnect', () => store.disconnect()),
      then: {
        state: 'DISCONNECTING',
        ...CONNECTED_PICS,
        underImg: 'unconnect.gif',
        busy: false,
        done: false,
      },
    },
    {
      trigger: 'disconnect, the tunnel found disconnected',
      act: async () => void (await store.disconnect()),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, underImg: 'unconnect.gif', tunnel: [], done: true },
    },
    {
      trigger: 'reconnected starts',
      given: connected,
      // Handed back unawaited, so the snapshot shows what the call sets synchronously. LINKING is
      // only the first state here: once the tunnel has been asked to disconnect, the state is
      // DISCONNECTING.
      act: () => ({ pending: store.reconnected(1002, false) }),
      then: { state: 'LINKING', ...CONNECTING, underImg: 'unconnect.gif', busy: true, isChangeLine: true },
    },
    {
      trigger: 'status CONNECTED',
      given: async () => {
        const started = await startConnect();
        // Set by hand to prove that a CONNECTED report clears it.
        store.isChangeLine = true;
        return started;
      },
      // The report hands back no operation, so done follows the connect from the preparation. The
      // steps add up: the connect settles at 500 ms, the button is freed at 1200 ms and the lower
      // picture goes at 1700 ms. Each pair of steps stops 1 ms short and then crosses the limit.
      act: async () => report(1),
      then: {
        state: 'CONNECTED',
        ...CONNECTED_PICS,
        underImg: 'connecting.gif',
        busy: true,
        isChangeLine: false,
      },
      later: [
        [499, { done: false, vibrations: 1 }],
        [1, { done: true }],
        [699, { busy: true }],
        [1, { busy: false, connectImg: 'connected.gif' }],
        [499, { underImg: 'connecting.gif' }],
        [1, { underImg: undefined, state: 'CONNECTED', vibrations: 1 }],
      ],
    },
    {
      trigger: 'status CONNECTED, vibration off',
      vibLocal: false,
      given: startConnect,
      act: async () => report(1),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, vibrations: 0 },
      later: [[1700, { busy: false, underImg: undefined, vibrations: 0 }]],
    },
    {
      trigger: 'status DISCONNECTED, no line change',
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        return until('disconnect', () => store.disconnect(1));
      },
      // The state, the pictures and the vibration change with the report itself, but the holder is
      // released only after 500 ms.
      act: async () => report(0),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, underImg: 'unconnect.gif', busy: false, vibrations: 1 },
      later: [
        [499, { released: false }],
        [1, { released: true, state: 'DISCONNECTED' }],
      ],
    },
    {
      trigger: 'status DISCONNECTED, vibration off',
      vibLocal: false,
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        await until('disconnect', () => store.disconnect(1));
      },
      act: async () => report(0),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, vibrations: 0 },
    },
    {
      trigger: 'status DISCONNECTED during a line change',
      given: async () => {
        await connected();
        await until('disconnect', () => store.reconnected(1002, false));
      },
      // During a line change this report is an expected step, so the store keeps the connecting
      // pictures and the busy button and does not vibrate.
      act: async () => report(0),
      then: { state: 'DISCONNECTING', ...CONNECTING, busy: true, isChangeLine: true, vibrations: 0 },
    },
    {
      trigger: '"VpnPreparedFailure" during a line change',
      // Nothing is connected yet, so the line change goes straight to a connect request.
      given: () => until('connect', () => store.reconnected(1002, false)),
      act: async () => host.emit('VpnPreparedFailure'),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, busy: false, isChangeLine: false, vibrations: 0 },
      // The pending connect is not released by the refusal.
      later: [[10_000, { state: 'DISCONNECTED', done: false }]],
    },
    {
      trigger: 'onGlobalChange while connected',
      given: connected,
      // Not awaited, because the switch needs fake time to go on. The row reports no status: the
      // disconnect is sent first and the connect follows at 2000 ms, not at 1999. The connect from
      // the preparation is missing from the list because the runner clears it.
      act: async () => {
        void store.onGlobalChange(true);
        await waitFor(() => store.linkStatus0 === LinkStatus.LINKING);
      },
      then: {
        state: 'LINKING',
        connectImg: 'connecting.gif',
        connectImgBtn: 'btn-connected.png',
        busy: true,
      },
      later: [
        [1999, { tunnel: ['disconnect'] }],
        [1, { tunnel: ['disconnect', 'connect'] }],
      ],
    },
    {
      trigger: 'awaken, the tunnel found disconnected',
      // The connect is still waiting when the status is set to 0, and no event announces it.
      // Awaken has to find this out and free the button.
      given: async () => {
        await startConnect();
        host.status = 0;
      },
      act: () => store.awaken(),
      then: {
        state: 'DISCONNECTED',
        connectImg: 'unconnect.gif',
        connectImgBtn: 'btn-connecting.gif',
        busy: false,
      },
    },
    {
      trigger: 'awaken, the tunnel found connected while linking (its event was missed)',
      given: async () => {
        await startConnect();
        host.status = 1;
      },
      // Awaken catches up with the state and the pictures at once, without the vibration that a
      // live report brings.
      act: () => store.awaken(),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, busy: false, vibrations: 0 },
    },
    {
      trigger: 'awaken, the tunnel found connected after it refused a disconnect',
      given: async () => {
        await connected();
        store.onConnectButtonLoading(true);
        host.failNext('disconnect');
        await store.disconnect(1);
        // Proves the stuck state first: a refused disconnect leaves DISCONNECTING and a busy
        // button, and without this check the row could pass with nothing to repair.
        expect(store).toMatchObject({ linkStatus0: LinkStatus.DISCONNECTING, connectButtonLoading: true });
      },
      act: () => store.awaken(),
      then: { state: 'CONNECTED', ...CONNECTED_PICS, busy: false, vibrations: 0 },
    },
    {
      trigger: 'initVpnStatusChanged, the tunnel connected',
      // The store has seen no connect of its own here, so the state comes only from asking the
      // tunnel.
      given: async () => void (host.status = 1),
      act: () => store.initVpnStatusChanged(),
      // After a restart with the tunnel still up: the pictures of the state found, the button usable.
      then: { state: 'CONNECTED', ...CONNECTED_PICS, underImg: undefined, busy: false, tunnel: [] },
    },
    {
      trigger: 'initVpnStatusChanged, the tunnel disconnected',
      // The store still believes it is connected, so the status found must override what it holds.
      given: async () => {
        await connected();
        host.status = 0;
      },
      act: () => store.initVpnStatusChanged(),
      then: { state: 'DISCONNECTED', ...UNCONNECTED, underImg: undefined, busy: false },
    },
  ];

  it.each(rows)('$trigger', async ({ vibLocal = true, given, act, then, later = [] }) => {
    store.vibLocal = vibLocal;
    const before = await given?.();
    // Empties the array in place, so the snapshot lists only the calls made from the trigger on.
    host.calls.length = 0;
    const acted = act();
    // Only a real promise is awaited, since awaiting a plain value would also give started work a
    // turn before the snapshot. An operation from the trigger takes precedence over the one from
    // the preparation.
    const started = (acted instanceof Promise ? await acted : acted) ?? before;
    const outcome = started ? settle(started.pending) : { done: true };
    // The done flag is read again for each snapshot, because it changes while the clock moves.
    expect(snapshot(outcome.done)).toMatchObject(then);
    for (const [ms, expected] of later) {
      // The steps are increments, not times since the trigger: 499 and then 1 means 500 ms in all.
      await jest.advanceTimersByTimeAsync(ms);
      expect(snapshot(outcome.done)).toMatchObject(expected);
    }
  });
});
