import { StringUtil } from '../../../core/StringUtil';
import { isNonEmptyText } from '../../../core/guards';
import { BEST_LINE_ID, type LineRecord } from '../../../stores/Server';
import { Spacing } from '../../../shell/theme';

/** Height of a line row, and the gap under it. */
export const LINE_ROW_HEIGHT = 43;
export const LINE_ROW_GAP = Spacing.s8;
export const CAPTION_HEIGHT = 40;

/** The group a line row is listed in; a line may be listed in more than one. */
export type LineGroup = 'favourites' | 'recents' | 'main';

export type LineListRow =
  | {
      kind: 'line';
      key: string;
      line: LineRecord;
      selected: boolean;
      /** Whether the line is starred; undefined for a line that takes no star (the best line). */
      favourite: boolean | undefined;
      group: LineGroup;
    }
  | { kind: 'caption'; key: string; caption: string };

export interface RowOptions {
  /** Whether a list has loaded: until then only the best line shows, with no groups and no captions. */
  captions?: boolean;
  /** Ids of the starred lines. */
  favouriteIds?: readonly number[];
  /** Ids of the recent lines, the latest first. */
  recentIds?: readonly number[];
  /** While a search is typed: whether a line matches it. Only matching rows show then. */
  matches?: (line: LineRecord) => boolean;
}

/**
 * The rows of the list: the best line, then, when there are lines at all, the starred lines, the recent
 * lines (the latest first), the recommended lines and the other lines, each group under its caption.
 * The starred, recommended and other lines keep the order the service sent them. A starred or recent
 * line is also listed in its own group. The starred and recent groups show only when they hold a line;
 * the recommended and other groups always do, except during a search, when only the groups with a
 * matching line show, and the best line only when it matches too.
 */
export function buildLineRows(lines: readonly LineRecord[], options: RowOptions = {}): LineListRow[] {
  const { captions = true, favouriteIds = [], recentIds = [], matches } = options;
  if (lines.length === 0) return [];
  const favourites = new Set(favouriteIds);
  const shown = (line: LineRecord) => matches === undefined || matches(line);
  const lineRow = (line: LineRecord, index: number, group: LineGroup): LineListRow => ({
    kind: 'line',
    key: `${group === 'main' ? '' : `${group}-`}line-${String(line.id ?? `#${index}`)}`,
    line,
    selected: line.selected === true,
    favourite: line.id === undefined || line.id === BEST_LINE_ID ? undefined : favourites.has(line.id),
    group,
  });

  const rows: LineListRow[] = [];
  const starred: LineListRow[] = [];
  const recommended: LineListRow[] = [];
  const optional: LineListRow[] = [];
  const byId = new Map<number, LineRecord>();
  lines.forEach((line, index) => {
    if (line.id === BEST_LINE_ID) {
      if (shown(line)) rows.push(lineRow(line, index, 'main'));
      return;
    }
    if (line.id !== undefined && !byId.has(line.id)) byId.set(line.id, line);
    if (!captions || !shown(line)) return;
    if (line.id !== undefined && favourites.has(line.id)) starred.push(lineRow(line, index, 'favourites'));
    (line.recommend === true ? recommended : optional).push(lineRow(line, index, 'main'));
  });
  if (!captions) return rows;
  const recent = recentIds.flatMap((id, index) => {
    const line = byId.get(id);
    return line && shown(line) ? [lineRow(line, index, 'recents')] : [];
  });

  const group = (key: string, caption: string, groupRows: LineListRow[], always: boolean) => {
    if (groupRows.length > 0 || (always && matches === undefined)) {
      rows.push({ kind: 'caption', key: `caption-${key}`, caption }, ...groupRows);
    }
  };
  group('favourites', StringUtil.label('favouriteLines'), starred, false);
  group('recents', StringUtil.label('recentLines'), recent, false);
  group('recommended', StringUtil.text('recommendedR'), recommended, true);
  group('optional', StringUtil.text('optionalR'), optional, true);
  return rows;
}

const rowHeight = (row: LineListRow): number =>
  row.kind === 'line' ? LINE_ROW_HEIGHT + LINE_ROW_GAP : CAPTION_HEIGHT;

/** Start offsets of the rows, with the total height at the end. */
export function rowOffsets(rows: readonly LineListRow[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  rows.forEach((row, i) => {
    offsets[i + 1] = offsets[i] + rowHeight(row);
  });
  return offsets;
}

/** The description shown under a line's name, or "" when the line has none. */
export function lineDescription(line: LineRecord): string {
  return isNonEmptyText(line.base64desc?.cn) ? StringUtil.getBase64Local(line.base64desc) : '';
}

/** The rows of a list with nothing searched, and their offsets. */
export interface ListedRows {
  rows: LineListRow[];
  offsets: number[];
}

interface MadeRows extends ListedRows {
  captions: boolean;
  favouriteIds: readonly number[];
  recentIds: readonly number[];
}

/** The rows last made for each list (a new list is a new array), with what they were made from. */
const madeRows = new WeakMap<readonly LineRecord[], MadeRows>();

/**
 * The rows of the list with nothing searched and their offsets: those made before (ahead of the first
 * open, or at an earlier one) while the list and its starred and recent lines are the same, else made now.
 */
export function listedRows(
  lines: readonly LineRecord[],
  options: Omit<RowOptions, 'matches'> = {},
): ListedRows {
  const { captions = true, favouriteIds = [], recentIds = [] } = options;
  const made = madeRows.get(lines);
  if (
    made &&
    made.captions === captions &&
    made.favouriteIds === favouriteIds &&
    made.recentIds === recentIds
  ) {
    return made;
  }
  const rows = buildLineRows(lines, { captions, favouriteIds, recentIds });
  const next = { rows, offsets: rowOffsets(rows), captions, favouriteIds, recentIds };
  madeRows.set(lines, next);
  return next;
}
