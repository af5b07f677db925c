import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStores, StoresContext } from '../../stores';
import { AlertModal } from '../AlertModal';
import { CONSENT_LINKS, CONSENT_PARAGRAPHS, paragraphsOf, textOf } from './consentText';
import { SERVICES } from '../appRoot';

// A device whose first preferred language is Chinese.
jest.mock('react-native-localize', () => ({
  getLocales: () => [
    { languageTag: 'zh-Hans-CN', languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN', isRTL: false },
  ],
}));

// The dialog's animations wait on fake time.
jest.useFakeTimers();

it('writes the consent body in Chinese, with its two links', async () => {
  const stores = createStores(SERVICES);
  render(
    <StoresContext.Provider value={stores}>
      <AlertModal />
    </StoresContext.Provider>,
  );
  await act(async () => {
    stores.alertModalStore.showConfirmModal('温馨提示', 'privacyModal', '同意', undefined, '退出ovlyn');
  });
  expect(paragraphsOf(screen.getByTestId('consent-body'))).toEqual(CONSENT_PARAGRAPHS.cn);
  expect(textOf(screen.getByTestId('consent-privacy-link'))).toBe(CONSENT_LINKS.cn[0]);
  expect(textOf(screen.getByTestId('consent-service-link'))).toBe(CONSENT_LINKS.cn[1]);

  // Without a navigator to open the page in, the link leaves the dialog as it is.
  fireEvent.press(screen.getByTestId('consent-privacy-link'));
  expect(stores.alertModalStore.visible).toBe(true);
  expect(stores.appStore.connectButtonLoading).toBe(false);
});
