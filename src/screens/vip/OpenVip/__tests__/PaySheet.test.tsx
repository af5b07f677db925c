import React from 'react';
import { act, render } from '@testing-library/react-native';
import BottomSheet, { type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { PaySheet } from '../PaySheet';

/** The sheet as the catalogue holds it once made by an opening and closed again, and the library's sheet under it. */
function closedSheet() {
  const onClosed = jest.fn();
  const view = render(<PaySheet opening={1} open={false} onClose={jest.fn()} onClosed={onClosed} />);
  const sheet = () => view.UNSAFE_getByType(BottomSheet).props;
  const backdrop = () =>
    sheet().backdropComponent({ animatedIndex: {}, animatedPosition: {} } as BottomSheetBackdropProps);
  return { sheet, backdrop, onClosed };
}

describe('the payment sheet dims the plans only while it moves or shows', () => {
  it('has no dimming layer until an opening starts', () => {
    const { backdrop } = closedSheet();
    expect(backdrop()).toBeNull();
  });

  it('dims from the start of an opening to the end of the closing, then tells it has closed', () => {
    const { sheet, backdrop, onClosed } = closedSheet();
    act(() => sheet().onAnimate(-1, 0));
    expect(backdrop()).not.toBeNull();
    // Closing: still dimmed while it slides down, then gone once it is closed.
    act(() => sheet().onAnimate(0, -1));
    expect(backdrop()).not.toBeNull();
    act(() => sheet().onChange(-1));
    expect(backdrop()).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('keeps the dimming while the sheet settles open again after a drag', () => {
    const { sheet, backdrop, onClosed } = closedSheet();
    act(() => sheet().onAnimate(-1, 0));
    act(() => sheet().onChange(0));
    act(() => sheet().onAnimate(0, 0));
    expect(backdrop()).not.toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
