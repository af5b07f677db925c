/*
 * Runs the drawn form once from start to finish with the device set to Chinese, and checks the
 * table, panel, rules, copied text and toast. The language comes from the mocked device locale,
 * which jest.mock applies to this whole test file. The reward data is the same fixture as in the
 * English tests, so only the wording should differ.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { InviteReward } from '../InviteReward';
import { REWARD } from './rewardFixture';
import { SERVICES } from '../../../../shell/appRoot';

// A device whose first preferred language is Chinese.
jest.mock('react-native-localize', () => ({
  getLocales: () => [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', countryCode: 'CN', isRTL: false }],
}));
// No navigation is checked here, so a throwaway function is enough.
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => jest.fn() }));

// The screen shows when it renders; `showAgain` makes it show again, as on the way back from another.
const mockShown: Array<() => void> = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for focus by running the effect on mount, which triggers the mocked getReward.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('react').useEffect(() => {
      mockShown.push(effect);
      effect();
    }, [effect]),
}));

it('writes the table, the figures, the rules and the copy notice in Chinese, and copies the Chinese text', async () => {
  const stores = createStores(SERVICES);
  stores.appStore.appInfo = { config: { inviteView: 1 } };
  jest.spyOn(stores.inviteRewardStore, 'getReward').mockImplementation(async () => {
    stores.inviteRewardStore.rewardData = REWARD;
  });
  const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  renderWithStores(<InviteReward />, stores);
  // Lets the mocked request put the fixture into the store and the screen render it.
  await act(async () => undefined);

  // Reads a whole row, heading first. Tier a with 30 to pay and 3 got gives "30天VIP" in row 0 and
  // "3天VIP" in row 1.
  const row = (r: number) => [0, 1, 2].map((c) => screen.getByTestId(`reward-cell-${r}-${c}`).props.children);
  expect(row(0)).toEqual(['好友首充', '30天VIP', '365天VIP']);
  expect(row(1)).toEqual(['你得奖励', '3天VIP', '30天VIP']);
  expect(screen.getByText('我的奖励')).toBeVisible();
  expect(screen.getByText('已邀请')).toBeVisible();
  // The unit is part of the value here: 2 becomes "2人" and 15 becomes "15天".
  expect(screen.getByTestId('reward-signups').props.children).toBe('2人');
  expect(screen.getByTestId('reward-days').props.children).toBe('15天');
  expect(screen.getByLabelText('二维码邀请')).toBeVisible();

  fireEvent.press(screen.getByTestId('rules-tab'));
  expect(screen.getByText('邀请活动规则')).toBeVisible();
  expect(screen.getByTestId('rules-rule1').props.children).toBe(
    '1）邀请人分享二维码或复制链接给好友，好友接受邀请注册并购买，邀请人获得好友首次购买的奖励。',
  );

  // The copy goes on after the press, so the async act waits for it before the clipboard and the
  // toast are checked.
  await act(async () => fireEvent.press(screen.getByLabelText('复制链接邀请')));
  expect(Clipboard.setString).toHaveBeenCalledWith('加入 ovlyn：https://ovlyn.example/i/AB12CD');
  expect(toast).toHaveBeenCalledWith('复制成功，快去发送给好友吧～', 2);
});
