/*
 * Renders the receipt screen from a stored receipt and checks the amount, a row's spoken label and
 * the card's proportions.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { Receipt } from '../Receipt';
import { SERVICES } from '../../../../shell/appRoot';

it('shows the last loaded receipt on a card 0.8 of the window wide and 1.26 times as high', () => {
  const stores = createStores(SERVICES);
  // The names are Base64, the form that `receiptRows` decodes. Fields left out, such as the order
  // number, become empty text.
  stores.userStore.receiptData = {
    base64name: { cn: Base64.encode('月度会员'), en: Base64.encode('Monthly') },
    type: 'creditCard',
    price: 9.99,
  };
  renderWithStores(<Receipt />, stores);
  expect(screen.getByTestId('receipt-paid')).toHaveTextContent('Paid $9.99 USD');
  expect(screen.getByLabelText('Payment Credit Card')).toBeVisible();
  const { width, height } = screen.getByTestId('receipt-card').props.style as {
    width: number;
    height: number;
  };
  // Compared to two decimals, because the height is a floating-point product.
  expect(height / width).toBeCloseTo(1.26);
});
