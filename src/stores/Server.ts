import type { LangRecord } from '../core/records';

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
