// Prints how cheap requests fare beside password sign-ins, with the service in its own process:
// npx tsx service/loadBench.ts [seconds per phase]
//
// Phases: cheap requests alone and beside ten sign-in loops, in turns; beside 150 parallel sign-in loops; and a
// sign-in right after a burst of 150 sign-ins whose clients went away. The cheap request is
// "Mobile/awaken" (a sign-in check and a sealed answer); a sign-in is "Mobile/emailLogin" with the
// right password (one scrypt). It prints figures and never fails on them.
import { fork } from 'node:child_process';
import http from 'node:http';
import { startService } from './src/server';
import { VERSION, WireClient, dev, randomKey } from './src/__tests__/wireClient';
import { loginParams } from './src/__tests__/accountClient';

const SECONDS = Number(process.argv[2] ?? 3);
/** Alternating pairs of phases, cheap requests alone and beside the sign-ins. */
const PAIRS = 5;
const EMAIL = 'bench@ovlyn.test';
const PASSWORD = 'bench-pass-1';

async function serve(): Promise<void> {
  const key = process.env.BENCH_KEY as string;
  const service = await startService({
    hosts: ['127.0.0.1'],
    port: 0,
    key,
    dev: true,
    clientVersion: VERSION,
    // Many devices of one client: only the hashing limits stay as they are.
    limits: {
      lookups: { max: 1e9, seconds: 1 },
      newTourists: { max: 1e9, seconds: 1 },
      codeMails: { max: 1e9, seconds: 1 },
    },
  });
  process.send?.(service.urls[0]);
}

function quantile(sorted: number[], q: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const now = () => performance.now();

/** Runs `loops` loops of a request until `stop()`; gives each request's time in ms. */
async function loop(loops: number, request: () => Promise<unknown>, until: () => boolean): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: loops }, async () => {
      while (!until()) {
        const start = now();
        await request();
        times.push(now() - start);
      }
    }),
  );
  return times;
}

async function main(): Promise<void> {
  if (process.argv[2] === 'serve') return serve();
  const key = randomKey();
  const child = fork(__filename, ['serve'], { env: { ...process.env, BENCH_KEY: key }, stdio: 'inherit' });
  const base = await new Promise<string>((resolve) => child.once('message', (m) => resolve(String(m))));
  try {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1000 });
    const member = await WireClient.create(base, key, agent);
    await member.signIn('bench-owner');
    await dev(base, 'account', {
      match: { deviceId: 'bench-owner' },
      set: { email: EMAIL, password: PASSWORD, deviceNum: 1000 },
    });
    const cheapClient = await WireClient.create(base, key, agent);
    await cheapClient.signIn('bench-cheap');
    const cheap = () => cheapClient.ok('Mobile/awaken');

    const signers = await Promise.all(
      Array.from({ length: 150 }, async (_, i) => {
        const c = await WireClient.create(base, key, agent);
        await c.signIn(`bench-signer-${i}`);
        return c;
      }),
    );
    const outcomes = new Map<number, number>();
    const signIn = async (c: WireClient, i: number) => {
      const { code } = await c.post('Mobile/emailLogin', loginParams(EMAIL, PASSWORD, `bench-signer-${i}`));
      outcomes.set(code, (outcomes.get(code) ?? 0) + 1);
    };

    const phase = async (label: string, signLoops: number, cheapLoops: number) => {
      outcomes.clear();
      const end = now() + SECONDS * 1000;
      const until = () => now() >= end;
      let n = 0;
      const [times] = await Promise.all([
        loop(cheapLoops, cheap, until),
        loop(signLoops, () => signIn(signers[n % signers.length], n++ % signers.length), until),
      ]);
      times.sort((a, b) => a - b);
      const rate = times.length / SECONDS;
      const signed = [...outcomes].map(([code, count]) => `${count}×${code}`).join(', ') || 'none';
      console.log(
        `${label.padEnd(34)} cheap ${rate.toFixed(0).padStart(6)} req/s  p50 ${quantile(times, 0.5).toFixed(1)} ms  p99 ${quantile(times, 0.99).toFixed(1)} ms  sign-ins: ${signed}`,
      );
      return rate;
    };

    console.log(
      `service load, ${SECONDS} s a phase (cheap request: Mobile/awaken; sign-in: Mobile/emailLogin)`,
    );
    await phase('warm-up', 2, 10);
    // Alone and beside the sign-ins in turns, each pair compared on its own: a busy machine slows both
    // of a pair alike, and the median of the pairs is the figure.
    const shares: number[] = [];
    for (let pair = 1; pair <= PAIRS; pair++) {
      const alone = await phase(`cheap alone (10 loops), ${pair} of ${PAIRS}`, 0, 10);
      const beside10 = await phase(`beside 10 sign-in loops, ${pair} of ${PAIRS}`, 10, 10);
      shares.push((beside10 / alone) * 100);
    }
    shares.sort((a, b) => a - b);
    console.log(
      `  throughput beside 10 sign-ins: median ${shares[Math.floor(PAIRS / 2)].toFixed(0)} % of alone ` +
        `(pairs: ${shares.map((v) => v.toFixed(0)).join(', ')} %; goal ≥ 80 %)`,
    );
    await phase('p99 alone (1 loop)', 0, 1);
    await phase('p99 beside 150 sign-in loops', 150, 1);
    console.log('  goal: p99 beside 150 sign-ins under 100 ms');

    // A burst whose clients go away: the queued hashes are dropped, so the next sign-in is not kept
    // waiting behind them.
    const burst = signers.map((c, i) => {
      const req = http.request(`${base}Mobile/emailLogin`, { method: 'POST', headers: c.headers() });
      req.on('error', () => undefined);
      void c.body(loginParams(EMAIL, PASSWORD, `bench-signer-${i}`)).then((body) => req.end(body));
      return req;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const req of burst) req.destroy();
    const start = now();
    await signIn(signers[0], 0);
    console.log(`sign-in right after an abandoned burst of 150: ${(now() - start).toFixed(0)} ms`);
    agent.destroy();
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
