/*
 * Checks the card's wording on a Chinese device. It is a file of its own because the locale mock
 * applies to the whole module registry of a test file.
 */
import { accountCardLines } from '../accountCardLines';

// A device whose first preferred language is Chinese.
jest.mock('react-native-localize', () => ({
  getLocales: () => [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', countryCode: 'CN', isRTL: false }],
}));

const DATE_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d/.source;

// Level 2 gets the general expiry label and level 1 the VIP label. The trailing word follows the
// date here, where the English text ends in a bare space. Once expired, a member is offered
// membership and a tourist is told it has ended.
it('writes the Chinese tourist line, label, full-width colon and trailing word', () => {
  const user = { inviteCode: 'K7Q2', expire: 1767225600, expired: false, vipType: 2 };
  const lines = accountCardLines(user, false);
  expect(lines.first).toBe('游客: K7Q2');
  expect(lines.second).toMatch(new RegExp(`^有效期：${DATE_TIME} 到期$`));
  expect(accountCardLines({ ...user, vipType: 1 }, false).second).toMatch(
    new RegExp(`^VIP：${DATE_TIME} 到期$`),
  );
  expect(accountCardLines({ ...user, expired: true }, true).second).toBe('开通会员');
  expect(accountCardLines({ ...user, expired: true }, false).second).toBe('当前VIP已到期');
});
