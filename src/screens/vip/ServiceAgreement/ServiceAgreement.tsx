import React from 'react';
import { useConsentPageReturn } from '../../../shell/consentReturn';
import { documentFor } from '../legal/legalDocument';
import { LegalDocumentView } from '../legal/LegalDocumentView';
import { SERVICE_AGREEMENT } from '../legal/serviceAgreementText';

/** The terms of service, in the app's language. */
export function ServiceAgreement() {
  // Opened from the consent dialog, closing this page brings the dialog back.
  useConsentPageReturn();
  return <LegalDocumentView document={documentFor(SERVICE_AGREEMENT)} />;
}
