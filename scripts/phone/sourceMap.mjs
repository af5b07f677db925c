// Reading a bundle's source map: which source each stretch of the bundle's text comes from.
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** `require` does not parse the `.map` extension, so the file is read as JSON text. */
export function readSourceMap(file) {
  const map = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (map.sections) throw new Error(`${file}: indexed source maps are not supported`);
  return map;
}

/**
 * The segments of each generated line as a flat array of pairs [column, source index], in column
 * order; a segment without a source has the index -1.
 */
export function decodeMappings(map) {
  const lines = [];
  const { mappings } = map;
  let segments = [];
  let source = 0;
  let column = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  let fields = [];
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    segments.push(column, fields.length > 1 ? source : -1);
    fields = [];
    field = 0;
  };
  for (let i = 0; i <= mappings.length; i++) {
    const c = i < mappings.length ? mappings.charCodeAt(i) : 59; /* ';' */
    if (c === 59 || c === 44 /* ',' */) {
      endSegment();
      if (c === 59) {
        lines.push(segments);
        segments = [];
        column = 0;
      }
      continue;
    }
    const digit = DIGIT[c];
    if (digit < 0) throw new Error(`bad character in the source map's mappings at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields[field++] = value & 1 ? -(value >>> 1) : value >>> 1;
    value = 0;
    shift = 0;
  }
  return lines;
}

/** The source index at a 0-based line and column of the bundle, or -1. */
export function sourceAt(lines, line, column) {
  const segments = lines[line];
  if (!segments) return -1;
  let found = -1;
  for (let i = 0; i < segments.length && segments[i] <= column; i += 2) found = segments[i + 1];
  return found;
}

/** The bundle's bytes (UTF-8) attributed to each source index; `unmapped` for text from none. */
export function bytesBySource(bundleText, lines) {
  const bytes = new Map();
  const add = (index, text) => bytes.set(index, (bytes.get(index) ?? 0) + Buffer.byteLength(text));
  bundleText.split('\n').forEach((text, line) => {
    const segments = lines[line] ?? [];
    let start = 0;
    let index = -1;
    for (let i = 0; i < segments.length; i += 2) {
      add(index, text.slice(start, segments[i]));
      start = segments[i];
      index = segments[i + 1];
    }
    add(index, text.slice(start) + '\n');
  });
  return bytes;
}
