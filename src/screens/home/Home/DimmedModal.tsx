import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Colors } from '../../../shell/styles';

interface DimmedModalProps {
  visible: boolean;
  /** The platform's back action while the layer shows. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A layer over the whole screen, dimmed, with its content in the middle. */
export function DimmedModal({ visible, onRequestClose, children }: DimmedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.dim}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.dim },
});
