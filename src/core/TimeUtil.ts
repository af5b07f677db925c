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

const ZONED =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(UTC|GMT|Z|[+-]\d{2}:?\d{2})$/i;

/** Unix seconds of a date and time text that names its zone; undefined for any other text. */
function zonedTime(text: string): number | undefined {
  const m = ZONED.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const zone = m[7].toUpperCase();
  let offset = 0;
  if (zone !== 'UTC' && zone !== 'GMT' && zone !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(ms);
  // A day or time out of range ("2026-02-30 25:00 UTC") is not a time.
  if (check.getUTCDate() !== day || check.getUTCHours() !== hour || minute > 59 || second > 59)
    return undefined;
  return ms / 1000 - offset * 60;
}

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

  /**
   * A time the service wrote as text with its zone ("2026-12-26 07:28 UTC", or ISO 8601 with "Z" or an
   * offset), as "YYYY-MM-DD HH:mm" in local time; any other text as it is.
   */
  localDateText(text: string): string {
    const t = zonedTime(text);
    return t === undefined ? text : local(t).format('YYYY-MM-DD HH:mm');
  },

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
