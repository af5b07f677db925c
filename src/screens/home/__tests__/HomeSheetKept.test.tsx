// The line sheet where its layer stays made while closed (the browser host): the layer here is a plain
// view that hides what it holds while closed, as the browser's does.
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { LinkStatus } from '../../../core/enums';
import { StorageUtil } from '../../../core/StorageUtil';
import { NoticeUtil } from '../../../shell/NoticeUtil';
// The harness first: it puts its own idle moments in place before the sheet's code loads.
import { harness, idleMoment } from './homeHarness';
import { LineSheet, type LineSheetHandle } from '../Home/LineSheet';
import { bestLine, line, renderWithStores } from './renderWithStores';

jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => jest.fn() }));
jest.mock('../../../platform/sheetLayer/sheetLayer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../../../platform/sheetLayer/sheetLayer'),
    keptWhenClosed: true,
    SheetLayer: ({
      open,
      testID,
      children,
    }: {
      open: boolean;
      testID?: string;
      children: import('react').ReactNode;
    }) =>
      createElement(
        View,
        {
          testID,
          accessibilityViewIsModal: open,
          accessibilityElementsHidden: !open,
          importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
        },
        children,
      ),
  };
});

// The browser's motion of a slide timed from the tap that asks for it, one made at each call.
jest.mock('../../../platform/sheetMotion/sheetMotion', () => ({
  ...jest.requireActual('../../../platform/sheetMotion/sheetMotion'),
  sheetMotionFromNow: () => ({ duration: 200, startedAt: 'tap' }),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.restoreAllMocks();
});
afterEach(() => jest.useRealTimers());

async function renderSheet() {
  const h = harness();
  const { appStore, lineStore } = h.stores;
  lineStore.lines = [bestLine(), line(5), line(6)];
  lineStore.selectedLine = lineStore.lines[0];
  appStore.appInfo = { user: { email: 'a@b.co', expired: false, vipType: 0 } };
  jest.spyOn(StorageUtil, 'getPrivacyHome').mockResolvedValue(true);
  const refresh = jest.spyOn(lineStore, 'refreshLines');
  const sheet = createRef<LineSheetHandle>();
  renderWithStores(<LineSheet ref={sheet} />, h.stores);
  const open = () => act(() => sheet.current?.open());
  /** The sheet reports that it has closed, as it does once its slide down ends. */
  const closed = () => act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
  const field = () => screen.getByTestId('line-search', { includeHiddenElements: true });
  return { h, refresh, open, closed, field };
}

describe('a line sheet kept while closed', () => {
  it('is made in an idle moment before the first open, out of sight, and an open raises that same list from the tap', async () => {
    const { open, field } = await renderSheet();
    expect(screen.queryByTestId('line-sheet', { includeHiddenElements: true })).toBeNull();
    await idleMoment();
    const made = field();
    expect(screen.getByTestId('line-row-5', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByTestId('line-row-5')).toBeNull();
    expect(screen.UNSAFE_getByType(BottomSheet).props.index).toBe(-1);

    const rise = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    open();
    expect(screen.getByTestId('line-row-5')).toBeVisible();
    expect(rise).toHaveBeenCalledWith(0, { duration: 200, startedAt: 'tap' });
    expect(field()).toBe(made);
  });

  it('asks for the lines at each open, not while closed', async () => {
    const { refresh, open, closed } = await renderSheet();
    await idleMoment();
    expect(refresh).not.toHaveBeenCalled();
    open();
    expect(refresh).toHaveBeenCalledTimes(1);
    closed();
    await idleMoment();
    expect(refresh).toHaveBeenCalledTimes(1);
    open();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('opens again as new: nothing searched, at its top, no wait told', async () => {
    const { h, open, closed, field } = await renderSheet();
    const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
    const reconnected = jest.spyOn(h.stores.appStore, 'reconnected').mockResolvedValue();
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    h.stores.appStore.triggerLinkStatus(LinkStatus.LINKING);
    await idleMoment();
    open();
    // During a connection attempt the first tap is told to wait.
    await act(async () => {
      fireEvent.press(screen.getByTestId('line-row-5'));
    });
    expect(toast).toHaveBeenCalledTimes(1);
    act(() => fireEvent.changeText(field(), 'Line 6'));
    expect(screen.queryByTestId('line-row-5')).toBeNull();

    closed();
    expect(screen.queryByTestId('line-sheet')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: false });
    open();
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('line-row-5')).toBeVisible();
    // The wait was told in the last open: this one tells it again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('line-row-5'));
    });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(reconnected).not.toHaveBeenCalled();
  });
});
