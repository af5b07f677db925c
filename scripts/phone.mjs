// npm run phone: the JavaScript half of the phone builds, for Android and iOS side by side. For each:
// the release bundle with its source map and assets (dist/phone/<platform>/), a check of what went
// into it, its Hermes bytecode, and a smoke run of the bundle on the React Native renderer against the
// stand-in service (scripts/phone/smoke.ts).
// `node scripts/phone.mjs ios` builds one platform.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './settings.mjs';
import { checkContents } from './phone/contents.mjs';
import { compileHermes } from './phone/hermes.mjs';
import { readSourceMap } from './phone/sourceMap.mjs';

const PLATFORMS = {
  android: { bundle: 'index.android.bundle', assets: 'res' },
  ios: { bundle: 'main.jsbundle', assets: 'assets' },
};

const asked = process.argv.slice(2);
const platforms = asked.length ? asked : Object.keys(PLATFORMS);
for (const p of platforms) if (!PLATFORMS[p]) throw new Error(`unknown platform ${p}`);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Runs a command; resolves with its output, rejects with it when the command fails. */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${path.basename(command)} stopped (${code}):\n${out}`)),
    );
  });
}

async function buildPlatform(platform) {
  const say = (line) => console.log(`[${platform}] ${line}`);
  const { bundle, assets } = PLATFORMS[platform];
  const dir = path.join(root, 'dist/phone', platform);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const bundleFile = path.join(dir, bundle);
  const mapFile = `${bundleFile}.map`;
  const step = async (title, work) => {
    const start = performance.now();
    const lines = await work();
    say(`${title} (${((performance.now() - start) / 1000).toFixed(1)} s)`);
    for (const line of lines ?? []) say(`  ${line}`);
  };
  const fail = (title, problems) => {
    if (problems.length) throw new Error(`${title}:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  };

  await step('release bundle', async () => {
    // Metro's CLI output (banner, progress) is shown only when the build fails.
    await run(bin('react-native'), [
      'bundle',
      ...['--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', 'index.js'],
      ...['--bundle-output', bundleFile, '--sourcemap-output', mapFile],
      ...['--assets-dest', path.join(dir, assets)],
    ]);
  });
  const map = readSourceMap(mapFile);
  await step('contents', async () => {
    const { report, problems } = checkContents(bundleFile, map);
    fail('files that do not belong in a phone bundle', problems);
    return report;
  });
  await step('Hermes bytecode', async () => {
    const { report, problems } = await compileHermes(bundleFile, map, path.join(dir, `${bundle}.hbc`));
    fail('Hermes found problems in the app', problems);
    return report;
  });
  await step('smoke run on the React Native renderer', async () => {
    const out = await run(bin('tsx'), [path.join(root, 'scripts/phone/smoke.ts'), platform, bundleFile]);
    return out.trimEnd().split('\n');
  });
}

const results = await Promise.allSettled(platforms.map(buildPlatform));
let failed = false;
results.forEach((result, i) => {
  if (result.status === 'fulfilled') return;
  failed = true;
  console.error(
    `[${platforms[i]}] ✖ ${result.reason instanceof Error ? result.reason.message : result.reason}`,
  );
});
if (failed) process.exit(1);
