/*
 * Draws the connection screen and turns its taps, timers, app-state changes and tunnel events into
 * calls on the MobX stores. The stores hold the link state, the pictures and the modal flags, and
 * the observer wrapper draws the screen again when a value read during rendering changes. Local
 * state covers only what belongs to this screen: the closed announcement, the mounted line list
 * and the loaded activity picture. One mount effect starts the consent step, then the welcome
 * step, and sets up the subscriptions; its cleanup undoes them. A tap and an outside connect
 * request share one path, which asks the SDK for the real tunnel status before acting.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AppStateStatus,
  type ImageSourcePropType,
} from 'react-native';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import TextTicker from 'react-native-text-ticker';
import { observer } from 'mobx-react-lite';
import { KolvSdk, VpnStatus } from '../../core/KolvSdk';
import { flagFor } from '../../core/LineFlag';
import { StorageUtil } from '../../core/StorageUtil';
import { StringUtil } from '../../core/StringUtil';
import type { TextKey } from '../../i18n';
import { LinkStatus, type LinkStatusMember } from '../../core/enums';
import { onEventC } from '../../core/events';
import { debugLog } from '../../core/log';
import { exitApp } from '../../platform/appExit';
import { EmbeddedWeb } from '../../platform/EmbeddedWeb';
import { getScreenWidth, scaleHeight, scaleWidth } from '../../shell/ScaleUtil';
import { useStores } from '../../stores';
import type { ButtonPicture, ConnectPicture } from '../../stores/pictures';
import { LineList } from './Line';
import { useOpenScreen } from '../../shell/useOpenScreen';
import unconnect from '../../images/unconnect.gif';
import connecting from '../../images/connecting.gif';
import connected from '../../images/connected.gif';
import btnUnconnect from '../../images/btn-unconnect.png';
import btnConnecting from '../../images/btn-connecting.gif';
import btnConnected from '../../images/btn-connected.png';
import logo from '../../images/logo.png';
import noticeIcon from '../../images/notice.png';
import closeIcon from '../../images/close.png';
import closeCircle from '../../images/close-circle.png';
import expandIcon from '../../images/expand.png';
import activityCn from '../../images/activity-cn.png';
import activityEn from '../../images/activity-en.png';
import placeholder from '../../images/placeholder.png';

/** The consent step runs this long after Home first shows. */
export const CONSENT_DELAY_MS = 1000;
/** The welcome step finishes this long after it began. */
export const WELCOME_DELAY_MS = 3000;
/** One pass of the announcement. */
export const ANNOUNCEMENT_PASS_MS = 8000;
/**
 * Shared by the announcement row and by the empty space that replaces it, so closing the
 * announcement does not move anything. Half of it, 16.5, rounds the row's ends.
 */
const ANNOUNCEMENT_HEIGHT = 33;
/** The line sheet leaves this much free at the top of the window. */
const SHEET_TOP_GAP = 100;
/** The tab bar lies over the bottom of the screen. */
const TAB_BAR_HEIGHT = 70;
/** Home's own colour: the big pictures fade into it at the bottom. */
const BACKGROUND = '#081224';

/**
 * The stores name pictures by these keys instead of importing images. The Record type makes the
 * compiler demand an entry for each ConnectPicture, so a new name there needs an image here.
 */
const CONNECT_PICTURES: Record<ConnectPicture, ImageSourcePropType> = {
  'unconnect.gif': unconnect,
  'connecting.gif': connecting,
  'connected.gif': connected,
};
/**
 * Same scheme for the button: onVpnStatus changes the artwork just by writing one of these keys to
 * appStore.connectImgBtn.
 */
const BUTTON_PICTURES: Record<ButtonPicture, ImageSourcePropType> = {
  'btn-unconnect.png': btnUnconnect,
  'btn-connecting.gif': btnConnecting,
  'btn-connected.png': btnConnected,
};

/** What a screen reader says for the connect button in each link state. */
const CONNECT_LABEL_KEYS: Record<LinkStatusMember['name'], TextKey> = {
  DISCONNECTED: 'touchConnect',
  LINKING: 'connecting',
  CONNECTED: 'connected',
  DISCONNECTING: 'disconnecting',
};

