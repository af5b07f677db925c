/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { randomKey } from '../src/__tests__/wireClient';

// The service as `npm run service` starts it: settings from the environment, addresses on stdout.

const root = path.resolve(__dirname, '..', '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * The child gets only PATH and the given settings, so OVLYN_ variables in the developer's shell
 * cannot change a test. Without `until`, `ready` never resolves and can only reject, on exit.
 */
function run(env: Record<string, string>, until?: RegExp) {
  const child = spawn(tsx, [path.join(root, 'service', 'main.ts')], {
    cwd: root,
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const ready = new Promise<void>((resolve, reject) => {
    // This listener is added after the one that fills `out`, so it tests the whole text so far,
    // and an address split over two chunks still matches.
    child.stdout.on('data', () => until && until.test(out) && resolve());
    void exited.then(() => reject(new Error(`exited early: ${err}`)));
  });
  // Marks the rejection as handled, for a test that awaits only `exited`; awaiting `ready` still
  // throws.
  ready.catch(() => undefined);
  return { child, exited, ready, output: () => ({ out, err }) };
}

it('prints every address it listens on and stops cleanly on SIGTERM', async () => {
  const env = {
    OVLYN_CIPHER_KEY: randomKey(),
    OVLYN_API_HOSTS: '127.0.0.61,127.0.0.62',
    OVLYN_API_PORT: '0',
  };
  // Port 0 lets the system choose, so the pattern waits for the last host with whatever port it
  // got; the `\1` below requires both hosts to share it.
  const service = run(env, /127\.0\.0\.62:\d+/);
  await service.ready;
  expect(service.output().out).toMatch(/http:\/\/127\.0\.0\.61:(\d+)\n\s+http:\/\/127\.0\.0\.62:\1\n/);
  service.child.kill('SIGTERM');
  expect(await service.exited).toBe(0);
});

it('refuses to start without a key, saying so', async () => {
  const service = run({ OVLYN_API_HOSTS: '127.0.0.63', OVLYN_API_PORT: '0' });
  expect(await service.exited).toBe(1);
  expect(service.output().err).toMatch(/OVLYN_CIPHER_KEY is not set/);
});
