/*
 * Checks what LineStore offers for display when its list request fails. The lines field holds what
 * was really loaded, while shownLines falls back to a lone best line as long as nothing has been.
 * Each test uses a new store and sets a fault just before the load it should hit.
 */
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { LineStore } from '../LineStore';
import { BEST_LINE_ID } from '../Server';
import { SERVICES } from '../../shell/appRoot';

// A failed line load against the stand-in service: what the list then shows, and the next load.

const svc = testServiceForFile();

beforeAll(async () => {
  await connectClient(svc);
  await signedInAppStore({ newTourist: true });
});
it('shows the best line alone after a failed first load, and the full list once a load succeeds', async () => {
  const lines = new LineStore(SERVICES);
  await svc.dev('fault', { path: 'func/linkList', kind: 'code', code: 10500 });
  await lines.listLines();
  expect(lines.linesFailed).toBe(true);
  expect(lines.lines).toEqual([]);
  expect(lines.shownLines).toEqual([expect.objectContaining({ id: BEST_LINE_ID, selected: true })]);

  // No clean-up is needed in between: the fault was used up by the first request, so this load
  // succeeds.
  await lines.listLines();
  expect(lines.linesFailed).toBe(false);
  expect(lines.lines.length).toBeGreaterThan(1);
  expect(lines.shownLines).toBe(lines.lines);
});

it('keeps the loaded list after a later failure', async () => {
  const lines = new LineStore(SERVICES);
  await lines.listLines();
  const loaded = lines.lines;
  await svc.dev('fault', { path: 'func/linkList', kind: 'garbage' });
  await lines.listLines();
  // The flag reports the latest load, so it is true even though an older list is still shown.
  expect(lines.linesFailed).toBe(true);
  expect(lines.shownLines).toBe(loaded);
});

it('leaves the best line unticked when another line is selected', async () => {
  const lines = new LineStore(SERVICES);
  // Selected by hand before a list exists; the fallback entry must take its tick from the
  // selection.
  lines.selectedLine = { id: 1001 };
  await svc.dev('fault', { path: 'func/linkList', kind: 'http', status: 502 });
  await lines.listLines();
  expect(lines.shownLines).toEqual([expect.objectContaining({ id: BEST_LINE_ID, selected: false })]);
});
