import { StringUtil } from '../../../core/StringUtil';
import { NoticeUtil } from '../../../shell/NoticeUtil';

/** The notice's Next: on to the survey once the terms are ticked, else a reminder to tick them. */
export function noticeNext(ticked: boolean, openSurvey: () => void): void {
  if (ticked) openSurvey();
  else NoticeUtil.toast(StringUtil.label('destroyTickFirst'), 2);
}
