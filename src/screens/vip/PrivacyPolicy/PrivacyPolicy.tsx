import React from 'react';
import { useConsentPageReturn } from '../../../shell/consentReturn';
import { documentFor } from '../legal/legalDocument';
import { LegalDocumentView } from '../legal/LegalDocumentView';
import { PRIVACY_POLICY } from '../legal/privacyPolicyText';

/** The privacy policy, in the app's language. */
export function PrivacyPolicy() {
  // Opened from the consent dialog, closing this page brings the dialog back.
  useConsentPageReturn();
  return <LegalDocumentView document={documentFor(PRIVACY_POLICY)} />;
}
