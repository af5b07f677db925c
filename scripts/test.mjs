// npm test: every check. Installs what it needs first (npm packages, Debian's chromium).
import { ensureChromium, ensureNodeModules } from './deps.mjs';

ensureNodeModules();
const { step } = await import('./run.mjs');

// The order matters: step exits the script at the first failing command, so later checks run only
// after earlier ones pass, and the closing message means none failed.
step('Paths that differ only in letter case', 'node', ['scripts/case-twins.mjs']);
step('Type check', 'tsc', ['--noEmit']);
step('Lint', 'eslint', ['.', '--max-warnings', '0']);
step('Formatting', 'prettier', ['--check', '.', '--log-level', 'warn']);
step('Unit and component tests', 'jest', ['--ci', '--maxWorkers=50%']);
if (process.env.OVLYN_SKIP_PHONE !== '1') {
  step('Phone builds: release bundles, contents, Hermes bytecode, smoke run', 'node', ['scripts/phone.mjs']);
}
if (process.env.OVLYN_SKIP_E2E !== '1') {
  // Set on process.env because step passes that to its command by default.
  process.env.OVLYN_CHROMIUM = ensureChromium();
  step('Browser tests', 'node', ['scripts/e2e.mjs']);
}
console.log('\n✔ all checks passed');
