import { finiteNumber, optBoolean, optRecord, optText, PayloadError, recordList } from '../core/guards';
import { defined, parseLang, type LangRecord } from '../core/records';

/** A line as "func/linkList" lists it. Any field may be missing on odd data. */
export interface LineRecord {
  /** The line's id; -1 is the best line. */
  id?: number;
  /** Two-letter country code in either case, or "BEST_LINE". */
  country?: string;
  /** Plain texts: the name in the line list. */
  name?: LangRecord;
  /** Base64 texts: the name on the home screen. */
  base64name?: LangRecord;
  /** Plain texts: the description on the home screen. */
  desc?: LangRecord;
  /** Base64 texts: the description in the line list. */
  base64desc?: LangRecord;
  /** The line's tier as a `LineType` value: 0 TRIAL, 1 VIP, 2 SVIP. */
  type?: number;
  /** Listed in the recommended group rather than the optional one. */
  recommend?: boolean;
  /** Set by the client: this entry is the selected line. */
  selected?: boolean;
  SVip?: boolean;
  auto?: boolean;
}

export const BEST_LINE_ID = -1;
export const BEST_LINE_COUNTRY = 'BEST_LINE';

/** A line record made by the client, with the defaults of a line record. */
export class Server implements LineRecord {
  id = BEST_LINE_ID;
  country = 'US';
  name: LangRecord = { cn: '美国', en: 'US' };
  base64name: LangRecord = { cn: '美国', en: 'US' };
  desc: LangRecord = { cn: '美国', en: 'US' };
  base64desc: LangRecord = { cn: '美国', en: 'US' };
  type = 0;
  recommend = false;
  selected = false;
  SVip = false;
  auto = true;

  constructor(fields: Partial<LineRecord> = {}) {
    Object.assign(this, fields);
  }
}

/** A line record as stored or served: its fields of the right type; undefined when it is no record. */
export function parseLine(v: unknown): LineRecord | undefined {
  const r = optRecord(v);
  if (!r) return undefined;
  const line: LineRecord = {
    id: finiteNumber(r.id),
    country: optText(r.country),
    name: parseLang(r.name),
    base64name: parseLang(r.base64name),
    desc: parseLang(r.desc),
    base64desc: parseLang(r.base64desc),
    type: finiteNumber(r.type),
    recommend: optBoolean(r.recommend),
    selected: optBoolean(r.selected),
    SVip: optBoolean(r.SVip),
    auto: optBoolean(r.auto),
  };
  return defined(line);
}

/**
 * Line ids as the client stored them: the whole-number ids of a list, each once, in order, the best line
 * left out; [] when it is no list.
 */
export function parseLineIds(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const ids = v.flatMap((entry) => {
    const id = finiteNumber(entry);
    return id !== undefined && Number.isInteger(id) && id !== BEST_LINE_ID ? [id] : [];
  });
  return [...new Set(ids)];
}

/** The entries of a "func/linkList" answer, each still to be checked with `parseLine`. */
export function lineEntries(v: unknown): unknown[] {
  const list = optRecord(v)?.list;
  if (!Array.isArray(list)) throw new PayloadError('line list: no list');
  return list;
}

/** The lines of a "func/linkList" answer; entries that are no record are dropped. */
export function parseLineList(v: unknown): LineRecord[] {
  return recordList(lineEntries(v)).flatMap((entry) => parseLine(entry) ?? []);
}
