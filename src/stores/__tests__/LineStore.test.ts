/*
 * Covers the line list and the selected line in LineStore: loading and refreshing, choosing a
 * line, and showing the choice after a restart. The selection lives in three places that must
 * agree, namely selectedLine with its display fields, the mark in the list, and the record in
 * device storage. The tests change one and check the others, often through a second store that can
 * know the choice only from storage. The best line, id -1, is added by the store itself and heads
 * the list. Several tests compare arrays by identity, since a new array is what makes the screen
 * redraw.
 */
import type * as Localize from 'react-native-localize';
import { StorageUtil } from '../../core/StorageUtil';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile, waitFor } from '../../testing/harness';
import { LineStore } from '../LineStore';
import type { LineRecord } from '../Server';
import { RequestUtil, SERVICES } from '../../shell/appRoot';

const svc = testServiceForFile();
/** The ids of "func/linkList", in the service's order. */
let servedIds: number[];

beforeAll(async () => {
  await connectClient(svc);
  await signedInAppStore({ newTourist: true });
  const probe = new LineStore(SERVICES);
  await probe.listLines();
  // Leaves out the entry at index 0, the best line, which the store adds and the service doesn't
  // send.
  servedIds = probe.lines.slice(1).map((l) => l.id as number);
});

// Without a stored line a load selects the best line, the starting point most tests rely on.
// Restoring the mocks matters because the spies sit on shared objects such as Date and
// RequestUtil.
beforeEach(async () => {
  await StorageUtil.remove('lineKey');
  jest.restoreAllMocks();
});

async function loaded(): Promise<LineStore> {
  const lines = new LineStore(SERVICES);
  await lines.listLines();
  return lines;
}

/**
 * Throws when the id is missing, so a change in the service's lines is reported as such and not as
 * an odd failure further on.
 */
function line(lines: LineStore, id: number): LineRecord {
  const found = lines.lines.find((l) => l.id === id);
  if (!found) throw new Error(`line ${id} is not listed`);
  return found;
}

/**
 * Returns a list rather than one id, so that two marked lines, or none, fail a comparison too.
 */
const marked = (lines: LineStore) => lines.lines.filter((l) => l.selected).map((l) => l.id);

describe('refreshLines, as the line list asks when it opens', () => {
  const linkLists = (post: jest.SpyInstance) => post.mock.calls.filter(([path]) => path === 'func/linkList');

  it('loads the list only when none is on its way and the one held is not fresh', async () => {
    const lines = new LineStore(SERVICES);
    const post = jest.spyOn(RequestUtil, 'post');
    let clock = Date.now();
    // The mock reads the variable at call time, so moving clock forward moves the store's time
    // without waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);

    // The first open before any list: loads. A second open while that load is on its way shares it.
    const first = lines.refreshLines();
    // Called without awaiting the first, so that load is certainly still running. One request for
    // both calls proves they share it.
    const second = lines.refreshLines();
    await Promise.all([first, second]);
    expect(linkLists(post)).toHaveLength(1);
    const shown = lines.lines;

    // Opened again within the minute: the list shows as it is, and nothing is sent.
    clock += 59_000;
    await lines.refreshLines();
    expect(linkLists(post)).toHaveLength(1);
    expect(lines.lines).toBe(shown);

    // Later, it is loaded again.
    clock += 2_000;
    // The clock is now 59 + 2 = 61 seconds past the first load, just over the minute for which a
    // list counts as fresh.
    await lines.refreshLines();
    expect(linkLists(post)).toHaveLength(2);
  });

  it('loads again at once after a failed load', async () => {
    const lines = await loaded();
    await svc.dev('fault', { path: 'func/linkList', kind: 'code', code: 10500 });
    await lines.listLines();
    expect(lines.linesFailed).toBe(true);
    const post = jest.spyOn(RequestUtil, 'post');
    // The list held was loaded moments ago and would still count as fresh, but the failure after
    // it makes refreshLines ask again. The spy is set after that failure, so it counts this
    // request alone.
    await lines.refreshLines();
    expect(linkLists(post)).toHaveLength(1);
    expect(lines.linesFailed).toBe(false);
  });
});

