/*
 * Puts the connection screen together from store values, window sizes and a few hooks, and hands
 * its child components plain values and callbacks. A press changes a store or opens a screen;
 * because the component is an observer, a change in an observable it read draws it again with the
 * new picture, status or line. The connect button and "EventC" share one `toggleVpn`, so both go
 * through the same decision. Timers for the consent and welcome steps belong to the screen and end
 * with it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { isNonEmptyText } from '../../../core/guards';
import { LinkStatus } from '../../../core/enums';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useScreenFocused } from '../../../shell/useScreenFocused';
import { Colors } from '../../../shell/theme';
import { useStores } from '../../../stores';
import logo from '../../../images/logo.png';
import { ActivityButton, ActivityPicture } from './ActivityEntry';
import { Announcement, shownAnnouncement } from './Announcement';
import { Artwork } from './Artwork';
import { ConnectButton } from './ConnectButton';
import { DiagnosticsEntry } from './DiagnosticsEntry';
import { homeLayout } from './layout';
import { LineControl } from './LineControl';
import { DeferredLineSheet } from './DeferredLineSheet';
import type { LineSheetHandle } from './LineSheet';
import { NoticePage } from './NoticePage';
import { useConnectTap } from './useConnectTap';
import { useConsentAndWelcome } from './useConsentAndWelcome';
import { useHomeEvents } from './useHomeEvents';
import { useTimeouts } from './useTimeouts';

/**
 * The connection screen: the status animation with the connect button, the selected line with the line
 * sheet, the announcement, the activity entry and the notice page. It also asks for the privacy consent
 * at first start and refreshes the account when the app returns to the foreground.
 */
export const Home = observer(function Home() {
  const { appStore, lineStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const { width, height } = useWindowDimensions();
  // Both the layout and the render below use this one value, so the room kept for the entry and
  // the entry itself come and go together. In a 468 × 844 window the entry takes 28 + 12 = 40 from
  // the room, 545 down to 505, and the artwork's fit drops from 1 to 505 / 525, about 0.96.
  const diagnosticsShown = appStore.connectFailed && appStore.linkStatus0 === LinkStatus.DISCONNECTED;
  const layout = homeLayout(width, height, diagnosticsShown);
  // Under another tab or a stacked screen nothing of Home moves.
  const inSight = useScreenFocused();
  // Must stay above `useConsentAndWelcome`: effects run in call order, and when React runs them
  // again after a cleanup, this one has to mark the screen live before the consent step asks for
  // its timer, or that timer is dropped. `later` also keeps one identity, since the consent effect
  // would start over with a new one.
  const later = useTimeouts();
  const toggleVpn = useConnectTap();
  const consented = useConsentAndWelcome(later);
  useHomeEvents(toggleVpn);

  // Once the user has closed the announcement it stays hidden while this screen lives.
  const [announcementClosed, setAnnouncementClosed] = useState(false);
  const lineSheet = useRef<LineSheetHandle>(null);

  const closeMq = useCallback(() => setAnnouncementClosed(true), []);
  // The handle is read at the press, not when the callback is made, so the empty dependency list
  // is right. A press before the sheet's code has arrived is kept by the deferred sheet as a wish
  // to open.
  const navigateToLine = useCallback(() => lineSheet.current?.open(), []);
  const openActivity = useCallback(() => openScreen('Activity'), [openScreen]);
  // The picture's visibility follows the store and not which screen is in front, so it is closed
  // before the Activity screen opens.
  const activeGoVip = useCallback(() => {
    appStore.closeActiveModal();
    openScreen('Activity');
  }, [appStore, openScreen]);

  const info = appStore.appInfo;
  const activityImage = info.activity?.image;
  const activityUri = StringUtil.isZh() ? activityImage?.cn : activityImage?.en;
  // The app-wide dialog is always the topmost layer: Home's own layers wait while it shows, and the
  // notice page also waits for the consent to be answered.
  const dialogShown = alertModalStore.visible;
  // Worked out on each draw and never stored: a dialog hides the notice without clearing
  // `noticeModal`, and the notice comes back once the dialog has gone.
  const noticeShown = appStore.noticeModal && consented && !dialogShown;
  const activityPictureShown = appStore.activeModal && isNonEmptyText(activityImage?.en) && !dialogShown;

  // The logo block is placed absolutely, so it adds `contentTop` itself, and `box-none` lets
  // touches between its children reach what lies beneath. The notice panel takes 85% of the width
  // up to 420: 331.5 in a window 390 wide, 420 in one 600 wide.
  return (
    <View style={[styles.screen, { paddingTop: layout.contentTop }]} testID="home-screen">
      <StatusBar translucent backgroundColor={Colors.clear} barStyle="light-content" />
      <Artwork
        picture={appStore.connectImg}
        under={appStore.underImg}
        width={layout.animationWidth}
        height={layout.animationHeight}
        above={layout.contentTop}
        hidden={!inSight}
      />
      <View style={[styles.top, { top: layout.contentTop + 60, width }]} pointerEvents="box-none">
        <Image source={logo} style={styles.logo} accessibilityLabel="ovlyn" />
        <Announcement
          text={shownAnnouncement(appStore.isMq, appStore.mqTxt, announcementClosed)}
          onClose={closeMq}
          paused={!inSight}
        />
      </View>
      <ConnectButton
        picture={appStore.connectImgBtn}
        state={appStore.linkStatus0.name}
        disabled={appStore.connectButtonLoading}
        width={layout.buttonWidth}
        height={layout.buttonHeight}
        overlap={layout.buttonOverlap}
        onPress={() => void toggleVpn()}
      />
      {diagnosticsShown ? (
        <DiagnosticsEntry bottom={layout.entryBottom} onPress={() => openScreen('Diagnostics')} />
      ) : null}
      <LineControl
        name={lineStore.selectLineName}
        desc={lineStore.selectLineDesc}
        country={lineStore.selectLineCountry}
        size={layout.lineControl}
        onPress={navigateToLine}
      />
      {info.activity?.enable === true ? <ActivityButton onPress={openActivity} /> : null}
      <NoticePage
        visible={noticeShown}
        uri={info.url?.notice}
        width={Math.min(width * 0.85, 420)}
        onClose={() => appStore.closeNoticeModal()}
      />
      <ActivityPicture
        visible={activityPictureShown}
        uri={activityUri}
        onPress={activeGoVip}
        onClose={() => appStore.closeActiveModal()}
      />
      <DeferredLineSheet ref={lineSheet} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center' },
  top: { position: 'absolute', left: 0, alignItems: 'center' },
  logo: { width: 89, height: 18, resizeMode: 'contain' },
});
