import React from 'react';
import { documentFor } from '../legal/legalDocument';
import { LegalDocumentView } from '../legal/LegalDocumentView';
import { REFUND_POLICY } from '../legal/refundPolicyText';

/** The refund policy, in the app's language. */
export function RefundPolicy() {
  return <LegalDocumentView document={documentFor(REFUND_POLICY)} />;
}
