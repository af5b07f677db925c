import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { ScreenName } from '../../../shell/screenTable';
import type { ActivityEntry } from '../../../stores/UserRecords';

// What an activity banner shows and where it leads.

/** "3.1-3.31": the start and end days in local time; one of them alone when the other is missing. */
export function dateRange({ startTime, endTime }: ActivityEntry): string {
  return [startTime, endTime]
    .filter((t): t is number => t !== undefined)
    .map(TimeUtil.formatYearMonth)
    .join('-');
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
