import React, { useContext } from 'react';
import { reaction } from 'mobx';
import { AlertModalStore } from './AlertModalStore';
import { AppStore } from './AppStore';
import { InviteRewardStore } from './InviteRewardStore';
import { LineStore } from './LineStore';
import { MessageStore } from './MessageStore';
import { UserStore } from './UserStore';
import { VipStore } from './VipStore';
import type { StoreServices } from './services';

export type { StoreServices } from './services';

/**
 * Creates the seven stores, in this order, over the services they are given; each line the tunnel comes
 * up on becomes a recent line.
 */
export function createStores(services: StoreServices) {
  const alertModalStore = new AlertModalStore(services);
  const appStore = new AppStore(services);
  const inviteRewardStore = new InviteRewardStore(services);
  const lineStore = new LineStore(services);
  const messageStore = new MessageStore(services);
  const userStore = new UserStore(services);
  const vipStore = new VipStore(services);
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

/** The stores the screens below it use; there is none outside a provider. */
export const StoresContext = React.createContext<Stores | undefined>(undefined);

/** The stores of the nearest provider; a screen drawn without one is a wiring fault and fails at once. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores: no StoresContext provider above this component');
  return stores;
}
