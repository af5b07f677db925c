import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/styles';
import noticeIcon from '../../../images/notice.png';
import closeIcon from '../../../images/close.png';
import { ANNOUNCEMENT_HEIGHT } from './layout';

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
}

/** The scrolling announcement under the logo, with its close control. */
export function Announcement({ text, onClose }: AnnouncementProps) {
  if (text === undefined) return <View style={styles.space} testID="announcement-space" />;
  return (
    <View style={styles.row} testID="announcement">
      <Image source={noticeIcon} style={styles.icon} />
      <TextTicker
        style={styles.text}
        duration={ANNOUNCEMENT_PASS_MS}
        scrollSpeed={100}
        loop
        bounce={false}
        repeatSpacer={40}
        marqueeDelay={0}
      >
        {text}
      </TextTicker>
      <Pressable
        testID="announcement-close"
        accessibilityRole="button"
        accessibilityLabel={StringUtil.text('cancel')}
        hitSlop={8}
        onPress={onClose}
      >
        <Image source={closeIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 8,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    height: ANNOUNCEMENT_HEIGHT,
    borderRadius: ANNOUNCEMENT_HEIGHT / 2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.announcement,
  },
  space: { marginTop: 8, height: ANNOUNCEMENT_HEIGHT },
  icon: { width: 16, height: 16 },
  text: { flex: 1, marginHorizontal: 8, color: Colors.onDark, fontSize: 13 },
});
