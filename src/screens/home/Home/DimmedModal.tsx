import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Colors } from '../../../shell/theme';

interface DimmedModalProps {
  visible: boolean;
  /** The platform's back action while the layer shows. */
  onRequestClose: () => void;
  /** What screen readers call the layer. */
  label: string;
  children: ReactNode;
}

/** A layer over the whole screen, dimmed, with its content in the middle. */
export function DimmedModal({ visible, onRequestClose, label, children }: DimmedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.dim}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.dim },
});
