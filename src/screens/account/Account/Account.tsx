/*
 * Draws the account tab from the stores and hands taps on to helper functions, with no `useState`
 * of its own. The render reads `appStore` and `lineStore` inside an observer, so a sign-in, a
 * check-in or a mode change in a store redraws the card, the check-in picture, the switch and the
 * bottom button. Helpers receive the whole `stores` object, plus `openScreen` where a tap may lead
 * to another screen. After mounting, the stored mode is restored into the line store, and the
 * switch shows what that store holds.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import messageIcon from '../../../images/mine/message.png';
import settingsIcon from '../../../images/mine/settings.png';
import inviteIcon from '../../../images/mine/invite.png';
import helpIcon from '../../../images/mine/help.png';
import diagnosticsIcon from '../../../images/mine/diagnostics.png';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useTabBarRoom } from '../../../shell/useTabBarRoom';
import { useStores } from '../../../stores';
import { MenuGroup, MenuRow } from '../../settings/MenuRow';
import { versionLine } from '../../settings/versionLine';
import { useSupportChat } from '../SupportSheet/useSupportChat';
import { AccountCard } from './AccountCard';
import { accountCardLines } from './accountCardLines';
import {
  navigateToEmail,
  navigateToReward,
  navigateToSet,
  restoreGlobalSwitch,
  switchGlobalLine,
} from './accountActions';
import { BottomControl } from './BottomControl';
import { checkin } from './checkin';
import { CheckinControl } from './CheckinControl';
import { logout } from './signOut';

/**
 * Both functions are detached from `StringUtil` at module load and called without a receiver, so
 * neither can rely on `this` being that object.
 */
const { text, label } = StringUtil;

/**
 * The account tab: who the user is, level and expiry, the daily check-in, the mode switch, the menu
 * (messages, settings, invitations, support) and sign-in or sign-out. Also serves as `AccountHome`.
 */
export const Account = observer(function Account() {
  const stores = useStores();
  const { appStore, lineStore } = stores;
  const openScreen = useOpenScreen();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The hook supplies two halves that belong together: `goIntercom`, called by the help row, and
  // `sheet`, the element rendered at the end of the screen. Leaving `sheet` out of the tree would
  // make the fallback for a device without a messenger invisible.
  const support = useSupportChat(appStore);
  // A second tap while the reward request is under way is ignored.
  const checkinOnce = useMemo(() => singleFlight(() => checkin(stores)), [stores]);

  // Runs after the first render, so the switch is first drawn with the mode already in `lineStore`
  // and redraws if the stored one differs. The promise is not awaited, and the effect runs again
  // if `stores` is replaced by another object.
  useEffect(() => {
    void restoreGlobalSwitch(stores);
  }, [stores]);

  // Read during render so that the observer tracks it. The same value decides the card's lines,
  // whether the check-in is drawn and which bottom button appears, so the three cannot disagree
  // within one render.
  const signedIn = appStore.isLogin();
  const lines = accountCardLines(appStore.appInfo.user, signedIn);
  // As the tab's root the screen draws its own top; under another stack it sits below a header.
  const top = route.name === 'Account' ? insets.top : 0;
  // Goes on the outer view as bottom padding, not into the scroll content, so the scroll area
  // itself ends above the tab bar.
  const tabBarRoom = useTabBarRoom();

  // The switch has two routes to `switchGlobalLine`. Its wrapper has `pointerEvents="none"`, so a
  // touch lands on the surrounding Pressable, which asks for the opposite of the store's mode:
  // with `isGlobal` false it passes true. `onValueChange` serves activations that do not come
  // through touch and passes the wanted value itself. Without the wrapper a touch on the switch
  // would go to the switch instead of the area. The Pressable is not accessible, which leaves the
  // labelled switch as the control a screen reader finds.
  return (
    <View style={[styles.screen, { paddingBottom: tabBarRoom }]} testID="account-screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + Spacing.s12 }]}
        testID="account-scroll"
      >
        <View style={styles.topBar}>
          {signedIn ? (
            <CheckinControl checkedIn={appStore.isCheckin} onPress={() => void checkinOnce()} />
          ) : null}
        </View>
        <AccountCard lines={lines} />
        <MenuGroup>
          <MenuRow
            label={text('globalMode')}
            right={
              // The switch is smaller than a finger: the area around it takes the tap as well.
              <Pressable
                testID="global-mode-area"
                accessible={false}
                focusable={false}
                style={styles.switchArea}
                onPress={() => switchGlobalLine(stores, !lineStore.isGlobal)}
              >
                <View pointerEvents="none">
                  <Switch
                    testID="global-mode-switch"
                    accessibilityLabel={text('globalMode')}
                    value={lineStore.isGlobal}
                    onValueChange={(value) => switchGlobalLine(stores, value)}
                    trackColor={{ true: Colors.accent, false: Colors.textMuted }}
                  />
                </View>
              </Pressable>
            }
          />
          <MenuRow
            icon={messageIcon}
            label={text('message')}
            onPress={() => openScreen('Message')}
            testID="account-messages"
          />
          <MenuRow
            icon={settingsIcon}
            label={text('set')}
            onPress={() => navigateToSet(stores, openScreen)}
            testID="account-settings"
          />
          <MenuRow
            icon={inviteIcon}
            label={text('freeVIP')}
            hint={text('getVipDays')}
            onPress={() => navigateToReward(stores, openScreen)}
            testID="account-invite"
          />
          <MenuRow
            icon={helpIcon}
            label={text('helpTitle')}
            onPress={() => void support.goIntercom()}
            testID="account-help"
          />
          <MenuRow
            icon={diagnosticsIcon}
            label={label('diagnosticsTitle')}
            onPress={() => openScreen('Diagnostics')}
            testID="account-diagnostics"
          />
        </MenuGroup>
        <BottomControl
          signedIn={signedIn}
          onSignIn={() => navigateToEmail(stores, openScreen)}
          onSignOut={() => logout(stores, () => openScreen('Home'))}
        />
        <Text style={styles.version} testID="account-version">
          {versionLine()}
        </Text>
      </ScrollView>
      {support.sheet}
    </View>
  );
});

/**
 * `topBar` has a fixed height of 36, so the card stays in place when a tourist has no check-in
 * picture above it. `switchArea` is at least 44 high for the finger, and its negative vertical
 * margin gives back part of that height so the row does not grow by all of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing.s24 },
  topBar: {
    height: 36,
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginBottom: Spacing.s8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  switchArea: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -Spacing.s12,
    paddingHorizontal: Spacing.s2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    marginTop: Spacing.s20,
    alignSelf: 'center',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize13,
  },
});
