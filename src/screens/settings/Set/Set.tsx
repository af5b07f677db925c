/*
 * Lists the settings rows and connects each to its action. Four rows open another screen by name,
 * one runs the version check, and one holds the vibration switch. The switch draws its position
 * from appStore, so a change goes to the store first and comes back through observer. Results are
 * told by toasts or by the dialog that checkVersion opens, not by state kept here.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import devicesIcon from '../../../images/mine/devices.png';
import passwordIcon from '../../../images/mine/password.png';
import vibrationIcon from '../../../images/mine/vibration.png';
import updateIcon from '../../../images/mine/update.png';
import deletionIcon from '../../../images/mine/deletion.png';
import aboutIcon from '../../../images/mine/about.png';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { Colors } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { MenuGroup, MenuRow } from '../MenuRow';
import { setVibration } from './setVibration';
import { checkVersion } from './versionCheck';

/**
 * Called on their own from here on, so neither may rely on StringUtil as its "this".
 */
const { text, label } = StringUtil;

/** Settings: devices, password, the vibration switch, the version check, deletion and About. */
export const Set = observer(function Set() {
  const stores = useStores();
  const { appStore } = stores;
  const openScreen = useOpenScreen();

  // Takes no value from the switch: setVibration flips what the store holds and resolves with the
  // result. The toast therefore names the setting actually reached, and it comes only after the
  // stored flag has been updated.
  const onVibration = useCallback(async () => {
    const on = await setVibration(appStore);
    NoticeUtil.toast(label(on ? 'vibrationOn' : 'vibrationOff'), 2);
  }, [appStore]);

  // The switch moves before storage is done, because setVibration assigns vibLocal ahead of its
  // first await. The void marks promises that nobody here waits for.
  return (
    <ScrollView style={styles.screen} testID="set-screen">
      <MenuGroup>
        <MenuRow
          icon={devicesIcon}
          label={text('devicesManage')}
          onPress={() => openScreen('Devices')}
          testID="set-devices"
        />
        <MenuRow
          icon={passwordIcon}
          label={text('changePassword')}
          onPress={() => openScreen('ChangePassword')}
          testID="set-change-password"
        />
        <MenuRow
          icon={vibrationIcon}
          label={text('vibtxt')}
          right={
            <Switch
              testID="vibration-switch"
              accessibilityLabel={text('vibtxt')}
              value={appStore.vibLocal}
              onValueChange={() => void onVibration()}
              trackColor={{ true: Colors.accent, false: Colors.textMuted }}
            />
          }
        />
        <MenuRow
          icon={updateIcon}
          label={text('checkVersion')}
          onPress={() => void checkVersion(stores)}
          testID="set-check-version"
        />
        <MenuRow
          icon={deletionIcon}
          label={text('desAccount')}
          onPress={() => openScreen('DestroyOne')}
          testID="set-deletion"
        />
        <MenuRow
          icon={aboutIcon}
          label={text('aboutTitle')}
          onPress={() => openScreen('About')}
          testID="set-about"
        />
      </MenuGroup>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
