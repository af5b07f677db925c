import { failedUnseen } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { NoticeUtil } from './NoticeUtil';

/**
 * After a request the user waited on has given up without a usable answer, and nothing has told the
 * user so: a notice that the service could not be reached. Failures with a result code, and the
 * HTTP 500 alert, have been shown already.
 */
export function tellUnseenFailure(error: unknown): void {
  if (failedUnseen(error)) NoticeUtil.toast(StringUtil.label('serviceUnreachable'), 3);
}
