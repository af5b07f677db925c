/*
 * Draws a see-through modal with a dimmed layer, a box of rule lines and a close control.
 * Visibility belongs to the caller: the component only asks to be closed, through onClose, and
 * stays up until visible turns false.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, LineHeights, Spacing } from '../../../shell/theme';
import closeCircle from '../../../images/close-circle.png';

/**
 * Each key serves as label key, React key and test id ending, so "rule2" is found as
 * "rules-rule2". The order here is the order on the screen.
 */
const RULES = ['rule1', 'rule2', 'rule3'] as const;

/** The invitation rules over the whole screen, with a round close control below the box. */
export function RulesOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // onRequestClose answers the Android back button, so back closes the rules in the same way as
  // the round control.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={StringUtil.label('rulesTitle')}
    >
      <View style={styles.layer} testID="rules-overlay">
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            {StringUtil.label('rulesTitle')}
          </Text>
          {RULES.map((key) => (
            <Text key={key} style={styles.line} testID={`rules-${key}`}>
              {StringUtil.label(key)}
            </Text>
          ))}
        </View>
        <Pressable
          testID="rules-close"
          accessibilityRole="button"
          accessibilityLabel={StringUtil.label('closeRules')}
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
        >
          <Image source={closeCircle} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The box takes 84% of the width up to 360: a screen 400 wide gives 336, while one 500 wide would
 * give 420 and is held at 360.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.dim },
  box: { width: '84%', maxWidth: 360, borderRadius: 14, padding: Spacing.s20, backgroundColor: Colors.card },
  title: {
    marginBottom: Spacing.s12,
    textAlign: 'center',
    fontSize: FontSizes.fontSize17,
    fontWeight: FontWeights.bold,
    color: Colors.text,
  },
  line: {
    marginTop: Spacing.s8,
    fontSize: FontSizes.fontSize14,
    lineHeight: LineHeights.lh21,
    color: Colors.text,
  },
  close: { marginTop: Spacing.s24 },
  closeIcon: { width: 36, height: 36 },
});
