import { useEffect } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../stores';

/** The names under which the legal pages are opened from the privacy-consent dialog. */
const CONSENT_PAGES = new Set(['ServiceAgreementHome', 'PrivacyPolicyHome']);

/** How long the connect button stays disabled after a page opened from the consent dialog closes. */
export const CONSENT_RETURN_DELAY = 1000;

/**
 * For a legal page opened from the consent dialog: when the page closes (it is removed from its stack
 * or unmounted, whichever comes first), the unchanged dialog shows again and the connect button works
 * again a second later. Under other names it does nothing.
 */
export function useConsentPageReturn(): void {
  const route = useRoute();
  const navigation = useNavigation();
  const { alertModalStore, appStore } = useStores();
  const fromConsent = CONSENT_PAGES.has(route.name);

  useEffect(() => {
    if (!fromConsent) return undefined;
    let returned = false;
    const returnToConsent = () => {
      if (returned) return;
      returned = true;
      alertModalStore.visible = true;
      setTimeout(() => appStore.onConnectButtonLoading(false), CONSENT_RETURN_DELAY);
    };
    const stopListening = navigation.addListener('beforeRemove', returnToConsent);
    return () => {
      stopListening();
      returnToConsent();
    };
  }, [fromConsent, navigation, alertModalStore, appStore]);
}
