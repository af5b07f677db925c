/*
 * Draws the two parts of the activity entry: a floating button and a full-screen picture. The
 * parent owns visibility and navigation and passes them in as props and callbacks; the only state
 * kept here is whether the picture has loaded. The button picks its artwork by language itself,
 * while the picture's address arrives already chosen.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { getScreenWidth, scaleWidth } from '../../../shell/ScaleUtil';
import activityCn from '../../../images/activity-cn.png';
import activityEn from '../../../images/activity-en.png';
import closeCircle from '../../../images/close-circle.png';
import placeholder from '../../../images/placeholder.png';
import { DimmedModal } from './DimmedModal';
import { TOUCH_TARGET } from './layout';
import { Spacing } from '../../../shell/theme';

/**
 * Used for width, height and the top offset: 300 - 71 = 229.
 */
const BUTTON_SIZE = 71;
/** The button's lower edge lies this far below the top of the screen. */
const BUTTON_BOTTOM = 300;

/** The activity button at the right, in the artwork of the app's language. */
export function ActivityButton({ onPress }: { onPress: () => void }) {
  // For a screen width of 390 the left edge is at 310 and the right edge at 381, leaving a gap of
  // 9.
  return (
    <Pressable
      testID="activity-button"
      accessibilityRole="button"
      accessibilityLabel={StringUtil.text('activeCenter')}
      onPress={onPress}
      style={[styles.button, { left: getScreenWidth() - 80 }]}
    >
      <Image source={StringUtil.isZh() ? activityCn : activityEn} style={styles.buttonArt} />
    </Pressable>
  );
}

interface ActivityPictureProps {
  visible: boolean;
  /** The picture's address in the app's language. */
  uri: string | undefined;
  /**
   * Runs on a tap on the picture itself. Nothing here hides the picture afterwards, so the parent
   * must do that.
   */
  onPress: () => void;
  /**
   * Serves both the close button and the modal's own close request, so both ways out behave the
   * same.
   */
  onClose: () => void;
}

/** The activity picture over the whole screen, with a placeholder until it has loaded and a close button. */
export function ActivityPicture({ visible, uri, onPress, onClose }: ActivityPictureProps) {
  // Set by the first load and not reset while the component stays mounted. Without a uri nothing
  // loads, so the placeholder remains.
  const [loaded, setLoaded] = useState(false);
  return (
    <DimmedModal visible={visible} onRequestClose={onClose} label={StringUtil.text('activeCenter')}>
      <Pressable
        testID="activity-picture"
        accessibilityRole="button"
        accessibilityLabel={StringUtil.text('activeCenter')}
        onPress={onPress}
        style={{ width: scaleWidth(270), height: scaleWidth(275) }}
      >
        {!loaded ? <Image source={placeholder} style={StyleSheet.absoluteFill} /> : null}
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(true)} />
        ) : null}
      </Pressable>
      <Pressable
        testID="activity-close"
        accessibilityRole="button"
        accessibilityLabel={StringUtil.label('close')}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={closeCircle} style={{ width: scaleWidth(36), height: scaleWidth(36) }} />
      </Pressable>
    </DimmedModal>
  );
}

/**
 * The close control has a minimum touch size and centres its icon, so a small icon still gets the
 * full target.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: BUTTON_BOTTOM - BUTTON_SIZE,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
  },
  buttonArt: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  close: {
    marginTop: Spacing.s36,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
