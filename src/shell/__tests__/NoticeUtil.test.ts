/*
 * Checks that NoticeUtil.toast hides the toast before it, with the toast library's show and hide
 * replaced by spies that pass plain strings as handles.
 */
import Toast from 'react-native-root-toast';
import { NoticeUtil } from '../NoticeUtil';

afterEach(() => jest.restoreAllMocks());

it('shows one toast at a time: a new one hides the one still shown', () => {
  const handles = ['first', 'second', 'third'];
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => handles.shift());
  const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  NoticeUtil.toast('Login Success');
  expect(hide).not.toHaveBeenCalled();
  NoticeUtil.toast('Your session has expired, please sign in again');
  expect(hide).toHaveBeenLastCalledWith('first');
  // This call must take no handle. Had it taken 'third', the last hide would have been for 'third'
  // and not for 'second'.
  NoticeUtil.toast('');
  NoticeUtil.toast('Unbind successfully', 3);
  expect(hide).toHaveBeenLastCalledWith('second');
  expect(hide).toHaveBeenCalledTimes(2);
  expect(show).toHaveBeenLastCalledWith('Unbind successfully', expect.objectContaining({ duration: 3000 }));
});
