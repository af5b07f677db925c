/*
 * Checks the legal texts as data and then the pages that show them. The first group looks at
 * language, block order and counts in both versions of each document; the second renders the pages
 * and presses the mailbox link. The counts are deliberate tripwires: adding or removing a section
 * means changing the number here too.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { documentFor, type Versions } from '../legalDocument';
import { LegalDocumentView } from '../LegalDocumentView';
import { PRIVACY_POLICY } from '../privacyPolicyText';
import { REFUND_POLICY } from '../refundPolicyText';
import { SERVICE_AGREEMENT } from '../serviceAgreementText';
import { PrivacyPolicy } from '../../PrivacyPolicy/PrivacyPolicy';
import { RefundPolicy } from '../../RefundPolicy/RefundPolicy';
import { ServiceAgreement } from '../../ServiceAgreement/ServiceAgreement';

// Stands in for a navigator, so the pages render on their own. `addListener` returns a function
// because the real one returns its unsubscribe. The route name is the same for every page, so the
// tests identify a page by its heading and not by its test id.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'PrivacyPolicy' }),
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

const DOCUMENTS: [string, Versions][] = [
  ['service agreement', SERVICE_AGREEMENT],
  ['privacy policy', PRIVACY_POLICY],
  ['refund policy', REFUND_POLICY],
];

const kinds = (versions: Versions, lang: 'cn' | 'en') => versions[lang].map((block) => block.kind);
const count = (versions: Versions, lang: 'cn' | 'en', kind: string) =>
  kinds(versions, lang).filter((k) => k === kind).length;
/**
 * Covers the main block of Chinese characters but not Chinese punctuation. Without the `g` flag
 * `test` keeps no position between calls, so the shared pattern can be reused freely.
 */
const CJK = /[\u4e00-\u9fff]/;

describe('the two versions', () => {
  it.each(DOCUMENTS)('of the %s: Chinese on a Chinese device, English elsewhere', (_name, versions) => {
    // `toBe` compares identity: `documentFor` has to return the stored version itself, not a copy.
    expect(documentFor(versions, true)).toBe(versions.cn);
    expect(documentFor(versions, false)).toBe(versions.en);
    // Each Chinese block needs at least one Chinese character, a contact block included, whereas a
    // single one anywhere in the English version fails the next check.
    expect(versions.cn.every((block) => CJK.test(block.text))).toBe(true);
    expect(versions.en.some((block) => CJK.test(block.text))).toBe(false);
  });

  it.each(DOCUMENTS)('of the %s end with the date of the last update', (_name, versions) => {
    for (const lang of ['cn', 'en'] as const) {
      // Together the two checks say that the update date is the last block and occurs nowhere
      // else.
      expect(kinds(versions, lang).at(-1)).toBe('updated');
      expect(count(versions, lang, 'updated')).toBe(1);
    }
  });

  it('carry the support mailbox where they should, and only there', () => {
    expect([SERVICE_AGREEMENT, PRIVACY_POLICY, REFUND_POLICY].map((v) => count(v, 'en', 'contact'))).toEqual([
      1, 1, 0,
    ]);
    expect([SERVICE_AGREEMENT, PRIVACY_POLICY, REFUND_POLICY].map((v) => count(v, 'cn', 'contact'))).toEqual([
      0, 1, 0,
    ]);
    // the English agreement's mailbox ends its last section, "Contact us"
    const en = SERVICE_AGREEMENT.en;
    // The last block is the update date, so the contact block sits second from the end and its
    // heading third.
    expect(en.at(-2)?.kind).toBe('contact');
    expect(en.at(-3)).toEqual({ kind: 'heading', text: '5. Contact us' });
  });

  it('have the sections they promise', () => {
    // The two languages are counted separately, as their sections do not correspond one to one:
    // the privacy policy has 3 headings in Chinese and 9 in English.
    expect(count(SERVICE_AGREEMENT, 'cn', 'heading')).toBe(6);
    expect(count(SERVICE_AGREEMENT, 'en', 'heading')).toBe(5);
    expect(count(PRIVACY_POLICY, 'cn', 'heading')).toBe(3);
    expect(count(PRIVACY_POLICY, 'en', 'heading')).toBe(9);
    expect(count(REFUND_POLICY, 'cn', 'heading')).toBe(3);
    expect(count(REFUND_POLICY, 'en', 'heading')).toBe(3);
    // the English refund policy opens with two paragraphs, the Chinese one with one
    expect(kinds(REFUND_POLICY, 'en').slice(0, 3)).toEqual(['paragraph', 'paragraph', 'heading']);
    expect(kinds(REFUND_POLICY, 'cn').slice(0, 2)).toEqual(['paragraph', 'heading']);
  });
});

describe('the page', () => {
  it.each([
    ['ServiceAgreement', ServiceAgreement, '1. Acceptance'],
    ['PrivacyPolicy', PrivacyPolicy, 'No-logs policy of the client software'],
    ['RefundPolicy', RefundPolicy, '1. Ordinary service'],
  ])('%s shows the English version on a device that is not Chinese', (_name, Screen, heading) => {
    renderWithStores(<Screen />);
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.queryByText(CJK)).toBeNull();
  });

  it('shows the mailbox after one space as a link that opens a mail to support', () => {
    // Replaced so that the press opens no mail app and the address passed can be read.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Plain `render` is enough here, since the view takes its document as a prop and needs no
    // stores.
    render(<LegalDocumentView document={PRIVACY_POLICY.en} />);
    const link = screen.getByTestId('support-mailbox');
    // An exact comparison, so it also fixes the single space in front of the mailbox.
    expect(link.props.children).toBe(' support@ovlyn.net');
    expect(link.props.accessibilityRole).toBe('link');
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('mailto:support@ovlyn.net');
  });

  it('shows no mailbox in a document without one', () => {
    render(<LegalDocumentView document={REFUND_POLICY.en} />);
    expect(screen.queryByTestId('support-mailbox')).toBeNull();
    expect(screen.getByText('Last updated: 23 December 2026')).toBeVisible();
  });
});
