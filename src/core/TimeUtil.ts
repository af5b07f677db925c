import dayjs from 'dayjs';
import { StringUtil } from './StringUtil';

// Date and duration texts. Times are Unix seconds, shown in the device's local time zone; durations
// are seconds, and only their largest unit is shown, as a whole count (the quotient cut to a whole number).

const DAY_SECONDS = 86400;
const HOUR_SECONDS = 3600;
const MINUTE_SECONDS = 60;

const { text } = StringUtil;
const whole = (seconds: number, unit: number): number => Math.trunc(seconds / unit);
const twoDigits = (n: number): string => String(n).padStart(2, '0');
const local = (t: number) => dayjs.unix(t);

export const TimeUtil = {
  DAY_SECONDS,
  HOUR_SECONDS,
  MINUTE_SECONDS,

  /** "YYYY-MM-DD" */
  formatDate: (t: number): string => local(t).format('YYYY-MM-DD'),
  /** "YYYY/MM/DD" */
  formatDate2: (t: number): string => local(t).format('YYYY/MM/DD'),
  /** "YYYY-MM-DD HH:mm", 24-hour clock */
  formatDateISO: (t: number): string => local(t).format('YYYY-MM-DD HH:mm'),
  /** "YYYY-MM-DD HH:mm:ss" */
  formatISO: (t: number): string => local(t).format('YYYY-MM-DD HH:mm:ss'),
  /** Month and day, neither zero-padded: 7 March gives "3.7". */
  formatYearMonth: (t: number): string => local(t).format('M.D'),

  /** "HH:mm:ss" of a connected duration; the hours wrap at 24. */
  formatConnectedTime(seconds: number): string {
    const hours = whole(seconds, HOUR_SECONDS) % 24;
    const minutes = whole(seconds, MINUTE_SECONDS) % 60;
    const secs = whole(seconds, 1) % 60;
    return [hours, minutes, secs].map(twoDigits).join(':');
  },

  /** The membership time left between `now` and `expire`, with a blank between count and unit. */
  formatVipExpiredTime(expire: number, now: number): string {
    const d = expire - now;
    if (d <= 0) return '0 ' + text('minutes');
    if (d >= DAY_SECONDS) return whole(d, DAY_SECONDS) + ' ' + text('days');
    if (d >= HOUR_SECONDS) return whole(d, HOUR_SECONDS) + ' ' + text('hours');
    if (d >= MINUTE_SECONDS) return whole(d, MINUTE_SECONDS) + ' ' + text('minutes');
    return '';
  },

  /** A reward duration, count and unit run together. */
  formatRewardTime(seconds: number): string {
    if (seconds <= 0) return '0' + text('minutes');
    if (seconds >= DAY_SECONDS) return whole(seconds, DAY_SECONDS) + text('days2');
    if (seconds >= HOUR_SECONDS) return whole(seconds, HOUR_SECONDS) + text('hours2');
    if (seconds >= MINUTE_SECONDS) return whole(seconds, MINUTE_SECONDS) + text('minutes');
    return '';
  },

  /** A duration in whole minutes; "" under one minute. */
  parseMinutes(seconds: number): string {
    if (seconds <= 0) return '0' + text('minutes');
    if (seconds >= MINUTE_SECONDS) return whole(seconds, MINUTE_SECONDS) + text('minutes');
    return '';
  },
} as const;
