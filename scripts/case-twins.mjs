// Refuses two modules (or folders) whose paths differ only in letter case, extensions aside: on a
// case-insensitive disk, the default where iOS apps are built, they would be one file.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { root } from './settings.mjs';

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\0')
  .filter(Boolean);

/** Every folder of the tree, and every file without its last extension. */
const names = new Set();
for (const file of files) {
  const parts = file.split('/');
  for (let i = 1; i < parts.length; i++) names.add(parts.slice(0, i).join('/') + '/');
  const ext = path.posix.extname(file);
  names.add(ext === '' ? file : file.slice(0, -ext.length));
}

const byFolded = new Map();
for (const name of names) {
  const folded = name.toLowerCase();
  byFolded.set(folded, [...(byFolded.get(folded) ?? []), name]);
}
const twins = [...byFolded.values()].filter((spellings) => spellings.length > 1);

if (twins.length > 0) {
  console.error('Paths that differ only in letter case (one file on a case-insensitive disk):');
  for (const spellings of twins) console.error(`  ${spellings.sort().join('  ')}`);
  process.exit(1);
}
console.log(`No case twins among ${files.length} files.`);
