import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Ticker } from '../../../platform/ticker/Ticker';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import noticeIcon from '../../../images/notice.png';
import closeIcon from '../../../images/close.png';
import { ANNOUNCEMENT_HEIGHT, TOUCH_TARGET } from './layout';

/** One pass of the announcement. */
const ANNOUNCEMENT_PASS_MS = 8000;

/** The announcement to show: none once the user has closed it, while there is none, or while it is empty. */
export function shownAnnouncement(isMq: boolean, mqTxt: string, closed: boolean): string | undefined {
  return isMq && !closed && mqTxt !== '' ? mqTxt : undefined;
}

interface AnnouncementProps {
  /** The text; without one an empty row of the same height keeps the layout in place. */
  text: string | undefined;
  onClose: () => void;
  /** Whether the screen is out of sight: the text then stands still. */
  paused?: boolean;
}

/**
 * The scrolling announcement under the logo, with its close control. The ticker draws the text more
 * than once to loop it, so screen readers get the text once, from the row, and not the ticker's copies.
 */
export function Announcement({ text, onClose, paused = false }: AnnouncementProps) {
  if (text === undefined) return <View style={styles.space} testID="announcement-space" />;
  return (
    <View style={styles.row} testID="announcement">
      <View style={styles.message} accessible role="marquee" accessibilityLabel={text}>
        <Image source={noticeIcon} style={styles.icon} />
        <View style={styles.ticker} aria-hidden importantForAccessibility="no-hide-descendants">
          <Ticker
            text={text}
            style={styles.text}
            duration={ANNOUNCEMENT_PASS_MS}
            spacer={40}
            paused={paused}
          />
        </View>
      </View>
      <Pressable
        testID="announcement-close"
        accessibilityRole="button"
        accessibilityLabel={StringUtil.label('closeAnnouncement')}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={closeIcon} style={styles.icon} testID="announcement-close-icon" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: Spacing.s8,
    marginHorizontal: Spacing.s16,
    alignSelf: 'stretch',
    height: ANNOUNCEMENT_HEIGHT,
    borderRadius: ANNOUNCEMENT_HEIGHT / 2,
    paddingLeft: Spacing.s12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.announcement,
  },
  space: {
    marginTop: Spacing.s8,
    marginHorizontal: Spacing.s16,
    alignSelf: 'stretch',
    height: ANNOUNCEMENT_HEIGHT,
  },
  message: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  ticker: { flex: 1, minWidth: 0, marginHorizontal: Spacing.s8, overflow: 'hidden' },
  icon: { width: 16, height: 16 },
  text: { color: Colors.onDark, fontSize: FontSizes.fontSize13 },
  // A full-size touch target reaching over the row's edges; its icon stays inside the row.
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginVertical: (ANNOUNCEMENT_HEIGHT - TOUCH_TARGET) / 2,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
