import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import ground from '../../../images/code_bgen.png';
import { InviteQr } from './InviteQr';
import { QrHeading } from './QrHeading';

/** The ground is this part of the window's width high. */
const GROUND_RATIO = 1.55;

/**
 * The invitation link as a QR code, with the user's invitation code. It shows the link the reward
 * screen loaded last and loads nothing itself; without a link there is no code.
 */
export const QRcode = observer(function QRcode() {
  const { inviteRewardStore, appStore } = useStores();
  const { width } = useWindowDimensions();
  const url = inviteRewardStore.rewardData.url;
  const inviteCode = appStore.appInfo.user?.inviteCode ?? '';

  return (
    <View style={styles.screen} testID="screen-QRcode">
      <ScrollView bounces={false}>
        <ImageBackground
          source={ground}
          resizeMode="cover"
          style={[styles.ground, { width, minHeight: width * GROUND_RATIO }]}
        >
          <QrHeading />
          <View style={styles.code}>{url !== '' ? <InviteQr url={url} /> : null}</View>
          <Text style={styles.codeLine} testID="invite-code">
            {StringUtil.text('yourCode') + ' ' + inviteCode}
          </Text>
        </ImageBackground>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  ground: { alignItems: 'center', paddingTop: Spacing.s48, paddingBottom: Spacing.s32 },
  code: { marginTop: Spacing.s32, minHeight: 233, justifyContent: 'center' },
  codeLine: {
    marginTop: Spacing.s24,
    fontSize: FontSizes.fontSize16,
    fontWeight: FontWeights.semibold,
    color: Colors.onDark,
  },
});
