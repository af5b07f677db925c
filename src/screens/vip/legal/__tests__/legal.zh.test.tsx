/*
 * Renders the three legal screens under a mocked Chinese locale and checks that each draws its
 * Chinese text and none of the English one.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { PrivacyPolicy } from '../../PrivacyPolicy/PrivacyPolicy';
import { RefundPolicy } from '../../RefundPolicy/RefundPolicy';
import { ServiceAgreement } from '../../ServiceAgreement/ServiceAgreement';

// A device whose first preferred language is Chinese.
jest.mock('react-native-localize', () => ({
  getLocales: () => [{ languageTag: 'zh-Hant-TW', languageCode: 'zh', countryCode: 'TW', isRTL: false }],
}));
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'ServiceAgreement' }),
  // Like the real method, addListener returns an unsubscribe function, so an effect can return or
  // call it.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

// The last column tells whether the Chinese text has a 'contact' block; only the privacy policy's
// does.
it.each([
  ['ServiceAgreement', ServiceAgreement, '一、用户账号', false],
  ['PrivacyPolicy', PrivacyPolicy, '无日志政策', true],
  ['RefundPolicy', RefundPolicy, '一、普通服务', false],
])('%s shows the Chinese version on a Chinese device', (_name, Screen, heading, mailbox) => {
  renderWithStores(<Screen />);
  expect(screen.getByText(heading)).toBeVisible();
  // Each English version closes with this phrase.
  expect(screen.queryByText(/Last updated/)).toBeNull();
  expect(screen.getByText('更新日期：2026年12月23日')).toBeVisible();
  expect(screen.queryByTestId('support-mailbox') !== null).toBe(mailbox);
});
