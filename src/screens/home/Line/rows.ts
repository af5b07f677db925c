import { StringUtil } from '../../../core/StringUtil';
import { isNonEmptyText } from '../../../core/guards';
import { BEST_LINE_ID, type LineRecord } from '../../../stores/Server';

/** Height of a line row, and the gap under it. */
export const LINE_ROW_HEIGHT = 43;
export const LINE_ROW_GAP = 8;
export const CAPTION_HEIGHT = 40;

export type LineListRow =
  | { kind: 'line'; key: string; line: LineRecord; selected: boolean }
  | { kind: 'caption'; key: string; caption: string };

const lineRow = (line: LineRecord, index: number): LineListRow => ({
  kind: 'line',
  key: `line-${String(line.id ?? `#${index}`)}`,
  line,
  selected: line.selected === true,
});

/**
 * The rows of the list: the best line, then, when there are lines at all, the recommended lines and the
 * other lines, each group under its caption and in the order the service sent them. Without `captions`
 * (no list has loaded yet, only the best line is there) the groups and their captions are left out.
 */
export function buildLineRows(lines: readonly LineRecord[], captions = true): LineListRow[] {
  if (lines.length === 0) return [];
  const rows: LineListRow[] = [];
  const recommended: LineListRow[] = [];
  const optional: LineListRow[] = [];
  lines.forEach((line, index) => {
    if (line.id === BEST_LINE_ID) rows.push(lineRow(line, index));
    else (line.recommend === true ? recommended : optional).push(lineRow(line, index));
  });
  if (!captions) return rows;
  rows.push(
    { kind: 'caption', key: 'caption-recommended', caption: StringUtil.text('recommendedR') },
    ...recommended,
  );
  rows.push({ kind: 'caption', key: 'caption-optional', caption: StringUtil.text('optionalR') }, ...optional);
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
