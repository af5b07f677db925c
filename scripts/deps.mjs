// Installs npm packages from the lockfile when node_modules is missing or older than the lockfile,
// and Debian's chromium when browser tests need it. Uses nothing but Node itself.
import { execFileSync, execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './settings.mjs';

/**
 * Kept inside node_modules, so deleting that folder also deletes the stamp and forces a new
 * install.
 */
const stamp = path.join(root, 'node_modules', '.ovlyn-lock-hash');

/**
 * Compares the lockfile's content hash with the stamp, not file dates; a missing stamp reads as
 * '', which never equals a hash.
 */
export function ensureNodeModules() {
  const hash = crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
  const current = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
  if (current === hash) return;
  console.log('Installing npm packages from the lockfile...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // Written last: `npm ci` clears node_modules, and it throws on failure, so a failed install is
  // tried again next time.
  fs.writeFileSync(stamp, hash);
}

/**
 * The first existing path wins: OVLYN_CHROMIUM, then /usr/bin, then the PATH folders in order;
 * undefined when none exists.
 */
export function findChromium() {
  const candidates = [process.env.OVLYN_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  );
  for (const dir of (process.env.PATH || '').split(':')) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((p) => fs.existsSync(p));
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  console.log("Installing Debian's chromium for the browser tests...");
  // The trailing space belongs to the prefix, which is empty for root.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execSync(`${sudo}apt-get install -y --no-install-recommends chromium`, { stdio: 'inherit', env });
  } catch {
    // The package lists are refreshed only after a first install fails; a second failure reaches
    // the caller.
    execSync(`${sudo}apt-get update`, { stdio: 'inherit', env });
    execSync(`${sudo}apt-get install -y --no-install-recommends chromium`, { stdio: 'inherit', env });
  }
  const installed = findChromium();
  if (!installed) throw new Error('chromium is not available');
  return installed;
}
