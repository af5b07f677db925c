import React, { useContext } from 'react';
import { reaction } from 'mobx';
import { AlertModalStore } from './AlertModalStore';
import { AppStore } from './AppStore';
import { InviteRewardStore } from './InviteRewardStore';
import { LineStore } from './LineStore';
import { MessageStore } from './MessageStore';
import { UserStore } from './UserStore';
import { VipStore } from './VipStore';

/** Creates the seven stores, in this order; each line the tunnel comes up on becomes a recent line. */
export function createStores() {
  const alertModalStore = new AlertModalStore();
  const appStore = new AppStore();
  const inviteRewardStore = new InviteRewardStore();
  const lineStore = new LineStore();
  const messageStore = new MessageStore();
  const userStore = new UserStore();
  const vipStore = new VipStore();
  appStore.onLineConnected((lineId) => void lineStore.recordRecent(lineId));
  // Passwords, codes and survey text typed for one account never show for the next one.
  reaction(
    () => accountKey(appStore.appInfo.user),
    () => userStore.clearAccountForms(),
  );
  return { alertModalStore, appStore, inviteRewardStore, lineStore, messageStore, userStore, vipStore };
}

/** Which account the screens show: the tourist or e-mail account by id and address. */
function accountKey(user: { id?: unknown; email?: unknown } | undefined): string {
  return `${String(user?.id ?? '')}|${String(user?.email ?? '')}`;
}

export type Stores = ReturnType<typeof createStores>;

/** The one set of stores of the run, keyed by lower-camel store name. */
export const STORES: Stores = createStores();

export const StoresContext = React.createContext<Stores>(STORES);

export function useStores(): Stores {
  return useContext(StoresContext);
}
