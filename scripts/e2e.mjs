// Browser tests: builds the browser host against a stand-in service on test ports, serves both,
// and runs the Playwright journeys in Debian's chromium.
import crypto from 'node:crypto';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureChromium } from './deps.mjs';
import { root } from './settings.mjs';

// Test ports and a fresh key, so a running `npm start` is left alone.
process.env.OVLYN_WEB_PORT ||= '18080';
process.env.OVLYN_API_PORT ||= '19527';
process.env.OVLYN_API_HOSTS ||= '127.0.0.1,127.0.0.2,127.0.0.3';
process.env.OVLYN_CIPHER_KEY ||= crypto.randomBytes(32).toString('base64');
process.env.OVLYN_CHROMIUM ||= ensureChromium();

const { buildWeb, settingsEnv, startService } = await import('./run.mjs');
const { serveWeb } = await import('./serve-web.mjs');
const { webPort } = await import('./settings.mjs');

const env = settingsEnv({ OVLYN_DEV: '1', OVLYN_LINES: process.env.OVLYN_LINES ?? '' });
buildWeb(env);
const service = await startService(env);
const web = await serveWeb({ port: webPort() });

// The web server runs in this process, so the runner must not block it.
const runner = spawn(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--config', path.join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env },
);
const status = await new Promise((resolve) => runner.once('exit', (code) => resolve(code ?? 1)));
web.close();
service.kill('SIGTERM');
await new Promise((resolve) => service.once('exit', resolve));
process.exit(status);
