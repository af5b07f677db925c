// Prints how long a tourist sign-in and one state write take with a large state:
// npx tsx service/bench.ts [accounts] [sessions]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Store } from './src/state/state';

const ACCOUNTS = Number(process.argv[2] ?? 10_000);
const SESSIONS = Number(process.argv[3] ?? 50_000);
const ROUNDS = 200;

/**
 * hrtime counts nanoseconds as a bigint, so a difference of 2,500,000 gives 2.5 ms.
 */
function ms(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovlyn-bench-'));
try {
  const clock = 1_750_000_000;
  const store = new Store({ dataDir: dir, now: () => clock });
  const built = process.hrtime.bigint();
  const accounts = Array.from({ length: ACCOUNTS }, (_, i) => store.touristFor(`bench-device-${i}`).account);
  for (let i = 0; i < SESSIONS; i++) {
    // Sessions go round the accounts in turn: with the defaults, session 10,000 falls on account 0
    // again and each account ends up with five.
    const a = accounts[i % ACCOUNTS];
    store.openSession(a, `bench-device-${i % ACCOUNTS}`);
  }
  store.flush();
  console.log(`state of ${ACCOUNTS} accounts and ${SESSIONS} sessions built in ${ms(built).toFixed(0)} ms`);

  const signIn = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) {
    const deviceId = `bench-new-${i}`;
    store.openSession(store.touristFor(deviceId).account, deviceId, true);
  }
  console.log(`tourist sign-in (new device): ${(ms(signIn) / ROUNDS).toFixed(3)} ms`);

  const again = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) {
    // These ids repeat the ones built above, so ACCOUNTS must be at least ROUNDS; with 100
    // accounts, ids from 100 on would be new devices and blur the figure.
    const deviceId = `bench-device-${i}`;
    store.openSession(store.touristFor(deviceId).account, deviceId, true);
  }
  console.log(`tourist sign-in (known device): ${(ms(again) / ROUNDS).toFixed(3)} ms`);

  const write = process.hrtime.bigint();
  // Timed after both sign-in rounds, so the state written also holds the accounts and sessions
  // they added.
  store.flush();
  const size = fs.statSync(path.join(dir, 'state.json')).size;
  console.log(`one state write: ${ms(write).toFixed(1)} ms (${(size / 1e6).toFixed(1)} MB)`);
} finally {
  // Runs after a failure too, so the temporary state directory does not stay behind.
  fs.rmSync(dir, { recursive: true, force: true });
}
