import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StringUtil } from '../../../core/StringUtil';
import { GestureRoot } from '../../../platform/gestureRoot/GestureRoot';
import { headerInContent, useWindowSheetLayout } from '../../../platform/sheetLayer/sheetLayer';
import { sheetMotion } from '../../../platform/sheetMotion/sheetMotion';
import { SheetBackground } from '../../../shell/SheetBackground';
import { whenIdle } from '../../../shell/idle';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { LineList } from '../Line';
import { usePreparedLineList } from '../Line/preparedList';

/** The sheet leaves this much free at the top of the window. */
const SHEET_TOP_GAP = 100;

export interface LineSheetHandle {
  /** Opens the sheet to its full height (`navigateToLine`). */
  open(): void;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={StringUtil.label('close')}
      accessibilityHint=""
    />
  );
}

function SheetHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {StringUtil.text('lines')}
      </Text>
    </View>
  );
}

interface LineSheetProps {
  ref?: Ref<LineSheetHandle>;
  /** Opens the sheet as it first shows. */
  initiallyOpen?: boolean;
}

/**
 * The bottom sheet with the line list, a modal layer over the whole app, tab bar included. It and its
 * list are made each time the sheet opens and go when it has closed; the list closes the sheet itself
 * (`closeModalize`) once a line is chosen, and so does the back action (the phone's back button, Escape
 * in the browser) unless a dialog shows over it. While open, nothing behind it can be reached; once
 * closed, the focus goes back to where it was when the sheet opened.
 */
export function LineSheet({ ref, initiallyOpen = false }: LineSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [shown, setShown] = useState(initiallyOpen);
  const { height } = useWindowDimensions();
  const containerLayout = useWindowSheetLayout(height);

  const closeModalize = useCallback(() => sheet.current?.close(), []);
  usePreparedLineList();
  // Before the first open, the sheet is drawn once out of sight and dropped again in an idle moment, so
  // that the first tap finds its code warmed, its styles in place and its pictures decoded.
  const [rehearsed, setRehearsed] = useState(initiallyOpen);
  useEffect(() => {
    if (rehearsed) return undefined;
    return whenIdle(() => setRehearsed(true));
  }, [rehearsed]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setRehearsed(true);
        setShown(true);
      },
    }),
    [],
  );
  const onChange = useCallback((index: number) => {
    if (index < 0) setShown(false);
  }, []);
  const onClose = useCallback(() => setShown(false), []);

  // Made only while open, so that a dialog raised from the list is the later layer and shows above it.
  if (!shown) return rehearsed ? null : <SheetRehearsal height={height} />;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      onRequestClose={closeModalize}
      aria-label={StringUtil.text('lines')}
      accessibilityViewIsModal
      testID="line-sheet-layer"
    >
      <SheetBody
        sheetRef={sheet}
        height={height}
        containerLayout={containerLayout}
        closeModalize={closeModalize}
        onChange={onChange}
        onClose={onClose}
      />
    </Modal>
  );
}

const noClose = () => undefined;

/** The sheet drawn out of sight, out of the accessibility tree, with its own layer layout. */
function SheetRehearsal({ height }: { height: number }) {
  const containerLayout = useWindowSheetLayout(height);
  return (
    <View
      style={styles.rehearsal}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SheetBody height={height} containerLayout={containerLayout} closeModalize={noClose} />
    </View>
  );
}

interface SheetBodyProps {
  sheetRef?: Ref<BottomSheet>;
  height: number;
  containerLayout: ReturnType<typeof useWindowSheetLayout>;
  closeModalize: () => void;
  onChange?: (index: number) => void;
  onClose?: () => void;
}

function SheetBody({ sheetRef, height, containerLayout, closeModalize, onChange, onClose }: SheetBodyProps) {
  return (
    <GestureRoot style={styles.layer}>
      <BottomSheet
        ref={sheetRef}
        index={0}
        snapPoints={[Math.max(height - SHEET_TOP_GAP, 1)]}
        enableDynamicSizing={false}
        containerLayoutState={containerLayout}
        enablePanDownToClose
        animationConfigs={sheetMotion}
        enableContentPanningGesture={false}
        backdropComponent={Backdrop}
        handleComponent={headerInContent ? null : SheetHeader}
        backgroundComponent={SheetBackground}
        backgroundStyle={styles.background}
        onChange={onChange}
        onClose={onClose}
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={StringUtil.text('lines')}
      >
        <View style={styles.content} testID="line-sheet">
          {headerInContent && <SheetHeader />}
          <LineList inSheet closeModalize={closeModalize} />
        </View>
      </BottomSheet>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  background: { backgroundColor: Colors.sheet },
  header: { alignItems: 'center', paddingTop: Spacing.s8, paddingBottom: Spacing.s12 },
  handle: {
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.outline,
    marginBottom: Spacing.s10,
  },
  title: { color: Colors.onDark, fontSize: FontSizes.fontSize16, fontWeight: FontWeights.semibold },
  content: { flex: 1 },
  rehearsal: { display: 'none' },
});
