// What went into a phone bundle: no browser-only or test-only file, and how the bytes divide by package.
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../settings.mjs';
import { bytesBySource, decodeMappings } from './sourceMap.mjs';

/** Files that must never reach a phone bundle, by path from the project's root. */
export const FORBIDDEN = [
  { why: 'a browser-only file', test: (p) => /\.web\.[cm]?[jt]sx?$/.test(p) },
  { why: 'the browser host', test: (p) => p.startsWith('web/') },
  { why: 'the stand-in service', test: (p) => p.startsWith('service/') },
  { why: 'test code', test: (p) => p.startsWith('src/testing/') || p.includes('/__tests__/') },
  { why: 'a browser-only package', test: (p) => inPackage(p, ['react-dom', 'react-native-web']) },
  { why: 'the web messenger SDK', test: (p) => inPackage(p, ['@intercom/messenger-js-sdk']) },
  // Only the QR code's logo support (never shown) needs the CSS parser and its data.
  { why: 'the CSS parser of SVG logos', test: (p) => inPackage(p, ['css-tree', 'mdn-data']) },
];

function inPackage(relative, names) {
  return names.some((name) => relative.includes(`node_modules/${name}/`));
}

/** The package a source belongs to: its name under node_modules, or the project's own folder. */
export function packageOf(relative) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(relative);
  if (match) return match[1];
  if (relative.startsWith('..') || path.isAbsolute(relative) || relative === '__prelude__')
    return '(runtime)';
  if (!relative.includes('/')) return '(app) ./';
  return `(app) ${relative.split('/')[0]}/`;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Checks a bundle against its source map. Gives the report lines and the problems found; a problem
 * is one forbidden file, named with why it is forbidden.
 */
export function checkContents(bundleFile, map) {
  const sources = map.sources.map((s) =>
    path.relative(root, path.resolve(root, s)).split(path.sep).join('/'),
  );
  // One line per package or folder, naming its first file and how many there are.
  const found = new Map();
  for (const source of sources) {
    const rule = FORBIDDEN.find((r) => r.test(source));
    if (!rule) continue;
    const where = packageOf(source);
    const entry = found.get(where) ?? { first: source, why: rule.why, count: 0 };
    entry.count++;
    found.set(where, entry);
  }
  const problems = [...found].map(
    ([where, { first, why, count }]) =>
      `${where}: ${why} (${first}${count > 1 ? ` and ${count - 1} more` : ''})`,
  );
  const text = fs.readFileSync(bundleFile, 'utf8');
  const bytes = bytesBySource(text, decodeMappings(map));
  const byPackage = new Map();
  for (const [index, size] of bytes) {
    const name = index < 0 ? '(module wrappers)' : packageOf(sources[index]);
    byPackage.set(name, (byPackage.get(name) ?? 0) + size);
  }
  const total = fs.statSync(bundleFile).size;
  const largest = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12);
  const report = [
    `bundle ${kb(total)}, ${sources.length} modules; largest packages:`,
    ...largest.map(
      ([name, size]) =>
        `  ${kb(size).padStart(7)}  ${((100 * size) / total).toFixed(1).padStart(4)}%  ${name}`,
    ),
  ];
  return { report, problems, total };
}
