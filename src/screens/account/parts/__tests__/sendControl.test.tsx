import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { UserStore } from '../../../../stores/UserStore';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { SendControl } from '../SendControl';
import {
  openCodeForm,
  requestCodeByTap,
  requestCodeOnOpen,
  requestCodeTo,
  sendControlDisabled,
  sendControlLabel,
} from '../codeRequest';

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const refused = () => Promise.reject(new Error('refused'));

describe('the label', () => {
  it.each([
    ['getCode', 0, 0, 'Get', false],
    ['getCode', 0, 40, 'Get', true],
    ['resend', 0, 0, 'Resend', false],
    ['getCode', 1, 59, '59s', true],
    ['getCode', 3, 1, '1s', true],
    ['getCode', 1, 0, 'Resend', false],
  ] as const)('first label %s, %i sent, %i s left: "%s"', (first, sendCount, sendCD, label, disabled) => {
    expect(sendControlLabel(first, { sendCount, sendCD })).toBe(label);
    expect(sendControlDisabled({ sendCount, sendCD })).toBe(disabled);
  });
});

describe('a tap', () => {
  it('starts the countdown before the request goes out, then toasts and counts on success', async () => {
    const store = new UserStore();
    let cdWhenSent = -1;
    const sent = await requestCodeByTap(store, async () => {
      cdWhenSent = store.sendCD;
    });
    expect(sent).toBe(true);
    expect(cdWhenSent).toBe(59);
    expect(toast).toHaveBeenCalledWith('code has been sent, Please check your「Inbox」or「Spam」', 2);
    expect(store.sendCount).toBe(1);
    expect(store.sendCD).toBe(59);
  });

  it('frees the control at once on failure, with no toast and the count unchanged', async () => {
    const store = new UserStore();
    expect(await requestCodeByTap(store, refused)).toBe(false);
    expect(store.sendCD).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.sendCount).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('to an invalid address only says so', async () => {
    const store = new UserStore();
    const send = jest.fn(() => Promise.resolve());
    expect(await requestCodeTo(store, 'no-at-sign', send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Invalid Email', 2);
    expect(store.sendCD).toBe(0);
  });
});

describe('a request as a screen opens', () => {
  it('restarts the countdown at 59, counts, shows nothing, and counts down even on failure', async () => {
    const store = new UserStore();
    store.countDown();
    jest.advanceTimersByTime(20_000);
    requestCodeOnOpen(store, refused);
    expect(jest.getTimerCount()).toBe(1);
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(store.sendCD).toBe(58);
    expect(store.sendCount).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends once per address: the same address again sends nothing and the count goes on', () => {
    const store = new UserStore();
    const form = { email: '' };
    const send = jest.fn(() => Promise.resolve());
    store.loginParam.email = 'a@ovlyn.test';
    openCodeForm(store, form, send);
    jest.advanceTimersByTime(5000);
    openCodeForm(store, form, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.sendCD).toBe(54);

    store.loginParam.email = 'b@ovlyn.test';
    openCodeForm(store, form, send);
    expect(send).toHaveBeenLastCalledWith('b@ovlyn.test');
    expect(form.email).toBe('b@ovlyn.test');
    expect(store.sendCD).toBe(59);
    expect(store.sendCount).toBe(2);
  });

  it('copies an invalid address without a request, and frees the control', () => {
    const store = new UserStore();
    const form = { email: 'old@ovlyn.test' };
    const send = jest.fn(() => Promise.resolve());
    store.countDown();
    store.loginParam.email = 'not-an-address';
    openCodeForm(store, form, send);
    expect(send).not.toHaveBeenCalled();
    expect(form.email).toBe('not-an-address');
    expect(store.sendCD).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SendControl', () => {
  it('follows the countdown: dimmed and disabled while it runs, "Resend" after 59 seconds', async () => {
    const onPress = jest.fn();
    const { stores } = renderWithStores(<SendControl firstLabel="getCode" onPress={onPress} />);
    const control = () => screen.getByRole('button');
    expect(control()).toHaveAccessibleName('Get');
    act(() => {
      stores.userStore.addSendCount();
      stores.userStore.countDown();
    });
    expect(control()).toHaveAccessibleName('59s');
    expect(control()).toBeDisabled();
    fireEvent.press(control());
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('58s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_000));
    expect(control()).toHaveAccessibleName('Resend');
    expect(control()).toBeEnabled();
    fireEvent.press(control());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
