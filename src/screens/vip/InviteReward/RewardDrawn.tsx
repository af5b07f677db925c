import React, { useCallback, useMemo, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { singleFlight } from '../../../core/singleFlight';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { Colors, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import ground from '../../../images/invite_bg.png';
import { copyRewardLink } from './copyRewardLink';
import { InviteButtons } from './InviteButtons';
import { RewardBanner } from './RewardBanner';
import { rewardFigures, rewardTableRows } from './rewardLogic';
import { RewardPanel } from './RewardPanel';
import { RewardTable } from './RewardTable';
import { RulesOverlay } from './RulesOverlay';

/** The ground under the table is at least this part of the screen's width high. */
const GROUND_RATIO = 1.04;

/** The reward screen drawn by the app from the service's figures. */
export const RewardDrawn = observer(function RewardDrawn() {
  const { inviteRewardStore } = useStores();
  const openScreen = useOpenScreen();
  const { width } = useWindowDimensions();
  const [rulesShown, setRulesShown] = useState(false);
  const data = inviteRewardStore.rewardData;
  const figures = rewardFigures(data);

  // Loaded each time the screen shows, also on the way back from the records or the QR code.
  useFocusEffect(
    useCallback(() => {
      void inviteRewardStore.getReward();
    }, [inviteRewardStore]),
  );

  // A second tap while the link is being copied, or asked for, is the same tap.
  const copyLink = useMemo(
    () => singleFlight(() => copyRewardLink(inviteRewardStore, 'link')),
    [inviteRewardStore],
  );

  const closeRulesModal = () => setRulesShown(false);

  return (
    <View style={styles.screen} testID="screen-InviteReward">
      <ScrollView bounces={false}>
        <RewardBanner width={width} onOpenRules={() => setRulesShown(true)} />
        <ImageBackground
          source={ground}
          resizeMode="cover"
          style={[styles.ground, { width, minHeight: width * GROUND_RATIO }]}
        >
          <RewardTable rows={rewardTableRows(data)} />
          <View style={styles.gap} />
          <InviteButtons onQrCode={() => openScreen('QRcode')} onReferralLink={() => void copyLink()} />
          <View style={styles.gap} />
          <RewardPanel
            signups={figures.signups}
            days={figures.days}
            onOpenRecords={() => openScreen('InviteDetail')}
          />
        </ImageBackground>
      </ScrollView>
      <RulesOverlay visible={rulesShown} onClose={closeRulesModal} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  ground: { paddingHorizontal: Spacing.s16, paddingTop: Spacing.s16, paddingBottom: Spacing.s28 },
  gap: { height: Spacing.s18 },
});
