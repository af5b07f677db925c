/*
 * Shows a web page in a fixed-height panel on the dimmed layer. Visibility belongs to the caller:
 * the close control only reports through `onClose`, and the panel goes when `visible` turns false.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { EmbeddedWeb } from '../../../platform/embeddedWeb/EmbeddedWeb';
import { isWebAddress } from '../../../platform/openAddress/openAddressRule';
import { Colors } from '../../../shell/theme';
import closeIcon from '../../../images/close.png';
import { DimmedModal } from './DimmedModal';
import { TOUCH_TARGET } from './layout';

interface NoticePageProps {
  visible: boolean;
  /** The address of the notice page. */
  uri: string | undefined;
  width: number;
  onClose: () => void;
}

/** The notice page: a panel with a close control over an embedded web page. Outside the panel nothing acts. */
export function NoticePage({ visible, uri, width, onClose }: NoticePageProps) {
  // The empty `onRequestClose` makes the back action do nothing, which leaves the close control as
  // the way out. It is drawn outside the address check, so a missing or refused address still
  // gives a panel that can be closed.
  return (
    <DimmedModal visible={visible} onRequestClose={() => undefined} label={StringUtil.text('message')}>
      <View style={[styles.panel, { width }]} testID="notice-panel">
        <Pressable
          testID="notice-close"
          accessibilityRole="button"
          accessibilityLabel={StringUtil.label('close')}
          style={styles.close}
          onPress={onClose}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
        {isWebAddress(uri) ? (
          <EmbeddedWeb uri={uri} title={StringUtil.text('message')} style={styles.web} testID="notice-web" />
        ) : null}
      </View>
    </DimmedModal>
  );
}

/**
 * Of the 400 in height the close control takes 44 and the page fills the other 356. `overflow:
 * 'hidden'` cuts the page to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { height: 400, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.card },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 18, height: 18, tintColor: Colors.noticeClose },
  web: { flex: 1 },
});
