import { action, makeObservable, observable, observableRef } from 'mobx';
import { RequestUtil } from '../core/RequestUtil';
import { StorageUtil } from '../core/StorageUtil';
import { StringUtil } from '../core/StringUtil';
import { isNonEmptyText } from '../core/guards';
import { debugLog } from '../core/log';
import { BEST_LINE_COUNTRY, BEST_LINE_ID, parseLine, parseLineList, Server, type LineRecord } from './Server';

function bestLineText(): string {
  return StringUtil.text('bestLine');
}

/** The name the home screen shows for a line. */
function shownName(line: LineRecord): string {
  return line.id === BEST_LINE_ID ? bestLineText() : StringUtil.getBase64Local(line.base64name);
}

/** The client's own entry for the automatic choice, built afresh on every load. */
function bestLineEntry(): Server {
  const name = bestLineText();
  return new Server({
    id: BEST_LINE_ID,
    country: BEST_LINE_COUNTRY,
    name: { cn: name, en: name },
    desc: { cn: '', en: '' },
    base64desc: { cn: '', en: '' },
  });
}

/** The lines the user can connect through, the selected line (kept between runs) and the mode switch. */
export class LineStore {
  /** The last loaded list, best-line entry first. Replaced whole on every change. */
  lines: LineRecord[] = [];
  /** The selected line; none counts as the best line. */
  selectedLine: LineRecord | undefined = undefined;
  selectLineName = '';
  selectLineDesc: string | undefined = undefined;
  selectLineCountry = '';
  /** True for global mode, false for smart mode. */
  isGlobal = false;

  constructor() {
    makeObservable(this, {
      lines: observableRef,
      selectedLine: observableRef,
      selectLineName: observable,
      selectLineDesc: observable,
      selectLineCountry: observable,
      isGlobal: observable,
      changeLine: action,
    });
  }

  /** Loads the list and marks the selected entry. A failure changes nothing; it never fails outward. */
  async listLines(): Promise<void> {
    const before = this.selectedLine;
    try {
      const stored = parseLine(await StorageUtil.getLineData());
      const served = await RequestUtil.post('func/linkList', undefined, parseLineList);
      // A line chosen while the list was loading wins over the record read before the request.
      this.applyLoaded([bestLineEntry(), ...served], this.selectedLine === before ? stored : undefined);
    } catch (error) {
      debugLog('listLines failed', error);
    }
  }

  private applyLoaded = action((list: LineRecord[], stored: LineRecord | undefined): void => {
    if (stored) this.selectedLine = stored;
    const selected = this.selectedLine ?? list[0];
    this.selectedLine = selected;
    const match = list.find((line) => line.id === selected.id);
    for (const line of list) line.selected = line === match;
    this.lines = list;
  });

  /** Selects a line. True when the selection changed, false when the line was already selected. */
  changeLine(line: LineRecord): boolean {
    if (this.selectedLine && this.selectedLine.id === line.id) return false;
    this.selectedLine = line;
    for (const entry of this.lines) entry.selected = entry.id === line.id;
    this.lines = [...this.lines];
    this.selectLineName = shownName(line);
    this.selectLineDesc = isNonEmptyText(line.desc?.en) ? StringUtil.getLocale(line.desc) : undefined;
    this.selectLineCountry = line.country ?? '';
    void StorageUtil.setLineData(line);
    return true;
  }

  /** Fills the home screen's name, description and country from the stored or current selection. */
  async getSelectedLineName(): Promise<void> {
    const before = this.selectedLine;
    const stored = parseLine(await StorageUtil.getLineData());
    this.showSelection(this.selectedLine === before ? stored : undefined);
  }

  private showSelection = action((stored: LineRecord | undefined): void => {
    if (stored) this.selectedLine = stored;
    const line = this.selectedLine;
    if (!line) {
      this.selectLineName = bestLineText();
      this.selectLineCountry = BEST_LINE_COUNTRY;
      this.selectLineDesc = undefined;
      return;
    }
    this.selectLineName = shownName(line);
    this.selectLineCountry = line.country ?? '';
    this.selectLineDesc = StringUtil.getLocale(line.desc);
  });

  /** The id to connect with, or none for the best line. */
  getSelectedLineId(): number | undefined {
    const line = this.selectedLine;
    return !line || line.id === BEST_LINE_ID ? undefined : line.id;
  }
}
