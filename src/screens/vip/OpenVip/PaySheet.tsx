import React, { forwardRef, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StringUtil } from '../../../core/StringUtil';
import { SheetBackground } from '../../../shell/SheetBackground';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import payClose from '../../../images/pay-close.png';
import { PayVipContent } from '../PayVip/PayVipContent';

/** The sheet's top stops this far below the top of the screen. */
const SHEET_TOP_GAP = 180;

interface Props {
  /** Counts the openings: each one builds a fresh method choice. Before the first, no sheet is made. */
  opening: number;
  open: boolean;
  onClose: () => void;
  onClosed: () => void;
}

/**
 * The payment sheet: a draggable bottom sheet with a close control, the title and the method choice.
 * It is made at its first opening, rising as it is made, and kept for the later ones: until then the
 * catalogue's first drawing does not build a sheet that may never open.
 */
export const PaySheet = forwardRef<BottomSheet, Props>(function PaySheet(
  { opening, open, onClose, onClosed },
  ref,
) {
  const { height } = useWindowDimensions();
  // The dimming layer exists from the start of an opening to the end of a closing: a closed sheet's
  // transparent layer over the whole screen would still be composited into every frame of the plans.
  const [dimmed, setDimmed] = useState(false);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      dimmed ? (
        <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
      ) : null,
    [dimmed],
  );
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to >= 0) setDimmed(true);
  }, []);
  const renderHeader = useCallback(
    () => (
      <View style={styles.header}>
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Pressable
            testID="pay-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={StringUtil.label('close')}
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={payClose} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {StringUtil.text('payType')}
          </Text>
        </View>
      </View>
    ),
    [onClose],
  );
  const onChange = useCallback(
    (index: number) => {
      if (index >= 0) return;
      setDimmed(false);
      onClosed();
    },
    [onClosed],
  );

  if (opening === 0) return null;
  return (
    <BottomSheet
      ref={ref}
      index={0}
      snapPoints={[Math.max(height - SHEET_TOP_GAP, 1)]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      handleComponent={renderHeader}
      backgroundComponent={SheetBackground}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      backgroundStyle={styles.background}
      onAnimate={onAnimate}
      onChange={onChange}
    >
      <View style={styles.content} testID="pay-sheet">
        {open ? <PayVipContent key={opening} closeSheet={onClose} /> : null}
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.sheet },
  header: { paddingTop: Spacing.s8, paddingBottom: Spacing.s8 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.outline,
    marginBottom: Spacing.s8,
  },
  titleRow: { height: 32, justifyContent: 'center' },
  close: { position: 'absolute', left: 16, zIndex: 1 },
  closeIcon: { width: 16, height: 16 },
  title: {
    textAlign: 'center',
    color: Colors.onDark,
    fontSize: FontSizes.fontSize16,
    fontWeight: FontWeights.semibold,
  },
  content: { flex: 1 },
});
