// Small process helpers for the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { apiBaseUrls, cipherKey, root } from './settings.mjs';

const bin = (name) => (name === 'node' ? process.execPath : path.join(root, 'node_modules', '.bin', name));

/** Runs a command to its end; exits the script with its status when it fails. */
export function step(title, command, args, env = process.env) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(bin(command), args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

/** The environment shared by the service and the browser build. */
export function settingsEnv(extra = {}) {
  return { ...process.env, OVLYN_CIPHER_KEY: cipherKey(), ...extra };
}

export function buildWeb(env) {
  step('Building the browser host', 'vite', ['build', '--logLevel', 'warn'], env);
}

/** Starts the stand-in service; resolves once every host listens. */
export function startService(env) {
  const child = spawn(bin('tsx'), [path.join(root, 'service/main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const expected = apiBaseUrls();
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
      if (expected.every((u) => out.includes(u.replace(/\/$/, '')))) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
}
