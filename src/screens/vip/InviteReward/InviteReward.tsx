import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../../stores';
import { RewardDrawn } from './RewardDrawn';
import { RewardWeb } from './RewardWeb';
import { isInviteViewOn } from './rewardLogic';

/**
 * The invitation reward screen, for tourists too. The service chooses its form: drawn by the app from
 * the reward figures when `inviteView` is on, the service's invitation page otherwise.
 */
export const InviteReward = observer(function InviteReward() {
  const { appStore } = useStores();
  return isInviteViewOn(appStore.appInfo.config) ? <RewardDrawn /> : <RewardWeb />;
});
