import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StringUtil } from '../../../core/StringUtil';
import { onBackAction } from '../../../platform/backAction';
import { sheetMotion } from '../../../platform/sheetMotion';
import { Colors } from '../../../shell/styles';
import { LineList } from '../Line';

/** The sheet leaves this much free at the top of the window. */
const SHEET_TOP_GAP = 100;
/** How many frames an open is asked for before it is given up. */
const OPEN_FRAMES = 120;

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
  /** Whether a dialog shows over the sheet: the back action is then the dialog's. */
  dialogShown: () => boolean;
  /** Opens the sheet as it first shows. */
  initiallyOpen?: boolean;
}

/**
 * The bottom sheet with the line list. The list is made each time the sheet opens and goes when it has
 * closed; the list closes the sheet itself (`closeModalize`) once a line is chosen, and so does the back
 * action (the phone's back button, Escape in the browser). While closed the sheet is out of the
 * accessibility tree and holds nothing to focus.
 */
export function LineSheet({ ref, dialogShown, initiallyOpen = false }: LineSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [shown, setShown] = useState(initiallyOpen);
  const [startIndex] = useState(initiallyOpen ? 0 : -1);
  const { height } = useWindowDimensions();

  // The sheet library drops an open asked for before it has measured a newly made sheet: the open is
  // asked for again each frame until the sheet starts to move.
  const opening = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const closeModalize = useCallback(() => {
    opening.current = false;
    sheet.current?.close();
  }, []);
  // A sheet that goes away while it is opening asks for no more frames.
  useEffect(
    () => () => {
      opening.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setShown(true);
        opening.current = true;
        let frames = 0;
        const ask = () => {
          frame.current = undefined;
          if (!opening.current || frames++ > OPEN_FRAMES) return;
          sheet.current?.snapToIndex(0);
          frame.current = requestAnimationFrame(ask);
        };
        ask();
      },
    }),
    [],
  );
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to >= 0) opening.current = false;
  }, []);
  const onChange = useCallback((index: number) => {
    if (index >= 0) opening.current = false;
    if (index < 0) setShown(false);
  }, []);
  const onClose = useCallback(() => setShown(false), []);

  useEffect(() => {
    if (!shown) return undefined;
    const subscription = onBackAction(() => {
      if (dialogShown()) return false;
      closeModalize();
      return true;
    });
    return () => subscription.remove();
  }, [shown, closeModalize, dialogShown]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID="line-sheet-layer"
    >
      <BottomSheet
        ref={sheet}
        index={startIndex}
        snapPoints={[Math.max(height - SHEET_TOP_GAP, 1)]}
        enableDynamicSizing={false}
        enablePanDownToClose
        animationConfigs={sheetMotion}
        enableContentPanningGesture={false}
        backdropComponent={shown ? Backdrop : undefined}
        handleComponent={SheetHeader}
        backgroundStyle={styles.background}
        onAnimate={onAnimate}
        onChange={onChange}
        onClose={onClose}
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={StringUtil.text('lines')}
      >
        <View style={styles.content} testID="line-sheet">
          {shown ? <LineList inSheet closeModalize={closeModalize} /> : null}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.sheet },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: Colors.sheetHandle, marginBottom: 10 },
  title: { color: Colors.onDark, fontSize: 16, fontWeight: '600' },
  content: { flex: 1 },
});