/**
 * Taken off its object and called bare, so it must not depend on `this`. The calls stay inside
 * functions, so each text is looked up when it is needed and not when the module loads.
 */
const { text } = StringUtil;

/** Sizes that follow the window: the scale k and where the content starts. */
export function homeLayout(width: number, height: number) {
  // The height test comes first, so a window 700 wide and 700 high gets 0.85, not 0.75. A window
  // of 390 by 700 gives an animation 331.5 wide and 390 * 50 / 39 * 0.85 = 425 high.
  const k = height < 710 ? 0.85 : width > 650 ? 0.75 : 1;
  // The bounds are exclusive: a height of 801 gives 75, 800 gives scaleHeight(30) and 750 gives
  // scaleHeight(50). The result becomes a negative top margin that pulls the button up over the
  // animation.
  const buttonOverlap = height > 800 ? 75 : height > 750 ? scaleHeight(30) : scaleHeight(50);
  return {
    k,
    contentTop: height > 700 ? 20 : 0,
    animationWidth: width * k,
    animationHeight: ((width * 50) / 39) * k,
    buttonWidth: 96 * k,
    buttonHeight: 112 * k,
    buttonOverlap,
    lineControl: height > 700 ? { width: 270, height: 61 } : { width: 260, height: 53 },
  };
}

/**
 * The connection screen: the status animation with the connect button, the selected line with the line
 * sheet, the announcement, the activity entry and the notice page. It also asks for the privacy consent
 * at first start and refreshes the account when the app returns to the foreground.
 */