describe('listLines', () => {
  it('on a first run puts the best line first and selects it', async () => {
    const lines = await loaded();
    const [best, ...served] = lines.lines;
    expect(best).toMatchObject({
      id: -1,
      country: 'BEST_LINE',
      name: { cn: 'Best Line', en: 'Best Line' },
      desc: { cn: '', en: '' },
      base64desc: { cn: '', en: '' },
      type: 0,
      recommend: false,
      selected: true,
    });
    expect(served.map((l) => l.id)).toEqual(servedIds);
    expect(servedIds.length).toBeGreaterThan(0);
    expect(marked(lines)).toEqual([-1]);
    expect(lines.selectedLine).toBe(best);
    // The best line is selected, yet the id comes back undefined and not -1: callers see that no
    // particular line was chosen.
    expect(lines.getSelectedLineId()).toBeUndefined();
  });

  it('marks the stored line, and keeps a stored line the service no longer lists', async () => {
    const first = await loaded();
    first.changeLine(line(first, 1005));
    expect(marked(await loaded())).toEqual([1005]);

    const gone: LineRecord = { id: 4242, country: 'XX', base64name: { en: 'R29uZQ==' } };
    await StorageUtil.setLineData(gone);
    const lines = await loaded();
    expect(lines.selectedLine).toEqual(gone);
    // No entry in the list has id 4242, so nothing is marked. The selection itself survives, and
    // the store does not fall back to the best line.
    expect(marked(lines)).toEqual([]);
    expect(lines.getSelectedLineId()).toBe(4242);
  });

  it('keeps a line chosen while the list is loading, for display and for the next connect', async () => {
    const lines = await loaded();
    lines.changeLine(line(lines, 1002));
    await svc.dev('fault', { path: 'func/linkList', kind: 'delay', ms: 1000 });
    const reloading = lines.listLines();
    // The list request is held at the service: the choice comes while it is loading.
    await waitFor(async () =>
      (await svc.requests()).some((r) => r.path === 'func/linkList' && r.fault === 'delay'),
    );
    lines.changeLine(line(lines, 1005));
    await reloading;
    expect(lines.getSelectedLineId()).toBe(1005);
    expect(marked(lines)).toEqual([1005]);
    expect(await StorageUtil.getLineData()).toMatchObject({ id: 1005 });
  });

  it.each([
    ['a result code', { path: 'func/linkList', kind: 'code', code: 10500 }],
    ['an empty answer', { path: 'func/linkList', kind: 'empty' }],
    ['an answer that does not decrypt', { path: 'func/linkList', kind: 'garbage' }],
  ])('leaves everything as it was on %s', async (_label, fault) => {
    const lines = await loaded();
    lines.changeLine(line(lines, 1002));
    const before = { list: lines.lines, selected: lines.selectedLine, name: lines.selectLineName };
    await svc.dev('fault', fault);

    await expect(lines.listLines()).resolves.toBeUndefined();
    expect({ list: lines.lines, selected: lines.selectedLine, name: lines.selectLineName }).toEqual(before);
    // The comparison above is by value; this one also demands the very same array, so a failed
    // load causes no redraw.
    expect(lines.lines).toBe(before.list);
  });

  it('keeps the shown list when a reload brings the same lines, and takes one that differs', async () => {
    const lines = await loaded();
    const shown = lines.lines;
    await lines.listLines();
    // The reload builds its entries from a new answer, so lines are compared by content; when
    // nothing differs, the old array stays.
    expect(lines.lines).toBe(shown);

    // The same lines, one of them renamed: the reload replaces the list.
    const renamed = shown
      .slice(1)
      .map((l) => (l.id === 1002 ? { ...l, name: { cn: '新', en: 'New' } } : { ...l }));
    // Replaces the answer to the next request only. The records are copies without the best line,
    // in the shape the service sends, and differ from the shown ones in a single name.
    jest.spyOn(RequestUtil, 'post').mockResolvedValueOnce(renamed);
    await lines.listLines();
    expect(lines.lines).not.toBe(shown);
    expect(line(lines, 1002).name).toEqual({ cn: '新', en: 'New' });
    expect(marked(lines)).toEqual([-1]);
  });
});

