import { act, fireEvent, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { exitApp } from '../../../platform/appExit';
import { onBackAction } from '../../../platform/backAction';
import { forgetFlags, harness, renderHome } from './homeHarness';
import { bestLine, line } from './renderWithStores';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('../../../platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('../../../platform/backAction', () => ({ onBackAction: jest.fn() }));

/** The back actions the screen listens to, as the platform would call them. */
const backHandlers = new Set<() => boolean>();
const pressBack = () => [...backHandlers].some((handler) => handler());

beforeEach(async () => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  (exitApp as jest.Mock).mockReset();
  backHandlers.clear();
  jest.mocked(onBackAction).mockImplementation((handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
  await forgetFlags();
});

async function openSheet() {
  const h = harness();
  h.stores.lineStore.lines = [bestLine(), line(5)];
  await renderHome(h);
  const close = jest.spyOn(BottomSheet.prototype, 'close');
  await act(async () => {
    fireEvent.press(screen.getByTestId('line-control'));
  });
  /** The sheet reports that it has closed, as it does once its animation ends. */
  const closed = () => act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
  return { h, close, closed };
}

describe('the line sheet', () => {
  it('is out of the accessibility tree until it opens, and says what it holds', async () => {
    const { closed } = await openSheet();
    expect(screen.getByTestId('line-sheet')).toBeTruthy();
    expect(screen.getByTestId('line-list').props.accessibilityLabel).toBe('Lines, In use: Best Line');
    expect(screen.UNSAFE_getByType(BottomSheet).props.accessibilityLabel).toBe('Lines');
    closed();
    expect(screen.queryByTestId('line-sheet')).toBeNull();
    expect(screen.queryByTestId('line-list', { includeHiddenElements: true })).toBeNull();
  });

  it('closes on the back action while open, and leaves the back action alone once closed', async () => {
    const { close, closed } = await openSheet();
    expect(pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    closed();
    expect(pressBack()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the back action to a dialog that shows over it', async () => {
    const { h, close } = await openSheet();
    act(() => h.stores.alertModalStore.showModal('VIP Notice', '', 'OK'));
    expect(pressBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
