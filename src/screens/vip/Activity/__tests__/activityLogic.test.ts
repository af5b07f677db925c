/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import { dateRange } from '../activityLogic';
import { MOMENTS, WHOLE_DAYS } from './activityFixture';

// China's time zone, UTC+8, where the service's month used to end on the first of the next.

it.each(WHOLE_DAYS)('an activity of whole days %s reads %s', (_label, entry, range) => {
  expect(dateRange(entry)).toBe(range);
});

it('an activity bounded by moments shows their local days', () => {
  expect(dateRange(MOMENTS)).toBe('12.1-12.31');
});
