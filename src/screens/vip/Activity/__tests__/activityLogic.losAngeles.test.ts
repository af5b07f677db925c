/** @jest-environment-options {"timeZone": "America/Los_Angeles"} */
import { dateRange } from '../activityLogic';
import { MOMENTS, WHOLE_DAYS } from './activityFixture';

// Los Angeles, UTC-8 in December, where the service's month used to begin on the last of the one before.

it.each(WHOLE_DAYS)('an activity of whole days %s reads %s', (_label, entry, range) => {
  expect(dateRange(entry)).toBe(range);
});

it('an activity bounded by moments shows their local days', () => {
  expect(dateRange(MOMENTS)).toBe('12.1-12.30');
});
