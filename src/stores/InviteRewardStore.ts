import { action, makeObservable, observable, observableRef } from 'mobx';
import { StringUtil } from '../core/StringUtil';
import { debugLog } from '../core/log';
import {
  initialRewardData,
  parseInviteList,
  parseRewardData,
  type InviteRecord,
  type RewardData,
} from './inviteRecords';
import { parsePageAddress } from './VipRecords';
import type { StoreServices } from './services';

/** The invitation rewards: the reward figures, the address of the service's invitation page, the invitations. */
export class InviteRewardStore {
  /** The service's invitation page (the web form of the reward screen); "" until known. */
  rewardUrl = '';
  rewardData: RewardData = initialRewardData();
  /** The invitation records of the last load; none until then. */
  inviteData: InviteRecord[] = [];

  private readonly request: StoreServices['request'];

  constructor({ request }: Pick<StoreServices, 'request'>) {
    this.request = request;
    makeObservable(this, {
      rewardUrl: observable,
      rewardData: observableRef,
      inviteData: observableRef,
    });
  }

  /** Loads the invitation page's address. A failure keeps the previous one. */
  async getRewardUrl(): Promise<void> {
    try {
      const url = await this.request.post(
        'func/greenChannel',
        { mode: 'invite', os: StringUtil.getOs() },
        parsePageAddress,
      );
      this.setRewardUrl(url);
    } catch (error) {
      debugLog('getRewardUrl failed', error);
    }
  }

  /** Loads the reward figures and the invitation link. A failure keeps the previous ones. */
  async getReward(): Promise<void> {
    try {
      const data = await this.request.post('Func/inviteData', undefined, parseRewardData);
      this.setRewardData(data);
    } catch (error) {
      debugLog('getReward failed', error);
    }
  }

  /** Loads the invitation records. A failure keeps the previous ones and fails the call. */
  async inviteList(): Promise<void> {
    const list = await this.request.post('Func/inviteList', undefined, parseInviteList);
    this.setInviteData(list);
  }

  private setRewardUrl = action((url: string) => {
    this.rewardUrl = url;
  });

  private setRewardData = action((data: RewardData) => {
    this.rewardData = data;
  });

  private setInviteData = action((list: InviteRecord[]) => {
    this.inviteData = list;
  });
}
