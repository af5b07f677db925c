import React, { useCallback, useState } from 'react';
import { openSupportMessenger } from '../../../platform/supportChat';
import type { AppStore } from '../../../stores/AppStore';
import { SupportSheet } from './SupportSheet';
import { supportIdentity } from './supportIdentity';

/**
 * The support chat: the outside messenger where the build has one, else the app's own sheet. Gives
 * the action that opens it and the sheet to lay out with the screen.
 */
export function useSupportChat(appStore: AppStore): {
  goIntercom: () => Promise<void>;
  sheet: React.ReactNode;
} {
  const [shown, setShown] = useState(false);
  const identity = supportIdentity(appStore.appInfo.user);
  const goIntercom = useCallback(async () => {
    const opened = await openSupportMessenger(supportIdentity(appStore.appInfo.user));
    if (!opened) setShown(true);
  }, [appStore]);
  const close = useCallback(() => setShown(false), []);
  return { goIntercom, sheet: <SupportSheet visible={shown} identity={identity} onClose={close} /> };
}
