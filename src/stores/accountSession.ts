import { StringUtil } from '../core/StringUtil';
import { BEST_LINE_COUNTRY } from './Server';
import type { LineStore } from './LineStore';

/**
 * After a sign-out or an account deletion the home screen's line shows the best line again, with no
 * line selected. `capitals` writes the name in capital letters (the deletion's way).
 */
export function showBestLine(lineStore: LineStore, { capitals = false } = {}): void {
  const name = StringUtil.text('bestLine');
  lineStore.selectedLine = undefined;
  lineStore.selectLineName = capitals ? name.toUpperCase() : name;
  lineStore.selectLineCountry = BEST_LINE_COUNTRY;
  lineStore.selectLineDesc = undefined;
}
