/*
 * Checks how TimeUtil turns seconds into text, for durations as well as dates. Two copies are
 * loaded at collection time, one with Chinese and one with English as first locale, and the same
 * input runs through both. The duration texts depend on the language, while the clock display and
 * the date formats must come out equal in both.
 */
import type * as TimeUtilModule from '../TimeUtil';
import type * as Localize from 'react-native-localize';

type Locale = ReturnType<typeof Localize.getLocales>[number];

const CHINESE: Locale[] = [
  { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW', isRTL: false },
];
const ENGLISH: Locale[] = [
  { languageTag: 'en-US', languageCode: 'en', countryCode: 'US', isRTL: false },
  { languageTag: 'zh-Hans-CN', languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN', isRTL: false },
];

/** TimeUtil of a fresh start with these preferred locales. */
function timeUtilIn(locales: Locale[]): typeof TimeUtilModule.TimeUtil {
  let util: typeof TimeUtilModule.TimeUtil | undefined;
  jest.isolateModules(() => {
    jest
      .mocked(require('react-native-localize').getLocales as typeof Localize.getLocales)
      .mockReturnValue(locales);
    // Required only after the locale is set, and from a registry of its own. That lets `zh` and
    // `en` exist side by side, each keeping its own language.
    util = require('../TimeUtil').TimeUtil;
  });
  return util as typeof TimeUtilModule.TimeUtil;
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;
const NOW = 1_700_000_000;

const zh = timeUtilIn(CHINESE);
const en = timeUtilIn(ENGLISH);

it('has the unit constants', () => {
  expect([en.DAY_SECONDS, en.HOUR_SECONDS, en.MINUTE_SECONDS]).toEqual([86400, 3600, 60]);
});

describe('formatVipExpiredTime', () => {
  // Only the largest whole unit is shown and the rest is dropped: 86399 s is 23 hours. Under a
  // minute there are two outcomes: 1 to 59 s give an empty text, while 0 or an expiry in the past
  // gives zero minutes. The double blank in the English texts is part of the expected value.
  it.each([
    ['2 days 5 hours', 2 * DAY + 5 * HOUR, '2  Days', '2 天'],
    ['one day, hour, minute and second', DAY + HOUR + MINUTE + 1, '1  Days', '1 天'],
    ['exactly one day', DAY, '1  Days', '1 天'],
    ['just under a day', DAY - 1, '23  Hours', '23 小时'],
    ['exactly one hour', HOUR, '1  Hours', '1 小时'],
    ['59 minutes 59 seconds', HOUR - 1, '59  minutes', '59 分钟'],
    ['exactly one minute', MINUTE, '1  minutes', '1 分钟'],
    ['30 seconds', 30, '', ''],
    ['1 second', 1, '', ''],
    ['0', 0, '0  minutes', '0 分钟'],
    ['expired a day ago', -DAY, '0  minutes', '0 分钟'],
  ])('%s left', (_label, d, english, chinese) => {
    // Takes the expiry and the current time and uses their difference, so the device clock plays
    // no part.
    expect(en.formatVipExpiredTime(NOW + d, NOW)).toBe(english);
    expect(zh.formatVipExpiredTime(NOW + d, NOW)).toBe(chinese);
  });
});

describe('formatRewardTime', () => {
  // Takes a duration instead of two times, with the same rule of one unit rounded down: 90 s is 1
  // minute and 2.5 hours are 2 hours. The English day text ends in a blank, the hour text doesn't.
  it.each([
    ['3 days', 3 * DAY, '3 days ', '3天'],
    ['one day, hour, minute and second', DAY + HOUR + MINUTE + 1, '1 days ', '1天'],
    ['2 hours 30 minutes', 2 * HOUR + 30 * MINUTE, '2 hours', '2小时'],
    ['90 seconds', 90, '1 minutes', '1分钟'],
    ['59 seconds', 59, '', ''],
    ['0', 0, '0 minutes', '0分钟'],
    ['negative', -5, '0 minutes', '0分钟'],
  ])('%s', (_label, s, english, chinese) => {
    expect(en.formatRewardTime(s)).toBe(english);
    expect(zh.formatRewardTime(s)).toBe(chinese);
  });
});

describe('parseMinutes', () => {
  // Stays in minutes however long the time is: 7200 s gives 120 minutes. Fractions are cut, so
  // 119.9 s is 1 minute and 59.9 s gives the empty text, not zero minutes.
  it.each([
    [600, '10 minutes', '10分钟'],
    [2 * HOUR, '120 minutes', '120分钟'],
    [119.9, '1 minutes', '1分钟'],
    [60, '1 minutes', '1分钟'],
    [30, '', ''],
    [59.9, '', ''],
    [0, '0 minutes', '0分钟'],
    [-60, '0 minutes', '0分钟'],
  ])('%d seconds', (s, english, chinese) => {
    expect(en.parseMinutes(s)).toBe(english);
    expect(zh.parseMinutes(s)).toBe(chinese);
  });
});

describe('formatConnectedTime', () => {
  // 3725 s splits into 1 h, 2 min and 5 s. Whole days are dropped, so 25 hours show as `01:00:00`,
  // and 59.7 s is cut to 59 and not rounded up to a minute.
  it.each([
    [HOUR + 2 * MINUTE + 5, '01:02:05'],
    [25 * HOUR, '01:00:00'],
    [0, '00:00:00'],
    [DAY - 1, '23:59:59'],
    [59.7, '00:00:59'],
    [10 * HOUR + 10 * MINUTE + 10, '10:10:10'],
  ])('%d seconds gives %s', (s, expected) => {
    expect(en.formatConnectedTime(s)).toBe(expected);
    expect(zh.formatConnectedTime(s)).toBe(expected);
  });
});

describe('date formats in the local time zone', () => {
  // Unix seconds of a local wall-clock time, whatever the machine's time zone.
  const local = (y: number, month: number, d: number, h: number, m: number, s: number) =>
    new Date(y, month - 1, d, h, m, s).getTime() / 1000;

  // After the label and the time, each row lists the expected texts in the order of the calls
  // below. The rows cover zero padding, the 24-hour clock (15:30) and midnight as 00:00. The last
  // format is month and day without padding, so 7 March is `3.7`.
  it.each([
    [
      '7 March, morning',
      local(2024, 3, 7, 9, 5, 3),
      '2024-03-07',
      '2024/03/07',
      '2024-03-07 09:05',
      '2024-03-07 09:05:03',
      '3.7',
    ],
    [
      'New Year’s Eve, afternoon',
      local(2023, 12, 31, 15, 30, 59),
      '2023-12-31',
      '2023/12/31',
      '2023-12-31 15:30',
      '2023-12-31 15:30:59',
      '12.31',
    ],
    [
      'just after midnight',
      local(2025, 1, 1, 0, 0, 0),
      '2025-01-01',
      '2025/01/01',
      '2025-01-01 00:00',
      '2025-01-01 00:00:00',
      '1.1',
    ],
  ])('%s', (_label, t, date, date2, dateISO, iso, yearMonth) => {
    for (const util of [en, zh]) {
      expect(util.formatDate(t)).toBe(date);
      expect(util.formatDate2(t)).toBe(date2);
      expect(util.formatDateISO(t)).toBe(dateISO);
      expect(util.formatISO(t)).toBe(iso);
      expect(util.formatYearMonth(t)).toBe(yearMonth);
    }
  });
});
