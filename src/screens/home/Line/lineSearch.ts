import { forEachInSlices } from '../../../core/slices';
import { COUNTRY_NAMES } from '../../../i18n/countryNames';
import { whenIdle } from '../../../shell/idle';
import { BEST_LINE_ID, type LineRecord } from '../../../stores/Server';

// Finding lines as the user types. Each line's search text is made once per loaded list, in idle moments
// after the list shows, so a keystroke costs one substring test per line.

/** Keeps one field's text from running into the next one's in a line's search text. */
const FIELD_BREAK = '\n';

/**
 * A line's search text, in lower case: its name (the city) in both languages and, but for the best line,
 * its country code and the country's name in both languages.
 */
function searchText(line: LineRecord): string {
  const parts = [line.name?.cn, line.name?.en];
  const code = line.country?.toUpperCase();
  if (line.id !== BEST_LINE_ID && code !== undefined && code !== '') {
    const country = Object.prototype.hasOwnProperty.call(COUNTRY_NAMES, code)
      ? COUNTRY_NAMES[code]
      : undefined;
    parts.push(code, country?.cn, country?.en);
  }
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(FIELD_BREAK)
    .toLowerCase();
}

/** The search texts of a list's lines. */
export type SearchIndex = ReadonlyMap<LineRecord, string>;

export function searchIndex(lines: readonly LineRecord[]): SearchIndex {
  return new Map(lines.map((line) => [line, searchText(line)]));
}

/** The indexes made so far, by the list they index (a new list is a new array). */
const made = new WeakMap<readonly LineRecord[], SearchIndex>();

/** The list's index if it has been made, or none yet. */
export function madeSearchIndex(lines: readonly LineRecord[]): SearchIndex | undefined {
  return made.get(lines);
}

/** The list's index: the one made in idle moments, or, when a search starts before that, made now. */
export function searchIndexOf(lines: readonly LineRecord[]): SearchIndex {
  let index = made.get(lines);
  if (!index) made.set(lines, (index = searchIndex(lines)));
  return index;
}

/** The lists whose index is being made in idle moments, each with the run that makes it. */
const making = new WeakMap<readonly LineRecord[], object>();

/**
 * Makes the list's index in idle moments, a slice at a time, unless it has been made or is being made;
 * gives the function that stops it (the list has gone or changed).
 */
export function prepareSearchIndex(lines: readonly LineRecord[]): () => void {
  if (made.has(lines) || making.has(lines)) return () => undefined;
  const run = {};
  making.set(lines, run);
  let stopped = false;
  const done = () => {
    if (making.get(lines) === run) making.delete(lines);
  };
  const cancel = whenIdle(() => {
    const index = new Map<LineRecord, string>();
    void forEachInSlices(
      lines,
      (line) => index.set(line, searchText(line)),
      () => stopped,
    ).then(() => {
      done();
      if (!stopped && !made.has(lines)) made.set(lines, index);
    });
  });
  return () => {
    stopped = true;
    done();
    cancel();
  };
}

/**
 * Whether a line matches the typed text: letter case and the spaces around it do not count. Undefined
 * when nothing is typed (every line shows).
 */
export function lineMatcher(index: SearchIndex, typed: string): ((line: LineRecord) => boolean) | undefined {
  const query = typed.trim().toLowerCase();
  if (query === '') return undefined;
  return (line) => (index.get(line) ?? searchText(line)).includes(query);
}
