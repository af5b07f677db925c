import React from 'react';
import { Modal } from 'react-native';
import type * as Contract from './sheetLayer';

// A phone measures the layer in its first layout pass, before anything is drawn.
export const useWindowSheetLayout: typeof Contract.useWindowSheetLayout = () => undefined;

// On a phone the header stays the drag handle that pulls the sheet down.
export const headerInContent: typeof Contract.headerInContent = false;

// A phone shows a layer in a window of its own, made when it opens.
export const keptWhenClosed: typeof Contract.keptWhenClosed = false;

export const SheetLayer: typeof Contract.SheetLayer = ({ open, onRequestClose, label, testID, children }) => (
  <Modal
    visible={open}
    transparent
    statusBarTranslucent
    onRequestClose={onRequestClose}
    aria-label={label}
    accessibilityViewIsModal
    testID={testID}
  >
    {children}
  </Modal>
);
