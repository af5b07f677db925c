import React from 'react';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { useConsentPageReturn } from '../../shell/consentReturn';

export function ServiceAgreement() {
  // Opened from the consent dialog, closing this page brings the dialog back.
  useConsentPageReturn();
  return <PlaceholderScreen />;
}
