import { resultCode } from '../../../core/RequestUtil';
import { StringUtil } from '../../../core/StringUtil';
import type { LabelKey } from '../../../i18n/labels';
import { NoticeUtil } from '../../../shell/NoticeUtil';

/**
 * A purchase step that failed without a result code (no answer, or one the app cannot use) has shown
 * the user nothing: say that it did not work. A refusal has already shown the service's message.
 */
export function tellUnseenFailure(error: unknown, key: LabelKey): void {
  if (resultCode(error) === undefined) NoticeUtil.toast(StringUtil.label(key), 2);
}