export const Home = observer(function Home() {
  const { appStore, lineStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  // The hook follows rotation and resizing, so the layout and the sheet's snap point are worked
  // out again whenever the window changes.
  const { width, height } = useWindowDimensions();
  const layout = homeLayout(width, height);

  // 1 once the user has closed the announcement: it stays hidden while this screen lives.
  const [mqNum, setMqNum] = useState(0);
  // Mounts LineList only while the sheet is in use. navigateToLine sets it and onSheetChange
  // clears it once the sheet is closed, so each opening after a close starts with a fresh list.
  const [lineListShown, setLineListShown] = useState(false);
  // Goes to true on the first load and stays there, so reopening the activity picture does not
  // bring the placeholder back.
  const [activityLoaded, setActivityLoaded] = useState(false);
  const sheet = useRef<BottomSheet>(null);
  // Holds the timers that have not fired yet. A ref keeps the same Set across renders without
  // causing one, so the cleanup sees timers added long after the effect ran.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Replaces bare setTimeout for work that must not outlive the screen. The empty dependency list
  // keeps its identity stable, which matters because the mount effect depends on it.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Removed before running, so the set lists only timers that can still be cancelled, even if
      // run throws or schedules another one.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** What a tap on the connect button means. */
  const onVpnStatus = useCallback(async () => {
    // Set before the first await, so the button is already disabled while the status is being
    // fetched and a second tap cannot start a parallel run. The failure, renewal and sign-in
    // branches clear it again; the connect and disconnect branches do not clear it here.
    appStore.onConnectButtonLoading(true);
    let status: number;
    try {
      // The action is chosen from the tunnel's own status and not from the link state on screen,
      // which may lag behind it.
      status = await KolvSdk.getVpnStatus();
    } catch (error) {
      debugLog('connect button: tunnel status unavailable', error);
      appStore.onConnectButtonLoading(false);
      return;
    }
    if (status === VpnStatus.DISCONNECTED) {
      // Only a literal true counts. With no user loaded, or no expired field, the code goes on to
      // connect.
      const expired = appStore.appInfo.user?.expired === true;
      if (expired && appStore.isLogin()) {
        appStore.onConnectButtonLoading(false);
        // An expired user who is signed in is offered renewal, and only the confirm callback opens
        // the account screen. No connection is attempted in this branch.
        alertModalStore.showConfirmModal(
          text('VIPExpired'),
          text('referFriendsContent_1'),
          text('renew'),
          () => openScreen('OpenVipAccount'),
          text('cancel'),
        );
      } else if (expired) {
        appStore.onConnectButtonLoading(false);
        // An expired user who is not signed in goes to the Email screen. The redirect and the
        // autoConnect flag are stored first, so both are in place before that screen opens.
        appStore.setLoginSuccessRedirect('Home');
        appStore.autoConnect = true;
        openScreen('Email');
      } else {
        // The line is read at the moment of connecting, after the status await, so a selection
        // changed in the meantime is the one used.
        await appStore.connect(lineStore.getSelectedLineId(), lineStore.isGlobal);
      }
    } else if (status === VpnStatus.CONNECTED) {
      // The button picture changes before the await, so the tap gets a visible answer while the
      // disconnect is still running.
      appStore.connectImgBtn = 'btn-connecting.gif';
      await appStore.disconnect(status);
    }
  }, [appStore, lineStore, alertModalStore, openScreen]);

  // Single entry for the button and for the connect event; callers use `void` because they do not
  // wait for the result.
  const toggleVpn = useCallback(async () => {
    await onVpnStatus();
  }, [onVpnStatus]);

  /** The welcome step: remembers a registered user's first start, then the client-version notice. */
  const welModal = useCallback(async () => {
    // Read before the delay and kept in the closure, whereas isReg and userClient are read when
    // the timer fires, so account data that arrives during the wait still counts.
    const welcome = await StorageUtil.getWelcome();
    later(() => {
      // Written only for a registered user with nothing stored. Anyone else leaves the storage as
      // it is, so the check is made again at the next start.
      if (welcome === undefined && appStore.isReg) void StorageUtil.setWelcome();
      alertModalStore.showUserClientModal(appStore.userClient);
    }, WELCOME_DELAY_MS);
  }, [appStore, alertModalStore, later]);

  /** The consent step: without a stored consent the app cannot be used until the user agrees. */
  const privacyModal = useCallback(async () => {
    // Any stored value counts as consent, whatever it holds. The notice then comes about 1000 +
    // 3000 = 4000 ms after the screen appears, plus the storage reads.
    if ((await StorageUtil.getPrivacyHome()) !== undefined) {
      await welModal();
      return;
    }
    alertModalStore.showConfirmModal(
      text('welTip2'),
      'privacyModal',
      text('agreeUse'),
      async () => {
        // Consent is saved before the welcome step starts. If saving fails, the welcome step does
        // not run and the question returns at the next start.
        await StorageUtil.setPrivacyHome();
        await welModal();
      },
      text('outQel'),
      () => {
        // Refusing stores nothing, so the next start asks again. The dialog is marked visible
        // before the exit is requested, so the screen is not left open without the question.
        alertModalStore.visible = true;
        exitApp();
      },
    );
  }, [alertModalStore, welModal]);

  /** A return to the foreground refreshes the account. */
  const handleAppStateChange = useCallback(
    (next: AppStateStatus) => {
      // The previous state must be read before the last line overwrites it. For background,
      // inactive, active, the account refreshes once, on the step to active; a first report of
      // active with no earlier pause does nothing.
      const previous = appStore.appState;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') void appStore.awaken();
      appStore.appState = next;
    },
    [appStore],
  );

  // The start, on first appearance; the subscriptions end when the screen goes away. The handlers are
  // effect events: they always see the latest render's values without restarting the subscriptions.
  const onConsentDue = useEffectEvent(() => void privacyModal());
  const onAppState = useEffectEvent((next: AppStateStatus) => handleAppStateChange(next));
  const onConnectRequested = useEffectEvent(() => void toggleVpn());
  // The dependencies are the stores and `later`, which keep their identity, so this runs as a
  // start-up step and not after each render. Adding a value that changes often would drop and
  // rebuild the subscriptions and ask for consent again.
  useEffect(() => {
    // Taken here so that the cleanup works on the very Set that `later` fills.
    const pending = timers.current;
    later(onConsentDue, CONSENT_DELAY_MS);
    void lineStore.getSelectedLineName();
    // All four return an object with remove(), which lets the cleanup treat them alike. They are
    // registered before initVpnStatusChanged, so an event raised during that call already has a
    // listener.
    const subscriptions = [
      AppState.addEventListener('change', onAppState),
      KolvSdk.onVpnStatusChanged((status) => appStore.onVpnStatusChanged(status)),
      onEventC(onConnectRequested),
      KolvSdk.onVpnPreparedFailure(() => appStore.onVpnNotPrepared()),
    ];
    void appStore.initVpnStatusChanged();
    // Only the presence of a stored value matters: it switches vibLocal off, and with nothing
    // stored the store keeps its own default.
    void StorageUtil.getVib().then((vib) => {
      if (vib !== undefined) appStore.vibLocal = false;
    });
    return () => {
      // The connected timer belongs to the store and is not in the local set, so it needs its own
      // call.
      appStore.clearConnectedTimer();
      subscriptions.forEach((subscription) => subscription.remove());
      // Without this, leaving within the first second would still open the consent dialog over
      // another screen.
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, [appStore, lineStore, later]);

  // The list is mounted in the same step as the sheet opens, so it is there while the sheet slides
  // up. Index 0 is the only snap point.
  const navigateToLine = useCallback(() => {
    setLineListShown(true);
    sheet.current?.snapToIndex(0);
  }, []);
  // Passed to LineList so that it can close the sheet. It leaves lineListShown alone; the sheet's
  // change event clears that.
  const closeModalize = useCallback(() => sheet.current?.close(), []);
  // The sheet reports -1 when closed, by whichever route: the backdrop, a drag or closeModalize.
  // Unmounting here and not in closeModalize keeps the list visible while the sheet slides down.
  const onSheetChange = useCallback((index: number) => {
    if (index < 0) setLineListShown(false);
  }, []);
  const closeMq = useCallback(() => setMqNum(1), []);
  // The picture is closed first because a native Modal lies above the screens and would otherwise
  // cover the one being opened.
  const activeGoVip = useCallback(() => {
    appStore.closeActiveModal();
    openScreen('Activity');
  }, [appStore, openScreen]);

  // Shown from index 0 and gone at -1, matching the single snap point. The callback is stable
  // because the sheet uses it as a component type, and a new function on each render would remount
  // it.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
  // Takes the place of the sheet's own handle. Dragging the content is switched off so that the
  // list can scroll, which leaves this header as the part to drag down.
  const renderHeader = useCallback(
    () => (
      <View style={styles.sheetHeader}>
        <View style={styles.sheetHandle} />
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {text('lines')}
        </Text>
      </View>
    ),
    [],
  );

  // A plain function called during render, not a component, so it must not use hooks. Its store
  // reads count as Home's own and are tracked by the observer.
  const showMq = () => {
    if (!appStore.isMq || mqNum !== 0 || appStore.mqTxt === '') {
      return <View style={styles.announcementSpace} testID="announcement-space" />;
    }
    return (
      <View style={styles.announcement} testID="announcement">
        <Image source={noticeIcon} style={styles.announcementIcon} />
        <TextTicker
          style={styles.announcementText}
          duration={ANNOUNCEMENT_PASS_MS}
          scrollSpeed={100}
          loop
          bounce={false}
          repeatSpacer={40}
          marqueeDelay={0}
        >
          {appStore.mqTxt}
        </TextTicker>
        <Pressable
          testID="announcement-close"
          accessibilityRole="button"
          accessibilityLabel={text('cancel')}
          hitSlop={8}
          onPress={closeMq}
        >
          <Image source={closeIcon} style={styles.announcementIcon} />
        </Pressable>
      </View>
    );
  };

  const info = appStore.appInfo;
  const activity = info.activity;
  const activityImage = activity?.image;
  // With no address for the current language, no remote image is drawn and the placeholder stays.
  const activityUri = StringUtil.isZh() ? activityImage?.cn : activityImage?.en;
  const showActivityPicture =
    appStore.activeModal && typeof activityImage?.en === 'string' && activityImage.en !== '';
  // May be missing. The notice panel then opens with its close button alone and no web view.
  const noticeUri = info.url?.notice;

  const linkName = appStore.linkStatus0.name;
  // Only informs assistive technology. What blocks a press is connectButtonLoading, a separate
  // flag.
  const busy = linkName === LinkStatus.LINKING.name || linkName === LinkStatus.DISCONNECTING.name;
  const flag = flagFor(lineStore.selectLineCountry);
  const lineDesc = lineStore.selectLineDesc;
  // The frame and both picture layers share this size, so the layers cover each other exactly.
  const pictureSize = { width: layout.animationWidth, height: layout.animationHeight };
  // Drawn before connectImg and therefore beneath it; when empty, only the main picture is drawn.
  const underImg = appStore.underImg;

  // Later siblings lie on top, so the sheet comes last and covers the rest. Its snap point is the
  // window height less 100, for example 744 of 844, and never below 1. The notice ignores the
  // Android back button and closes only by its own control, while the activity picture closes on
  // back as well.
  return (
    <View style={[styles.screen, { paddingTop: layout.contentTop }]} testID="home-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />

      <View style={[styles.animation, pictureSize]}>
        {underImg ? <Image source={CONNECT_PICTURES[underImg]} style={[styles.layer, pictureSize]} /> : null}
        <Image source={CONNECT_PICTURES[appStore.connectImg]} style={[styles.layer, pictureSize]} />
      </View>

      <View style={[styles.top, { top: layout.contentTop + 60, width }]} pointerEvents="box-none">
        <Image source={logo} style={styles.logo} accessibilityLabel="ovlyn" />
        {showMq()}
      </View>

      <Pressable
        testID="connect-button"
        accessibilityRole="button"
        accessibilityLabel={text(CONNECT_LABEL_KEYS[linkName])}
        accessibilityState={{ disabled: appStore.connectButtonLoading, busy }}
        disabled={appStore.connectButtonLoading}
        onPress={() => void toggleVpn()}
        style={[
          styles.connectButton,
          { width: layout.buttonWidth, height: layout.buttonHeight, marginTop: -layout.buttonOverlap },
        ]}
      >
        <Image
          source={BUTTON_PICTURES[appStore.connectImgBtn]}
          style={{ width: layout.buttonWidth, height: layout.buttonHeight }}
        />
      </Pressable>

      <Pressable
        testID="line-control"
        accessibilityRole="button"
        accessibilityLabel={[lineStore.selectLineName, lineDesc ?? '']
          .filter((part) => part !== '')
          .join(', ')}
        accessibilityHint={text('lines')}
        onPress={navigateToLine}
        style={[styles.lineControl, layout.lineControl]}
      >
        {flag ? <Image source={flag} style={styles.lineFlag} /> : null}
        <View style={styles.lineTexts}>
          <Text style={styles.lineName} numberOfLines={1}>
            {lineStore.selectLineName}
          </Text>
          {lineDesc ? (
            <Text style={styles.lineDesc} numberOfLines={1}>
              {lineDesc}
            </Text>
          ) : null}
        </View>
        <Image source={expandIcon} style={styles.expand} />
      </Pressable>

      {activity && activity.enable === true ? (
        <Pressable
          testID="activity-button"
          accessibilityRole="button"
          accessibilityLabel={text('activeCenter')}
          onPress={() => openScreen('Activity')}
          style={[styles.activityButton, { left: getScreenWidth() - 80 }]}
        >
          <Image source={StringUtil.isZh() ? activityCn : activityEn} style={styles.activityArt} />
        </Pressable>
      ) : null}

      <Modal
        visible={appStore.noticeModal}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => undefined}
      >
        <View style={styles.dim}>
          <View style={[styles.noticePanel, { width: Math.min(width * 0.85, 420) }]} testID="notice-panel">
            <Pressable
              testID="notice-close"
              accessibilityRole="button"
              accessibilityLabel={text('cancel')}
              hitSlop={8}
              style={styles.noticeClose}
              onPress={() => appStore.closeNoticeModal()}
            >
              <Image source={closeIcon} style={styles.noticeCloseIcon} />
            </Pressable>
            {typeof noticeUri === 'string' && noticeUri !== '' ? (
              <EmbeddedWeb
                uri={noticeUri}
                title={text('message')}
                style={styles.noticeWeb}
                testID="notice-web"
              />
            ) : null}
          </View>
        </View>
      </Modal>

      <Modal
        visible={showActivityPicture}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => appStore.closeActiveModal()}
      >
        <View style={styles.dim}>
          <Pressable
            testID="activity-picture"
            accessibilityRole="button"
            accessibilityLabel={text('activeCenter')}
            onPress={activeGoVip}
            style={{ width: scaleWidth(270), height: scaleWidth(275) }}
          >
            {!activityLoaded ? <Image source={placeholder} style={StyleSheet.absoluteFill} /> : null}
            {activityUri ? (
              <Image
                source={{ uri: activityUri }}
                style={StyleSheet.absoluteFill}
                onLoad={() => setActivityLoaded(true)}
              />
            ) : null}
          </Pressable>
          <Pressable
            testID="activity-close"
            accessibilityRole="button"
            accessibilityLabel={text('cancel')}
            onPress={() => appStore.closeActiveModal()}
            style={{ marginTop: 35 }}
          >
            <Image source={closeCircle} style={{ width: scaleWidth(36), height: scaleWidth(36) }} />
          </Pressable>
        </View>
      </Modal>

      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={[Math.max(height - SHEET_TOP_GAP, 1)]}
        enableDynamicSizing={false}
        enablePanDownToClose
        enableContentPanningGesture={false}
        backdropComponent={renderBackdrop}
        handleComponent={renderHeader}
        backgroundStyle={styles.sheetBackground}
        onChange={onSheetChange}
      >
        <View style={styles.sheetContent} testID="line-sheet">
          {lineListShown ? <LineList inSheet closeModalize={closeModalize} /> : null}
        </View>
      </BottomSheet>
    </View>
  );
});

/**
 * The line control sits 70 + 24 = 94 above the bottom edge, clear of the tab bar. The activity
 * button starts at 300 - 71 = 229, so its lower edge is at 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center' },
  animation: { alignSelf: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  top: { position: 'absolute', left: 0, alignItems: 'center' },
  logo: { width: 89, height: 18, resizeMode: 'contain' },
  announcement: {
    marginTop: 8,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    height: ANNOUNCEMENT_HEIGHT,
    borderRadius: ANNOUNCEMENT_HEIGHT / 2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  announcementSpace: { marginTop: 8, height: ANNOUNCEMENT_HEIGHT },
  announcementIcon: { width: 16, height: 16 },
  announcementText: { flex: 1, marginHorizontal: 8, color: '#ffffff', fontSize: 13 },
  connectButton: { alignSelf: 'center' },
  lineControl: {
    position: 'absolute',
    bottom: TAB_BAR_HEIGHT + 24,
    alignSelf: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#13213b',
  },
  lineFlag: { width: 26, height: 16, borderRadius: 2, marginRight: 12 },
  lineTexts: { flex: 1, justifyContent: 'center' },
  lineName: { color: '#ffffff', fontSize: 15 },
  lineDesc: { color: '#8a96b3', fontSize: 11, marginTop: 2, maxWidth: 150 },
  expand: { width: 16, height: 16, marginLeft: 8 },
  activityButton: { position: 'absolute', top: 300 - 71, width: 71, height: 71 },
  activityArt: { width: 71, height: 71 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  noticePanel: { height: 400, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  noticeClose: { alignSelf: 'flex-end', padding: 10 },
  noticeCloseIcon: { width: 18, height: 18, tintColor: '#333333' },
  noticeWeb: { flex: 1 },
  sheetBackground: { backgroundColor: '#0c1730' },
  sheetHeader: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  sheetHandle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#3a4a6b', marginBottom: 10 },
  sheetTitle: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  sheetContent: { flex: 1 },
});
