// Compiles a phone bundle to Hermes bytecode with the compiler that ships with react-native.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../settings.mjs';
import { decodeMappings, sourceAt } from './sourceMap.mjs';

const HOST_FOLDERS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

export function hermescPath() {
  const folder = HOST_FOLDERS[process.platform];
  const file = folder && path.join(root, 'node_modules/hermes-compiler/hermesc', folder, 'hermesc');
  if (!file || !fs.existsSync(file)) throw new Error(`no hermesc for ${process.platform} in hermes-compiler`);
  return file;
}

/** hermesc's diagnostics: `file:line:column: warning|error: text`. */
const DIAGNOSTIC = /^(.*?):(\d+):(\d+): (warning|error): (.*)$/;

/**
 * Compiles the bundle (`-O -emit-binary`). Fails on an error, and on a warning whose code comes from
 * the project itself rather than from a package; gives the report lines and the bytecode's size.
 */
export async function compileHermes(bundleFile, map, out) {
  const stderr = await new Promise((resolve, reject) => {
    const child = spawn(hermescPath(), ['-O', '-emit-binary', '-out', out, bundleFile], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let text = '';
    child.stderr.on('data', (chunk) => (text += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`hermesc stopped (${code}):\n${text.slice(0, 4000)}`)),
    );
  });
  const lines = decodeMappings(map);
  const problems = [];
  let packageWarnings = 0;
  for (const line of stderr.split('\n')) {
    const m = DIAGNOSTIC.exec(line);
    if (!m) continue;
    const index = sourceAt(lines, Number(m[2]) - 1, Number(m[3]) - 1);
    const source = index < 0 ? '(unmapped)' : path.relative(root, path.resolve(root, map.sources[index]));
    const fromPackage = source.split(path.sep).includes('node_modules');
    if (m[4] === 'error' || !fromPackage) problems.push(`${source}: ${m[4]}: ${m[5]}`);
    else packageWarnings++;
  }
  const size = fs.statSync(out).size;
  const report = [
    `bytecode ${(size / 1024).toFixed(0)} KB` +
      (packageWarnings ? ` (${packageWarnings} warnings in packages' code, none in the app's)` : ''),
  ];
  return { report, problems, size };
}