describe('changeLine', () => {
  it.each([
    { id: 1001, name: 'US Los Angeles', desc: 'Low latency', country: 'US' },
    { id: 1005, name: 'Taiwan', desc: 'Gaming', country: 'TW' },
    // Only `cn` is filled: no description, whatever the language.
    { id: 1006, name: 'Korea Seoul', desc: undefined, country: 'KR' },
    { id: 1008, name: 'Germany Frankfurt', desc: undefined, country: 'de' },
  ])('to line $id shows "$name", $desc, $country', async ({ id, name, desc, country }) => {
    const lines = await loaded();
    const chosen = line(lines, id);
    const listBefore = lines.lines;

    expect(lines.changeLine(chosen)).toBe(true);
    // The country is passed on as the service spells it, so 'de' stays in lower case.
    expect(lines).toMatchObject({ selectLineName: name, selectLineDesc: desc, selectLineCountry: country });
    expect(lines.selectedLine).toBe(chosen);
    expect(lines.getSelectedLineId()).toBe(id);
    expect(marked(lines)).toEqual([id]);
    expect(lines.lines).not.toBe(listBefore); // a new list, so the line list redraws
    // The whole record is stored, not just the id, which lets a later start show the line before a
    // list has loaded.
    expect(await StorageUtil.getLineData()).toMatchObject({ id, country });
  });

  it('gives false for the line already selected and stores nothing', async () => {
    const lines = await loaded();
    const store = jest.spyOn(StorageUtil, 'setLineData');
    expect(lines.changeLine(line(lines, 1002))).toBe(true);
    const shown = lines.lines;

    // Passes a copy, so the line must be recognised as the selected one by its content and not by
    // being the same object.
    expect(lines.changeLine({ ...line(lines, 1002) })).toBe(false);
    // The single call belongs to the first change; the repeated choice adds none.
    expect(store).toHaveBeenCalledTimes(1);
    expect(lines.lines).toBe(shown);
  });

  it('back to the best line shows the best line and stores its entry', async () => {
    const lines = await loaded();
    lines.changeLine(line(lines, 1001));

    expect(lines.changeLine(line(lines, -1))).toBe(true);
    expect(lines).toMatchObject({
      selectLineName: 'Best Line',
      selectLineCountry: 'BEST_LINE',
      selectLineDesc: undefined,
    });
    expect(lines.getSelectedLineId()).toBeUndefined();
    expect(await StorageUtil.getLineData()).toMatchObject({ id: -1, country: 'BEST_LINE' });
  });
});

describe('getSelectedLineName', () => {
  it('shows the best line when nothing is stored or selected', async () => {
    const lines = new LineStore(SERVICES);
    // Called without loading a list: the names come from storage or, as here, from the best line
    // as the default.
    await lines.getSelectedLineName();
    expect(lines).toMatchObject({
      selectLineName: 'Best Line',
      selectLineCountry: 'BEST_LINE',
      selectLineDesc: undefined,
    });
  });

  it('shows the stored line after a restart', async () => {
    const before = await loaded();
    before.changeLine(line(before, 1001));

    const restarted = new LineStore(SERVICES);
    await restarted.getSelectedLineName();
    expect(restarted).toMatchObject({
      selectLineName: 'US Los Angeles',
      selectLineDesc: 'Low latency',
      selectLineCountry: 'US',
    });
    // The id is available too, so a connect right after a restart can use the stored line with no
    // list loaded.
    expect(restarted.getSelectedLineId()).toBe(1001);
  });

  it('on a Chinese device names the best line in Chinese and shows a cn-only description after a restart', async () => {
    let chinese!: {
      LineStore: typeof LineStore;
      services: typeof SERVICES;
      harness: typeof import('../../testing/connection');
    };
    // Modules required in here are new copies. The language mock is set before they load, so they
    // see a Chinese device even if they read the locale once at load time, and the copies used by
    // the other tests stay untouched.
    jest.isolateModules(() => {
      jest.mocked(require('react-native-localize').getLocales as typeof Localize.getLocales).mockReturnValue([
        {
          languageCode: 'zh',
          scriptCode: 'Hans',
          countryCode: 'CN',
          languageTag: 'zh-Hans-CN',
          isRTL: false,
        },
      ]);
      require('../../core/log').setLogEcho(false);
      // Store, services and harness must come from the same set of copies; mixed with the outer
      // ones, the sign-in below would not reach the services this store uses.
      chinese = {
        LineStore: require('../LineStore').LineStore,
        services: require('../../shell/appRoot').SERVICES,
        harness: require('../../testing/connection'),
      };
    });
    await chinese.harness.connectClient(svc, 'chinese-device');
    await chinese.harness.signedInAppStore({ newTourist: true });

    const lines = new chinese.LineStore(chinese.services);
    await lines.listLines();
    // The best line's name follows the device language, and the same text fills both cn and en.
    expect(lines.lines[0].name).toEqual({ cn: '最佳线路', en: '最佳线路' });
    expect(lines.changeLine(line(lines, 1006))).toBe(true);
    expect(lines).toMatchObject({ selectLineName: '韩国 首尔', selectLineDesc: undefined });

    const restarted = new chinese.LineStore(chinese.services);
    await restarted.getSelectedLineName();
    expect(restarted).toMatchObject({
      selectLineName: '韩国 首尔',
      selectLineDesc: '游戏加速',
      selectLineCountry: 'KR',
    });
  });
});
