// Apart from the other Home tests: the sheet's code is loaded once per run, and here it has not been yet.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { forgetFlags, harness, renderHome } from './homeHarness';
import { bestLine, line } from './renderWithStores';

jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => jest.fn() }));
jest.mock('../../../platform/appExit/appExit', () => ({ exitApp: jest.fn() }));

beforeEach(forgetFlags);

it('opens the line sheet on a tap that comes before the sheet is ready', async () => {
  const h = harness();
  h.stores.lineStore.lines = [bestLine(), line(5)];
  await renderHome(h, { idle: false });
  expect(screen.queryByTestId('line-sheet-layer', { includeHiddenElements: true })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('line-control'));
  });
  expect(within(await screen.findByTestId('line-sheet')).getByTestId('line-row-5')).toBeVisible();
});
