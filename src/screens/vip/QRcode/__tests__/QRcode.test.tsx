/*
 * Renders the invitation screen with prepared stores and checks the heading, the QR code and the
 * code line, once with a link and once without. Nothing is loaded, as the screen only reads what
 * the stores hold.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { REWARD } from '../../InviteReward/__tests__/rewardFixture';
import { QRcode } from '../QRcode';
import { SERVICES } from '../../../../shell/appRoot';

function stores(url: string) {
  const s = createStores(SERVICES);
  s.appStore.appInfo = { user: { inviteCode: 'AB12CD' } };
  // Spreading the fixture keeps the other reward fields valid, so the link is the only thing that
  // differs between the tests.
  s.inviteRewardStore.rewardData = { ...REWARD, url };
  return s;
}

it('shows the invitation link as a 205-unit QR code, under the English heading and over the code line', () => {
  renderWithStores(<QRcode />, stores(REWARD.url));
  expect(screen.getByText('OvlynVPN')).toBeVisible();
  expect(screen.getByText('Free trial for new users')).toBeVisible();
  const code = screen.getByTestId('invite-qr');
  expect(code.props.accessibilityLabel).toBe('Invitation QR code');
  // The drawn code has no text to query, so the props handed to the QR component are checked
  // instead.
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: REWARD.url, size: 205 });
  // The line is built as one string, which lets `children` be compared exactly, including the
  // full-width colon and the space after it.
  expect(screen.getByTestId('invite-code').props.children).toBe('Invitation code： AB12CD');
});

it('shows the heading and the code line but no QR code before any link has arrived', () => {
  renderWithStores(<QRcode />, stores(''));
  expect(screen.queryByTestId('invite-qr')).toBeNull();
  expect(screen.getByText('OvlynVPN')).toBeVisible();
  expect(screen.getByTestId('invite-code').props.children).toBe('Invitation code： AB12CD');
});
