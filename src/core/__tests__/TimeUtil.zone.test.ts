/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import { TimeUtil } from '../TimeUtil';

// China's time zone, UTC+8 all year.

it.each([
  ['the service’s own form', '2026-12-26 07:28 UTC', '2026-12-26 15:28'],
  ['a time that moves to the next day', '2026-12-31 18:05 UTC', '2027-01-01 02:05'],
  ['ISO 8601 with Z and seconds', '2026-12-26T07:28:59Z', '2026-12-26 15:28'],
  ['ISO 8601 with an offset', '2026-12-26T07:28:00-05:00', '2026-12-26 20:28'],
  ['GMT', '2026-06-01 00:00 GMT', '2026-06-01 08:00'],
  ['a text without a zone, as it is', '2026-12-26 07:28', '2026-12-26 07:28'],
  ['a day that does not exist, as it is', '2026-02-30 07:28 UTC', '2026-02-30 07:28 UTC'],
  ['any other text, as it is', 'yesterday', 'yesterday'],
  ['nothing', '', ''],
])('localDateText: %s', (_label, text, shown) => {
  // The expected texts hold only under the zone set for the whole file: 07:28 UTC plus 8 hours
  // reads 15:28.
  expect(TimeUtil.localDateText(text)).toBe(shown);
});

it('the date formats use local time', () => {
  // Months count from 0, so 11 is December; the division turns milliseconds into the seconds the
  // formatters take. In this zone 18:05 UTC is already 02:05 on 1 January 2027, so reading any of
  // the UTC fields would show up.
  const t = Date.UTC(2026, 11, 31, 18, 5) / 1000;
  expect([TimeUtil.formatDate(t), TimeUtil.formatDateISO(t), TimeUtil.formatYearMonth(t)]).toEqual([
    '2027-01-01',
    '2027-01-01 02:05',
    '1.1',
  ]);
});
