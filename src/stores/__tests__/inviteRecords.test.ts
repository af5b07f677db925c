/*
 * Pins how the two invitation readers treat odd input: a bad field falls back to a default while
 * the rest is kept, but an answer of the wrong overall form throws `PayloadError`.
 */
import { PayloadError } from '../../core/guards';
import { initialRewardData, parseInviteList, parseRewardData } from '../inviteRecords';

describe('reward data', () => {
  it('reads missing and odd fields as the starting values', () => {
    // The text '3' becomes 3, `a` keeps its 30 and gains `got: 0`, and the unusable `b` and the
    // absent `c` are filled with zeros.
    expect(
      parseRewardData({ reg: '3', reward: null, firstPay: { a: { pay: 30 }, b: 'x' }, text: 5 }),
    ).toEqual({
      ...initialRewardData(),
      reg: 3,
      firstPay: { a: { pay: 30, got: 0 }, b: { pay: 0, got: 0 }, c: { pay: 0, got: 0 } },
    });
    expect(() => parseRewardData(null)).toThrow(PayloadError);
  });

  it('keeps the two-language shareable texts and drops other entries', () => {
    const data = parseRewardData({ text: { link: { cn: '链接', en: 'Link', x: 1 }, qr: 'not a record' } });
    expect(data.text).toEqual({ link: { cn: '链接', en: 'Link' } });
  });

  // Kept are the http and https addresses with a host; a bare scheme, a path or a number becomes
  // empty.
  it.each([
    ['https://ovlyn.example/i/AB12', 'https://ovlyn.example/i/AB12'],
    ['http://127.0.0.1:9527/pages/invite?code=AB12', 'http://127.0.0.1:9527/pages/invite?code=AB12'],
    ['javascript:alert(1)', ''],
    ['intent://ovlyn.example/#Intent;end', ''],
    ['/pages/invite', ''],
    ['https://', ''],
    [42, ''],
  ])('takes the invitation link %p as %p', (url, kept) => {
    expect(parseRewardData({ url }).url).toBe(kept);
  });
});

describe('invitation list', () => {
  it('keeps the records in the order sent, with odd fields read safely', () => {
    // The text 'x' is dropped, but `{}` stays as a record: its type -1 differs from the 0 read
    // from '0'.
    expect(
      parseInviteList([{ name: 'a', type: 1, date: 1700000000, reward: 3 }, 'x', { name: 7, type: '0' }, {}]),
    ).toEqual([
      { name: 'a', type: 1, date: 1700000000, reward: 3 },
      { name: '7', type: 0, date: 0, reward: 0 },
      { name: '', type: -1, date: 0, reward: 0 },
    ]);
  });

  it('refuses an answer that is no list', () => {
    expect(() => parseInviteList({ list: [] })).toThrow(PayloadError);
  });
});
