/*
 * Checks how line records become the rows of the line list, and how a search narrows them.
 * buildLineRows takes the records with the favourite ids, recent ids and an optional matcher, and
 * gives captions and line rows in display order. The matcher comes from a search index made for
 * one particular array of lines. The last two groups cover reuse: listedRows hands back the rows
 * it already made, and the index is prepared in idle time or made on demand by the first search
 * that needs it.
 */
import type { LineRecord } from '../../../stores/Server';
import {
  lineMatcher,
  madeSearchIndex,
  prepareSearchIndex,
  searchIndex,
  searchIndexOf,
} from '../Line/lineSearch';
import { buildLineRows, listedRows, rowOffsets, type LineListRow, type RowOptions } from '../Line/rows';
import { bestLine, line } from './renderWithStores';

/** The best line, two recommended lines and three others; 2 is selected. */
function fixture(): LineRecord[] {
  return [
    bestLine(false),
    line(1, { country: 'JP', name: { cn: '日本 东京', en: 'Japan Tokyo' }, recommend: true }),
    line(2, {
      country: 'us',
      name: { cn: '美国 洛杉矶', en: 'US Los Angeles' },
      recommend: true,
      selected: true,
    }),
    line(3, { country: 'uk', name: { cn: '英国 伦敦', en: 'UK London' } }),
    line(4, { country: 'HK', name: { cn: '中国香港', en: 'Hong Kong' } }),
    line(5, { country: 'DE', name: { cn: '德国 法兰克福', en: 'Germany Frankfurt' } }),
  ];
}

/** Each row as one word: a caption's text, or a line row's group and id ("fav:3", "3"). */
const outline = (rows: LineListRow[]) =>
  rows.map((row) =>
    row.kind === 'caption'
      ? row.caption
      : `${{ favourites: 'fav:', recents: 'recent:', main: '' }[row.group]}${row.line.id}`,
  );

describe('the groups', () => {
  // Favourite ids count as a set: [5, 1] still gives 1 before 5. Recent ids carry their own order:
  // [4, 1] gives 4 before 1.
  it.each<[string, RowOptions, string[]]>([
    [
      'without favourites or recents, as before',
      {},
      ['-1', 'Recommend line', '1', '2', 'Optional line', '3', '4', '5'],
    ],
    [
      'favourites in list order, then recents latest first, each line also in its own group',
      { favouriteIds: [5, 1], recentIds: [4, 1] },
      [
        '-1',
        'Favourite lines',
        'fav:1',
        'fav:5',
        'Recent lines',
        'recent:4',
        'recent:1',
        'Recommend line',
        '1',
        '2',
        'Optional line',
        '3',
        '4',
        '5',
      ],
    ],
    [
      'ids the list does not hold leave a group empty, and the empty group shows no caption',
      { favouriteIds: [99], recentIds: [98, 3] },
      ['-1', 'Recent lines', 'recent:3', 'Recommend line', '1', '2', 'Optional line', '3', '4', '5'],
    ],
    [
      'before a list has loaded: the best line alone',
      { captions: false, favouriteIds: [1], recentIds: [1] },
      ['-1'],
    ],
  ])('%s', (_what, options, expected) => {
    expect(outline(buildLineRows(fixture(), options))).toEqual(expected);
  });

  it('gives every row a key of its own, and marks the selected line and the stars in every group', () => {
    const rows = buildLineRows(fixture(), { favouriteIds: [2], recentIds: [2, 3] });
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Returning an empty array drops the captions and also narrows the type, so row.line can be
    // read below.
    const lineRows = rows.flatMap((row) => (row.kind === 'line' ? [row] : []));
    const of = (id: number) => lineRows.filter((row) => row.line.id === id);
    expect(of(2).map((row) => [row.group, row.selected, row.favourite])).toEqual([
      ['favourites', true, true],
      ['recents', true, true],
      ['main', true, true],
    ]);
    expect(of(3).map((row) => row.favourite)).toEqual([false, false]);
    // The best line takes no star.
    expect(of(-1)[0].favourite).toBeUndefined();
  });
});

