import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StorageUtil } from '../../../core/StorageUtil';
import { StringUtil } from '../../../core/StringUtil';
import { exitApp } from '../../../platform/appExit/appExit';
import { useStores } from '../../../stores';
import { PRIVACY_CONTENT } from '../../../stores/AlertModalStore';

/** The consent step runs this long after Home first shows. */
const CONSENT_DELAY_MS = 1000;
/** The welcome step finishes this long after it began. */
const WELCOME_DELAY_MS = 3000;

const { text } = StringUtil;

/**
 * The start of Home for the privacy consent and the welcome: 1000 ms after the first appearance the
 * consent dialog opens unless the consent is stored; once it is given, the welcome step remembers a
 * registered user's first start and, 3000 ms later, raises the client-version notice. Gives whether the
 * consent has been answered yet: what else would open over the screen waits for it.
 */
export function useConsentAndWelcome(later: (run: () => void, ms: number) => void): boolean {
  const { appStore, alertModalStore } = useStores();
  const [consented, setConsented] = useState(false);

  const welModal = useCallback(async () => {
    const welcome = await StorageUtil.getWelcome();
    later(() => {
      if (welcome === undefined && appStore.isReg) void StorageUtil.setWelcome();
      alertModalStore.showUserClientModal(appStore.userClient);
    }, WELCOME_DELAY_MS);
  }, [appStore, alertModalStore, later]);

  const privacyModal = useCallback(async () => {
    if ((await StorageUtil.getPrivacyHome()) !== undefined) {
      // A consent given before the flag below was kept gets it now.
      if ((await StorageUtil.getPrivacyPolicy()) !== true) void StorageUtil.setPrivacyPolicy();
      setConsented(true);
      await welModal();
      return;
    }
    alertModalStore.showConfirmModal(
      text('welTip2'),
      PRIVACY_CONTENT,
      text('agreeUse'),
      async () => {
        await StorageUtil.setPrivacyHome();
        // The consent also lets a foreground refresh that finds the sign-in ended start a tourist.
        await StorageUtil.setPrivacyPolicy();
        setConsented(true);
        await welModal();
      },
      text('outQel'),
      // Without consent the app cannot be used: the dialog stays where the app cannot close itself.
      () => {
        alertModalStore.visible = true;
        exitApp();
      },
    );
  }, [alertModalStore, welModal]);

  const onConsentDue = useEffectEvent(() => void privacyModal());
  useEffect(() => later(onConsentDue, CONSENT_DELAY_MS), [later]);
  return consented;
}
