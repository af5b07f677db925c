import { useEffect } from 'react';
import { reaction } from 'mobx';
import { whenIdle } from '../../../shell/idle';
import { useStores } from '../../../stores';
import { prepareSearchIndex } from './lineSearch';
import { listedRows } from './rows';

/**
 * Makes what the line list shows a list with, in idle moments each time the list or its starred or
 * recent lines change: the rows and their offsets, and the search index. The list then opens without
 * making them, and the first keystroke finds the index made.
 */
export function usePreparedLineList(): void {
  const { lineStore } = useStores();
  useEffect(() => {
    let cancel = (): void => undefined;
    const dispose = reaction(
      () => ({
        lines: lineStore.shownLines,
        captions: lineStore.lines.length > 0,
        favouriteIds: lineStore.favouriteIds,
        recentIds: lineStore.recentIds,
      }),
      (shown) => {
        cancel();
        let stopIndex = (): void => undefined;
        const stopRows = whenIdle(() => {
          listedRows(shown.lines, shown);
          stopIndex = prepareSearchIndex(shown.lines);
        });
        cancel = () => {
          stopRows();
          stopIndex();
        };
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      cancel();
    };
  }, [lineStore]);
}