describe('a search', () => {
  const search = (typed: string, options: RowOptions = {}) => {
    // Kept in a variable because each fixture() call makes new records, and the index and the rows
    // must come from the same ones.
    const lines = fixture();
    return outline(buildLineRows(lines, { ...options, matches: lineMatcher(searchIndex(lines), typed) }));
  };

  it.each<[string, string, string[]]>([
    ['finds by the country’s English name', 'japan', ['Recommend line', '1']],
    ['finds by the country’s Chinese name, which the line’s name lacks', '香港特别', ['Optional line', '4']],
    ['finds by the country’s name under the UK code', 'united kingdom', ['Optional line', '3']],
    ['finds by the city in English, in any letter case', 'TOK', ['Recommend line', '1']],
    ['finds by the city in Chinese', '法兰克福', ['Optional line', '5']],
    ['finds by the country code, which the name lacks', 'De', ['Optional line', '5']],
    ['leaves out the spaces around the text', '  lon ', ['Optional line', '3']],
    ['finds the best line by its name', 'best', ['-1']],
    ['with nothing matching, gives no rows and no captions', 'xyz', []],
  ])('%s', (_what, typed, expected) => {
    expect(search(typed)).toEqual(expected);
  });

  it('keeps the favourites and recents that match, under their captions', () => {
    expect(search('o', { favouriteIds: [1, 5], recentIds: [3, 2] })).toEqual([
      'Favourite lines',
      'fav:1',
      'Recent lines',
      'recent:3',
      'recent:2',
      'Recommend line',
      '1',
      '2',
      'Optional line',
      '3',
      '4',
    ]);
  });

  it('shows every line again once the field holds only spaces', () => {
    // Blank text must count as no search at all, not as a search that finds nothing.
    expect(search('   ')).toEqual(outline(buildLineRows(fixture())));
  });
});

describe('the rows of a list with nothing searched', () => {
  it('are made once and given again while the list, its stars and its recents stay the same', () => {
    const lines = fixture();
    const kept = { favouriteIds: [3], recentIds: [4] };
    const first = listedRows(lines, kept);
    expect(outline(first.rows)).toEqual(outline(buildLineRows(lines, kept)));
    expect(first.offsets).toEqual(rowOffsets(first.rows));
    // toBe asks for the very same object, so rows that are equal but rebuilt would fail.
    expect(listedRows(lines, kept)).toBe(first);
    // A new star, new recents or a reloaded list each give rows made afresh.
    const starred = listedRows(lines, { ...kept, favouriteIds: [3, 5] });
    expect(outline(starred.rows)).toContain('fav:5');
    expect(listedRows(lines, { ...kept, recentIds: [1] })).not.toBe(starred);
    // The copy is another array with the same records, so the contents are compared, not the
    // identity.
    expect(listedRows([...lines], kept).rows).toEqual(first.rows);
  });
});

describe('the search index, made in idle moments', () => {
  // The idle wait runs on timers, so fake ones let a test look at the state before the index is
  // made and then let the wait pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is made once the list has waited for an idle moment, and a search then uses it as it is', async () => {
    const lines = fixture();
    prepareSearchIndex(lines);
    // madeSearchIndex just looks and makes nothing. searchIndexOf would make the index here and
    // hide whether the idle task did.
    expect(madeSearchIndex(lines)).toBeUndefined();
    await jest.runAllTimersAsync();
    const index = madeSearchIndex(lines);
    expect(index?.size).toBe(lines.length);
    expect(searchIndexOf(lines)).toBe(index);
    // Without a matcher the fallback matches no line, so the length check fails instead of passing
    // by chance.
    expect(lines.filter(lineMatcher(searchIndexOf(lines), 'japan') ?? (() => false))).toHaveLength(1);
    // A new list (a reload) has an index of its own.
    expect(searchIndexOf([...lines])).not.toBe(index);
  });

  it('is not kept when stopped before it is made, and a search then makes it itself', async () => {
    const lines = fixture();
    const stop = prepareSearchIndex(lines);
    // Stopping comes before the timers run; once the index is made there would be nothing left to
    // prevent.
    stop();
    await jest.runAllTimersAsync();
    expect(madeSearchIndex(lines)).toBeUndefined();
    const index = searchIndexOf(lines);
    // every() is true for an empty list, so the size check after it is what proves that each line
    // has a text.
    expect([...index.values()].every((text) => text !== '')).toBe(true);
    expect(index.size).toBe(lines.length);
  });
});
