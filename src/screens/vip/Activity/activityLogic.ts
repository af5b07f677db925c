import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { ScreenName } from '../../../shell/screenTable';
import type { ActivityEntry } from '../../../stores/UserRecords';

// What an activity banner shows and where it leads.

const DAY = TimeUtil.DAY_SECONDS;

/** Month.day of a UTC calendar day, neither zero-padded. */
function calendarDay(t: number): string {
  const date = new Date(t * 1000);
  return `${date.getUTCMonth() + 1}.${date.getUTCDate()}`;
}

/**
 * The day an activity starts or ends on. An activity the service bounds by whole days (from the first
 * second of its first day to the last second of its last day, or the first second after it) runs on
 * those calendar days, and they read the same in every time zone; any other bound is a moment, shown
 * on its day in local time.
 */
function boundDay(t: number, edge: 'start' | 'end'): string {
  if (edge === 'start' && t % DAY === 0) return calendarDay(t);
  if (edge === 'end' && (t + 1) % DAY === 0) return calendarDay(t);
  if (edge === 'end' && t % DAY === 0) return calendarDay(t - 1);
  return TimeUtil.formatYearMonth(t);
}

/** "3.1-3.31": the start and end days; one of them alone when the other is missing. */
export function dateRange({ startTime, endTime }: ActivityEntry): string {
  const days: string[] = [];
  if (startTime !== undefined) days.push(boundDay(startTime, 'start'));
  if (endTime !== undefined) days.push(boundDay(endTime, 'end'));
  return days.join('-');
}

/** The banner picture of the app's language, or none. */
export function bannerAddress({ image }: ActivityEntry): string | undefined {
  const uri = StringUtil.getLocale(image);
  return uri ? uri : undefined;
}

/** An "app" activity leads to the plan catalogue, any other to the activity page. */
export function activityTarget({ jump }: ActivityEntry): ScreenName {
  return jump === 'app' ? 'OpenVipAccount' : 'ActiveWeb';
}
