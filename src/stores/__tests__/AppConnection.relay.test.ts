/*
 * Checks that a node with a relay is reached through the relay's address, with the fields and the
 * tunnel call that fit each phone platform. Each case loads a separate copy of the app's modules
 * under a faked device, signs in a new tourist, makes the account VIP and connects to the relay
 * line. The expected node is worked out from the service's own line catalogue with the same device
 * id.
 */
import { LineCatalogue, builtInLines } from '../../../service/src/catalogue/lines';
import { CLIENT_VERSION } from '../../core/config';
import { testServiceForFile, waitFor } from '../../testing/harness';
import { tunnelConnects } from '../../testing/tunnelCalls';

jest.mock('../../platform/vibration/vibration', () => ({ vibrate: jest.fn() }));

// The relay address of a node, on each phone platform. The platform is read once when the app's
// modules load, so each case loads its own copy of them.

type Os = 'android' | 'ios';

const svc = testServiceForFile();

// These three stay real, so work queued through them goes on without the test moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

afterEach(() => {
  // Cleared while the timers are still fake, since the connect is left pending and may have some
  // waiting.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The order matters: the device mock has to be registered before the harness is required, because
 * the platform is read during that load. jest.doMock is not hoisted, so its factory can use the os
 * argument.
 */
function harnessFor(os: Os): typeof import('../../testing/connection') {
  // The callback of isolateModules runs synchronously, so the variable is set before the return.
  let harness!: typeof import('../../testing/connection');
  jest.isolateModules(() => {
    jest.doMock('../../platform/device/device', () => ({
      deviceFacts: {
        os,
        model: 'Test Phone',
        brand: 'Test',
        systemVersion: '14',
        version: CLIENT_VERSION,
        getDeviceName: async () => 'Test Phone',
      },
    }));
    // Acts on the isolated copy of the log module, the one this harness loads; a normal import
    // would reach another copy.
    require('../../core/log').setLogEcho(false);
    harness = require('../../testing/connection');
  });
  return harness;
}

/** Line 1004 relays its nodes and is open to VIP accounts. */
const RELAY_LINE = 1004;

it.each<{ os: Os; tunnel: 'connect' | 'connectHTTPS' }>([
  { os: 'android', tunnel: 'connect' },
  { os: 'ios', tunnel: 'connectHTTPS' },
])('on $os the node is reached through its relay', async ({ os, tunnel }) => {
  const deviceId = `relay-${os}`;
  const harness = harnessFor(os);
  const host = await harness.connectClient(svc, deviceId);
  const store = await harness.signedInAppStore({ newTourist: true });
  // Comes after the sign-in, because the account matched by device id has to exist first.
  await svc.dev('account', { match: { deviceId }, set: { vipType: 1 } });

  void store.connect(RELAY_LINE, false);
  await waitFor(() => host.calls.length > 0, { what: 'the tunnel connect' });

  const catalogue = new LineCatalogue(builtInLines());
  const line = catalogue.get(RELAY_LINE);
  // The node depends on the device id, so it must be the id the client connected with.
  const node = line && catalogue.nodeFor(line, deviceId);
  // Fails with a clear message if the catalogue loses its relay data, and narrows the types for
  // the checks below.
  if (!node?.relayIp || !node.relayDomain) throw new Error('line 1004 has no relay');
  const [call] = tunnelConnects(host);
  expect(call.name).toBe(tunnel);
  if (os === 'android') {
    // The relay domain is for the iOS path only.
    expect(call).toMatchObject({ ip: node.relayIp, domain: node.domain, port: node.relayPort });
    const { user, serverTime } = store.appInfo;
    expect(call.seconds).toBe((user?.expire ?? 0) - (serverTime ?? 0));
    // Rules out a match of 0 with 0, which the fallbacks above would give if the account had not
    // loaded.
    expect(call.seconds).toBeGreaterThan(0);
  } else {
    expect(call).toMatchObject({ ip: node.relayIp, domain: node.relayDomain, port: node.relayHttpPort });
  }
});
