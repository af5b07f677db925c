/*
 * Tests how LineStore keeps favourite and recent lines on the device. Making a new store stands
 * for an app restart: its memory is empty, so what it knows must have come from storage. Loading a
 * list is also when ids the service has dropped are cleaned out, provided the load succeeds. The
 * final table covers parseLineIds, which turns stored data into usable ids.
 */
import { StorageUtil } from '../../core/StorageUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { LineStore } from '../LineStore';
import { parseLineIds } from '../Server';
import { SERVICES } from '../../shell/appRoot';

const svc = testServiceForFile();
/** Four ids of "func/linkList", in the service's order. */
let [a, b, c, d] = [0, 0, 0, 0];
/** An id the service does not list. */
const GONE = 987654;

beforeAll(async () => {
  await connectClient(svc);
  await signedInAppStore({ newTourist: true });
  const probe = new LineStore(SERVICES);
  await probe.listLines();
  // Index 0 is the best line, so the four ids come from indexes 1 to 4. The service must list at
  // least four lines for the tests below.
  [a, b, c, d] = probe.lines.slice(1, 5).map((l) => l.id as number);
});

// The stores of this file share one device storage, so ids left by one test would show up in the
// next.
beforeEach(async () => {
  await StorageUtil.remove('favouriteLinesKey');
  await StorageUtil.remove('recentLinesKey');
});

async function loaded(): Promise<LineStore> {
  const lines = new LineStore(SERVICES);
  await lines.listLines();
  return lines;
}

describe('favourites', () => {
  it('are kept on the device: a new store finds them once it loads the list', async () => {
    const first = await loaded();
    await first.toggleFavourite(c);
    await first.toggleFavourite(a);
    // Favourites keep the order in which they were starred, not the order of the list: c was
    // first.
    expect(first.favouriteIds).toEqual([c, a]);

    const next = await loaded();
    expect(next.favouriteIds).toEqual([c, a]);
    await next.toggleFavourite(c);
    expect(next.favouriteIds).toEqual([a]);
    expect((await loaded()).favouriteIds).toEqual([a]);
  });

  it('read the stored ones before the first star, even before any list has loaded', async () => {
    await StorageUtil.setFavouriteLines([a]);
    const lines = new LineStore(SERVICES);
    // The store has read nothing so far. If the toggle wrote without reading storage first, the
    // stored [a] would be replaced by [b].
    await lines.toggleFavourite(b);
    expect(lines.favouriteIds).toEqual([a, b]);
    expect(parseLineIds(await StorageUtil.getFavouriteLines())).toEqual([a, b]);
  });

  it('never take the best line', async () => {
    const lines = await loaded();
    await lines.toggleFavourite(-1);
    expect(lines.favouriteIds).toEqual([]);
  });
});

describe('recent lines', () => {
  it('keep the last three lines connected on, the latest first, across a new store', async () => {
    const lines = await loaded();
    // Traced: a, b and c give [c, b, a]; d pushes out a, giving [d, c, b]; b moves to the front
    // without a repeat, giving [b, d, c]; the best line, -1, is not recorded.
    for (const id of [a, b, c, d, b, -1]) await lines.recordRecent(id);
    expect(lines.recentIds).toEqual([b, d, c]);
    expect((await loaded()).recentIds).toEqual([b, d, c]);
  });

  it('are read back at most three, whatever was stored', async () => {
    await StorageUtil.setRecentLines([a, b, c, d]);
    // The latest line is stored first, so cutting the list to three drops the oldest, d.
    expect((await loaded()).recentIds).toEqual([a, b, c]);
  });
});

describe('a line the service no longer lists', () => {
  it('leaves the favourites and the recents, in memory and on the device, when a list loads', async () => {
    await StorageUtil.setFavouriteLines([GONE, b]);
    await StorageUtil.setRecentLines([a, GONE]);
    const lines = await loaded();
    expect(lines.favouriteIds).toEqual([b]);
    expect(lines.recentIds).toEqual([a]);
    // The cleaned list is written back too, so the dropped id doesn't return with the next store.
    expect(parseLineIds(await StorageUtil.getFavouriteLines())).toEqual([b]);
    expect(parseLineIds(await StorageUtil.getRecentLines())).toEqual([a]);
  });

  it('stays kept while the list cannot be loaded', async () => {
    await StorageUtil.setFavouriteLines([GONE, b]);
    await svc.dev('fault', { path: 'func/linkList', kind: 'http', status: 500 });
    const lines = await loaded();
    expect(lines.linesFailed).toBe(true);
    // A failed load says nothing about which lines still exist, so dropping ids here could lose
    // good favourites during an outage.
    expect(lines.favouriteIds).toEqual([GONE, b]);
    expect(parseLineIds(await StorageUtil.getFavouriteLines())).toEqual([GONE, b]);
  });
});

describe('stored ids', () => {
  it.each<[string, unknown, number[]]>([
    ['a list of ids', [3, 1, 2], [3, 1, 2]],
    ['ids spelt as text', ['7', 8], [7, 8]],
    [
      'repeats, the best line, fractions and other entries dropped',
      [4, 4, -1, 1.5, 'x', null, {}, 5],
      [4, 5],
    ],
    ['no list at all', { 0: 1 }, []],
    ['nothing stored', undefined, []],
  ])('%s', (_what, stored, ids) => {
    // Order is kept and text such as '7' becomes the number 7. In the mixed list the second 4 goes
    // as a repeat, and an object with a key 0 is not taken for a list.
    expect(parseLineIds(stored)).toEqual(ids);
  });
});
