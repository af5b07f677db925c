import React, { useCallback, useState } from 'react';
import { openSupportMessenger } from '../../../platform/supportChat/supportChat';
import type { AppStore } from '../../../stores/AppStore';
import { SupportSheet } from './SupportSheet';
import { supportIdentity } from './supportIdentity';

/**
 * The support chat: the outside messenger where the build has one, else the app's own sheet. Gives
 * the action that opens it (with a draft message, when one is given) and the sheet to lay out with
 * the screen.
 */
export function useSupportChat(appStore: AppStore): {
  goIntercom: (draft?: string) => Promise<void>;
  sheet: React.ReactNode;
} {
  const [shown, setShown] = useState(false);
  // Each opening with a draft starts the sheet afresh with it.
  const [draft, setDraft] = useState({ text: '', opening: 0 });
  const identity = supportIdentity(appStore.appInfo.user);
  const goIntercom = useCallback(
    async (message?: string) => {
      const who = supportIdentity(appStore.appInfo.user);
      const opened = await (message ? openSupportMessenger(who, message) : openSupportMessenger(who));
      if (opened) return;
      if (message) setDraft((last) => ({ text: message, opening: last.opening + 1 }));
      setShown(true);
    },
    [appStore],
  );
  const close = useCallback(() => setShown(false), []);
  return {
    goIntercom,
    sheet: (
      <SupportSheet
        key={draft.opening}
        visible={shown}
        identity={identity}
        draft={draft.text}
        onClose={close}
      />
    ),
  };
}
