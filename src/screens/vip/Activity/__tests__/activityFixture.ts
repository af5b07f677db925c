import type { ActivityEntry } from '../../../../stores/UserRecords';

const utc = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  Date.UTC(2026, month - 1, day, hour, minute, second) / 1000;

/**
 * Activities and the range they show in every time zone: whole days read the same everywhere. An
 * activity bounded by moments is tested in each zone's own file.
 */
export const WHOLE_DAYS: [string, ActivityEntry, string][] = [
  [
    'to the last second of the month',
    { startTime: utc(12, 1), endTime: utc(12, 31, 23, 59, 59) },
    '12.1-12.31',
  ],
  ['to the first second after it', { startTime: utc(12, 1), endTime: utc(12, 32) }, '12.1-12.31'],
  ['a single day', { startTime: utc(3, 7), endTime: utc(3, 7, 23, 59, 59) }, '3.7-3.7'],
];

/** An activity from 10:30 UTC on 1 December to 20:00 UTC on 30 December. */
export const MOMENTS: ActivityEntry = { startTime: utc(12, 1, 10, 30), endTime: utc(12, 30, 20) };
