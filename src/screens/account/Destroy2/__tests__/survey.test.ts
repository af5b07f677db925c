/*
 * Checks the first two deletion steps as plain functions, with a mock for opening the next screen
 * and a silent toast spy for the reminders.
 */
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { noticeNext } from '../../DestroyOne/noticeNext';
import { surveyNext, writeReasonText } from '../survey';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notice', () => {
  it('goes on only once ticked; otherwise it reminds the user to tick', () => {
    const open = jest.fn();
    noticeNext(false, open);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Please tick and agree account deletion and proceed to next step', 2);
    noticeNext(true, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the survey', () => {
  it('without a reason it reminds the user and opens nothing', () => {
    // `msg` starts as "kept" to show that the early return leaves the form untouched.
    const form = { type: '' as const, msg: 'kept' };
    const open = jest.fn();
    expect(surveyNext(form, undefined, open)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Please select a reason', 2);
    expect(open).not.toHaveBeenCalled();
    expect(form).toEqual({ type: '', msg: 'kept' });
  });

  // The same typed text is kept with reason 5 and dropped with reason 2; an empty text with reason
  // 5 is accepted too.
  it.each([
    // typed text, chosen reason -> msg sent
    ['', 5, ''],
    ['Too far away', 5, 'Too far away'],
    ['Too far away', 2, ''],
    ['', 1, ''],
  ])('typed %p, then reason %p: msg %p', (typed, reason, msg) => {
    const form: { type: number | ''; msg: string } = { type: '', msg: '' };
    // The text is written before Next, in the order the screen does it, so dropping it is left to
    // `surveyNext`.
    writeReasonText(form, typed);
    const open = jest.fn();
    expect(surveyNext(form, reason, open)).toBe(true);
    expect(form).toEqual({ type: reason, msg });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
