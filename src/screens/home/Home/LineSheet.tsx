import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StringUtil } from '../../../core/StringUtil';
import { GestureRoot } from '../../../platform/gestureRoot/GestureRoot';
import {
  headerInContent,
  keptWhenClosed,
  SheetLayer,
  useWindowSheetLayout,
} from '../../../platform/sheetLayer/sheetLayer';
import { sheetMotion, sheetMotionFromNow } from '../../../platform/sheetMotion/sheetMotion';
import { SheetBackground } from '../../../shell/SheetBackground';
import { whenIdle } from '../../../shell/idle';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { LineList, type LineListHandle } from '../Line';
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
 * The bottom sheet with the line list, a modal layer over the whole app, tab bar included. The list
 * closes the sheet itself (`closeModalize`) once a line is chosen, and so does the back action (the
 * phone's back button, Escape in the browser) unless a dialog shows over it. While open, nothing behind
 * it can be reached; once closed, the focus goes back to where it was when the sheet opened. Each open
 * asks for the lines again unless they have just been loaded, and shows the list as new: nothing
 * searched, at its top, no wait told.
 *
 * Where the layer stays made while closed (`keptWhenClosed`), it is made in an idle moment before the
 * first open and an open only starts its slide; the list is set back when the sheet has closed.
 * Elsewhere the layer and its list are made at each open and go at each close, and before the first
 * open the sheet is drawn once out of sight and dropped again, so that the first tap finds its code
 * warmed, its styles in place and its pictures decoded.
 */
export function LineSheet({ ref, initiallyOpen = false }: LineSheetProps) {
  const { lineStore } = useStores();
  const sheet = useRef<BottomSheet>(null);
  const list = useRef<LineListHandle>(null);
  const [shown, setShown] = useState(initiallyOpen);
  const { height } = useWindowDimensions();
  const containerLayout = useWindowSheetLayout(height);

  const closeModalize = useCallback(() => sheet.current?.close(), []);
  usePreparedLineList();
  const [rehearsed, setRehearsed] = useState(initiallyOpen);
  useEffect(() => {
    if (rehearsed) return undefined;
    return whenIdle(() => setRehearsed(true));
  }, [rehearsed]);
  useEffect(() => {
    if (shown) void lineStore.refreshLines();
  }, [shown, lineStore]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setRehearsed(true);
        setShown(true);
        // A kept sheet only starts to rise, timed from the tap; one made now rises as it is made.
        sheet.current?.snapToIndex(0, sheetMotionFromNow());
      },
    }),
    [],
  );
  // A close that interrupts the rise reports only that the sheet has closed, not a change of index.
  const onClose = useCallback(() => {
    setShown(false);
    list.current?.reset();
  }, []);
  const onChange = useCallback(
    (index: number) => {
      if (index < 0) onClose();
    },
    [onClose],
  );

  const content = useMemo(
    () => (
      <View style={styles.content} testID="line-sheet">
        {headerInContent && <SheetHeader />}
        <LineList ref={list} inSheet closeModalize={closeModalize} />
      </View>
    ),
    [closeModalize],
  );

  if (!shown && !keptWhenClosed) return rehearsed ? null : <SheetRehearsal height={height} />;
  if (!rehearsed) return null;
  return (
    <SheetLayer
      open={shown}
      onRequestClose={closeModalize}
      label={StringUtil.text('lines')}
      testID="line-sheet-layer"
    >
      <SheetBody
        sheetRef={sheet}
        open={shown}
        height={height}
        containerLayout={containerLayout}
        onChange={onChange}
        onClose={onClose}
      >
        {content}
      </SheetBody>
    </SheetLayer>
  );
}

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
      <SheetBody open height={height} containerLayout={containerLayout}>
        <View style={styles.content}>
          {headerInContent && <SheetHeader />}
          <LineList inSheet />
        </View>
      </SheetBody>
    </View>
  );
}

interface SheetBodyProps {
  sheetRef?: Ref<BottomSheet>;
  /** Up at its full height, or down out of sight. */
  open: boolean;
  height: number;
  containerLayout: ReturnType<typeof useWindowSheetLayout>;
  onChange?: (index: number) => void;
  onClose?: () => void;
  children: React.ReactNode;
}

/**
 * The sheet where it is as it is made: up when an open makes it, else down out of sight. It moves from
 * there only by its own calls (`snapToIndex`, `close`), so an open or a close draws nothing of it again.
 */
function SheetBody({ open, ...props }: SheetBodyProps) {
  const [index] = useState(open ? 0 : -1);
  return <PlacedSheet index={index} {...props} />;
}

const PlacedSheet = memo(function PlacedSheet({
  sheetRef,
  index,
  height,
  containerLayout,
  onChange,
  onClose,
  children,
}: Omit<SheetBodyProps, 'open'> & { index: number }) {
  return (
    <GestureRoot style={styles.layer}>
      <BottomSheet
        ref={sheetRef}
        index={index}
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
        {children}
      </BottomSheet>
    </GestureRoot>
  );
});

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
