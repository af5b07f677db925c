import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StringUtil } from '../core/StringUtil';
import { isNonEmptyText } from '../core/guards';
import { debugLog } from '../core/log';
import { forEachInSlices } from '../core/slices';
import type { LangRecord } from '../core/records';
import {
  BEST_LINE_COUNTRY,
  BEST_LINE_ID,
  parseLine,
  lineEntries,
  parseLineIds,
  Server,
  type LineRecord,
} from './Server';
import type { StoreServices } from './services';

/** How many recent lines are kept. */
export const RECENT_LINES = 3;

/** A list loaded this recently is shown as it is when the line list opens, not loaded again. */
export const LINES_FRESH_MS = 60_000;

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

const sameLang = (a: LangRecord | undefined, b: LangRecord | undefined): boolean =>
  a?.cn === b?.cn && a?.en === b?.en;

/** Whether two lists hold the same lines with the same fields, in the same order. */
function sameLines(a: readonly LineRecord[], b: readonly LineRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return (
        x.id === y.id &&
        x.country === y.country &&
        x.type === y.type &&
        x.recommend === y.recommend &&
        x.selected === y.selected &&
        x.SVip === y.SVip &&
        x.auto === y.auto &&
        sameLang(x.name, y.name) &&
        sameLang(x.base64name, y.base64name) &&
        sameLang(x.desc, y.desc) &&
        sameLang(x.base64desc, y.base64desc)
      );
    })
  );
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
  /** The last load of the list failed; the next one that succeeds clears it. */
  linesFailed = false;
  /** Ids of the lines the user starred, in the order starred; kept on the device. */
  favouriteIds: readonly number[] = [];
  /** Ids of the last lines connected on, the latest first, at most `RECENT_LINES`; kept on the device. */
  recentIds: readonly number[] = [];
  /** The stored favourites and recents, read once per run. */
  private keptRead: Promise<void> | undefined;
  /** When the list last loaded (`Date.now()`); none before the first load. */
  private loadedAt: number | undefined;
  /** The loads under way. */
  private loading: Promise<void>[] = [];

  private readonly request: StoreServices['request'];
  private readonly storage: StoreServices['storage'];

  constructor({ request, storage }: Pick<StoreServices, 'request' | 'storage'>) {
    this.request = request;
    this.storage = storage;
    makeObservable(this, {
      lines: observableRef,
      linesFailed: observable,
      shownLines: computed,
      selectedLine: observableRef,
      selectLineName: observable,
      selectLineDesc: observable,
      selectLineCountry: observable,
      isGlobal: observable,
      favouriteIds: observableRef,
      recentIds: observableRef,
      changeLine: action,
    });
  }

  /** Loads the list and marks the selected entry. A failure changes nothing; it never fails outward. */
  listLines(): Promise<void> {
    const load = this.load();
    this.loading.push(load);
    void load.finally(() => (this.loading = this.loading.filter((pending) => pending !== load)));
    return load;
  }

  /**
   * What the line list asks for when it opens: the list is loaded unless one is on its way or the one
   * held has loaded less than `LINES_FRESH_MS` ago. Never fails outward.
   */
  refreshLines(): Promise<void> {
    const pending = this.loading.at(-1);
    if (pending) return pending;
    const fresh =
      this.lines.length > 0 &&
      !this.linesFailed &&
      this.loadedAt !== undefined &&
      Date.now() - this.loadedAt < LINES_FRESH_MS;
    return fresh ? Promise.resolve() : this.listLines();
  }

  private async load(): Promise<void> {
    const before = this.selectedLine;
    try {
      const stored = parseLine(await this.storage.getLineData());
      // The kept favourites and recents are read while the list is on its way; both are needed to apply it.
      const [entries] = await Promise.all([
        this.request.post('func/linkList', undefined, lineEntries),
        this.readKept(),
      ]);
      // A long list is checked in slices, so that no frame waits for all of it.
      const served: LineRecord[] = [];
      await forEachInSlices(entries, (entry) => {
        const parsed = parseLine(entry);
        if (parsed) served.push(parsed);
      });
      // A line chosen while the list was loading wins over the record read before the request.
      this.applyLoaded([bestLineEntry(), ...served], this.selectedLine === before ? stored : undefined);
    } catch (error) {
      debugLog('listLines failed', error);
      runInAction(() => (this.linesFailed = true));
    }
  }

  private applyLoaded = action((list: LineRecord[], stored: LineRecord | undefined): void => {
    if (stored) this.selectedLine = stored;
    const selected = this.selectedLine ?? list[0];
    this.selectedLine = selected;
    const match = list.find((line) => line.id === selected.id);
    for (const line of list) line.selected = line === match;
    // A reload that brings the same list keeps the one shown, so an open list does not redraw for it.
    if (!sameLines(this.lines, list)) this.lines = list;
    this.linesFailed = false;
    this.loadedAt = Date.now();
    this.dropUnlisted(new Set(list.map((line) => line.id)));
  });

  /** Forgets, in memory and on the device, the favourites and recents the list no longer holds. */
  private dropUnlisted(listed: ReadonlySet<number | undefined>): void {
    const favourites = this.favouriteIds.filter((id) => listed.has(id));
    if (favourites.length !== this.favouriteIds.length) {
      this.favouriteIds = favourites;
      void this.storage.setFavouriteLines(favourites);
    }
    const recents = this.recentIds.filter((id) => listed.has(id));
    if (recents.length !== this.recentIds.length) {
      this.recentIds = recents;
      void this.storage.setRecentLines(recents);
    }
  }

  private readKept(): Promise<void> {
    this.keptRead ??= Promise.all([this.storage.getFavouriteLines(), this.storage.getRecentLines()]).then(
      action(([favourites, recents]: unknown[]) => {
        this.favouriteIds = parseLineIds(favourites);
        this.recentIds = parseLineIds(recents).slice(0, RECENT_LINES);
      }),
    );
    return this.keptRead;
  }

  /** Stars a line that is not starred, and takes the star off one that is. The best line has none. */
  async toggleFavourite(lineId: number): Promise<void> {
    if (lineId === BEST_LINE_ID) return;
    await this.readKept();
    const favourites = this.favouriteIds.includes(lineId)
      ? this.favouriteIds.filter((id) => id !== lineId)
      : [...this.favouriteIds, lineId];
    runInAction(() => (this.favouriteIds = favourites));
    await this.storage.setFavouriteLines(favourites);
  }

  /** Puts a line the tunnel came up on first among the recent lines. The best line is no recent. */
  async recordRecent(lineId: number): Promise<void> {
    if (lineId === BEST_LINE_ID) return;
    await this.readKept();
    if (this.recentIds[0] === lineId) return;
    const recents = [lineId, ...this.recentIds.filter((id) => id !== lineId)].slice(0, RECENT_LINES);
    runInAction(() => (this.recentIds = recents));
    await this.storage.setRecentLines(recents);
  }

  /** What the line list shows: the loaded list, or the best-line entry alone while none has loaded. */
  get shownLines(): LineRecord[] {
    if (this.lines.length > 0) return this.lines;
    const best = bestLineEntry();
    best.selected = (this.selectedLine?.id ?? BEST_LINE_ID) === BEST_LINE_ID;
    return [best];
  }

  /** Selects a line. True when the selection changed, false when the line was already selected. */
  changeLine(line: LineRecord): boolean {
    if (this.selectedLine && this.selectedLine.id === line.id) return false;
    this.selectedLine = line;
    for (const entry of this.lines) entry.selected = entry.id === line.id;
    this.lines = [...this.lines];
    this.selectLineName = shownName(line);
    this.selectLineDesc = isNonEmptyText(line.desc?.en) ? StringUtil.getLocale(line.desc) : undefined;
    this.selectLineCountry = line.country ?? '';
    void this.storage.setLineData(line);
    return true;
  }

  /** Fills the home screen's name, description and country from the stored or current selection. */
  async getSelectedLineName(): Promise<void> {
    const before = this.selectedLine;
    const stored = parseLine(await this.storage.getLineData());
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

  /** A stored mode switch that is on turns global mode on; a stored off, or none, leaves the mode alone. */
  async restoreMode(): Promise<void> {
    if ((await this.storage.getSwitch()) === true) this.setGlobal(true);
  }

  private setGlobal = action((global: boolean): void => {
    this.isGlobal = global;
  });

  /** The id to connect with, or none for the best line. */
  getSelectedLineId(): number | undefined {
    const line = this.selectedLine;
    return !line || line.id === BEST_LINE_ID ? undefined : line.id;
  }
}
