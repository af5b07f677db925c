/*
 * Asks the store for the page address when the screen mounts and shows the page once the store
 * holds one. The loading notice goes up first and comes down when the page has loaded, when the
 * answer brings no address, or when the screen is left.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { EmbeddedWeb } from '../../../platform/embeddedWeb/EmbeddedWeb';
import { Colors } from '../../../shell/theme';
import { useStores } from '../../../stores';

/** The reward screen as the service's invitation page. */
export const RewardWeb = observer(function RewardWeb() {
  const { inviteRewardStore, alertModalStore } = useStores();
  const url = inviteRewardStore.rewardUrl;

  useEffect(() => {
    // Set on leaving, so that a late answer does not take down a notice some other screen has put
    // up since.
    let left = false;
    alertModalStore.showLoading();
    void inviteRewardStore.getRewardUrl().then(() => {
      // Without an address no page will load and end the notice.
      if (!left && inviteRewardStore.rewardUrl === '') alertModalStore.removeLoading();
    });
    return () => {
      left = true;
      alertModalStore.removeLoading();
    };
  }, [inviteRewardStore, alertModalStore]);

  // As an observer the component renders again when rewardUrl changes, which is what brings the
  // page in.
  return (
    <View style={styles.screen} testID="screen-InviteReward">
      {url !== '' ? (
        <EmbeddedWeb
          uri={url}
          style={styles.page}
          testID="invite-page"
          title={StringUtil.label('invitePage')}
          onLoadEnd={() => alertModalStore.removeLoading()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.card },
  page: { flex: 1 },
});
