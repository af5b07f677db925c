import { StringUtil } from '../../../core/StringUtil';
import type { TextKey } from '../../../i18n';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { DeleteAccountParam } from '../../../stores/UserRecords';

/** The reasons of the survey, by the number sent as `type`; 5 asks for the user's own words. */
export const REASONS: readonly { type: number; key: TextKey }[] = [
  { type: 1, key: 'slow' },
  { type: 2, key: 'unstableConnect' },
  { type: 3, key: 'expensive' },
  { type: 4, key: 'lacklines' },
  { type: 5, key: 'otherreasons' },
];

export const OTHER_REASON = 5;

/**
 * The survey's Next: without a chosen reason, a reminder; otherwise the form takes the reason (and
 * drops the free text unless the reason is 5) and the verification opens.
 */
export function surveyNext(
  form: Pick<DeleteAccountParam, 'type' | 'msg'>,
  reason: number | undefined,
  openVerification: () => void,
): boolean {
  if (reason === undefined) {
    NoticeUtil.toast(StringUtil.label('destroyReasonFirst'), 2);
    return false;
  }
  form.type = reason;
  if (reason !== OTHER_REASON) form.msg = '';
  openVerification();
  return true;
}

/** The free text of reason 5, written to the form as it is typed. */
export function writeReasonText(form: Pick<DeleteAccountParam, 'msg'>, value: string): void {
  form.msg = value;
}
