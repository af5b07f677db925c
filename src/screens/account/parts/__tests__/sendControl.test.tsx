/*
 * Exercises the code requests and the send control against real UserStore instances, with the
 * toast replaced by a spy and time driven by Jest's fake timers. The requests are small functions
 * that resolve or reject at once, so a test moves the clock by hand and expects sendCD to be 59
 * less the seconds passed. Stores are made inside the tests, while stored data can outlive them
 * and is cleared before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CODE_SENT_KEY, StorageUtil } from '../../../../core/StorageUtil';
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
import { SERVICES } from '../../../../shell/appRoot';

let toast: jest.SpyInstance;

beforeEach(async () => {
  // Awaited before the fake timers take over, so the removal cannot wait on a clock that nobody
  // advances.
  await StorageUtil.remove(CODE_SENT_KEY);
  jest.useFakeTimers();
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops countdowns still running while the fake timers are installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so that the rejection arises only when the request is made; a ready-made rejected
 * promise could be reported as unhandled before a test used it.
 */
const refused = () => Promise.reject(new Error('refused'));

describe('the label', () => {
  // The last row has a code sent and no seconds left, which gives "Resend" although the first
  // label is "Get": firstLabel counts only while sendCount is 0.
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

const TO = 'a@ovlyn.test';
const REGISTER = { kind: 'register', to: TO } as const;

/** Lets pending promise steps run (the requests here answer at once). */
const flush = () => act(async () => undefined);

describe('a tap', () => {
  it('starts the countdown only once the service has accepted, then toasts and counts', async () => {
    const store = new UserStore(SERVICES);
    // Starts at -1 so that the 0 expected below can only have been written by the request callback
    // itself.
    let cdWhenSent = -1;
    const sent = await requestCodeByTap(store, REGISTER, async () => {
      cdWhenSent = store.sendCD;
    });
    expect(sent).toBe(true);
    expect(cdWhenSent).toBe(0);
    expect(toast).toHaveBeenCalledWith('code has been sent, Please check your「Inbox」or「Spam」', 2);
    expect(store.sendCount).toBe(1);
    expect(store.sendCD).toBe(59);
    // Asks with a capital A for an address that was requested in lower case, so the lookup must
    // ignore that difference.
    expect(store.codeSentTo('register', 'A@ovlyn.test')).toBe(true);
  });

  it('leaves the control free on a refusal, with no toast, no countdown and the count unchanged', async () => {
    const store = new UserStore(SERVICES);
    expect(await requestCodeByTap(store, REGISTER, refused)).toBe(false);
    expect(store.sendCD).toBe(0);
    // A sendCD of 0 alone would not reveal a timer left ticking, so the timers are counted too.
    expect(jest.getTimerCount()).toBe(0);
    expect(store.sendCount).toBe(0);
    expect(store.codeSentTo('register', TO)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('to an invalid address only says so', async () => {
    const store = new UserStore(SERVICES);
    const send = jest.fn(() => Promise.resolve());
    expect(await requestCodeTo(store, 'register', 'no-at-sign', send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Invalid Email', 2);
    expect(store.sendCD).toBe(0);
  });
});

describe('a request as a screen opens', () => {
  it('counts down from 59 once accepted, without a toast; a refusal leaves the control free', async () => {
    const store = new UserStore(SERVICES);
    // Puts the store 20 seconds into a countdown first, so that the 0 expected after the refusal
    // means the 39 seconds left were cleared, not that none ever ran.
    store.countDown();
    jest.advanceTimersByTime(20_000);
    expect(await requestCodeOnOpen(store, REGISTER, refused)).toBe(false);
    expect(store.sendCD).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.codeSentTo('register', TO)).toBe(false);

    expect(await requestCodeOnOpen(store, REGISTER, () => Promise.resolve())).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(store.sendCD).toBe(58);
    expect(store.sendCount).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('within the minute of a code of that kind to that address, asks for none and shows what is left', async () => {
    const store = new UserStore(SERVICES);
    const send = jest.fn(() => Promise.resolve());
    await requestCodeOnOpen(store, REGISTER, send);
    jest.advanceTimersByTime(20_000);
    await requestCodeOnOpen(store, REGISTER, send);
    expect(send).toHaveBeenCalledTimes(1);
    // 59 less the 20 seconds passed; a restarted countdown would read 59 again.
    expect(store.sendCD).toBe(39);
    // Another kind, or another address, is the service's own minute.
    await requestCodeOnOpen(store, { kind: 'reset', to: TO }, send);
    expect(send).toHaveBeenCalledTimes(2);
    expect(store.sendCD).toBe(59);
  });

  it('after a restart within the minute, the kept code holds the control for the time left', async () => {
    // The two stores stand for the app before and after a restart: the second instance can learn
    // of the code only from what was kept outside the first.
    const before = new UserStore(SERVICES);
    await requestCodeOnOpen(before, { kind: 'delete', to: TO }, () => Promise.resolve());
    // Lets promise steps still pending after the request finish before the clock moves and the
    // second store is made.
    await flush();
    jest.advanceTimersByTime(15_000);
    const after = new UserStore(SERVICES);
    const send = jest.fn(() => Promise.resolve());
    await requestCodeOnOpen(after, { kind: 'delete', to: TO }, send);
    expect(send).not.toHaveBeenCalled();
    expect(after.sendCD).toBe(44);
    expect(after.codeSentTo('delete', TO)).toBe(true);
    // The first label here is "Resend", which sendControlLabel returns while sendCount is 0.
    // Reading "44s", from 59 less 15, therefore also requires the second store to count a code as
    // sent.
    expect(sendControlLabel('resend', after)).toBe('44s');
  });

  it('sends once per address: the same address again sends nothing and the count goes on', async () => {
    const store = new UserStore(SERVICES);
    const form = { email: '' };
    const send = jest.fn(() => Promise.resolve());
    store.loginParam.email = TO;
    openCodeForm(store, 'register', form, send);
    // openCodeForm is called without awaiting anything, so the request's outcome has to settle
    // here before the clock moves.
    await flush();
    jest.advanceTimersByTime(5000);
    // By now form.email equals the sign-in address, so this opening must leave the running
    // countdown alone: 59 less 5 is 54.
    openCodeForm(store, 'register', form, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.sendCD).toBe(54);

    store.loginParam.email = 'b@ovlyn.test';
    openCodeForm(store, 'register', form, send);
    await flush();
    expect(send).toHaveBeenLastCalledWith('b@ovlyn.test');
    expect(form.email).toBe('b@ovlyn.test');
    expect(store.sendCD).toBe(59);
    expect(store.sendCount).toBe(2);
  });

  it('copies an invalid address without a request, and frees the control', () => {
    const store = new UserStore(SERVICES);
    const form = { email: 'old@ovlyn.test' };
    const send = jest.fn(() => Promise.resolve());
    // A countdown is already running, so the 0 and the empty timer list below show that opening
    // the form ended it. Nothing is awaited, so this has to be done by the time openCodeForm
    // returns.
    store.countDown();
    store.loginParam.email = 'not-an-address';
    openCodeForm(store, 'register', form, send);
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
    // Looks the button up afresh at each use, so an assertion sees the control as last rendered.
    const control = () => screen.getByRole('button');
    expect(control()).toHaveAccessibleName('Get');
    // The count is raised as well as the countdown started, because with sendCount at 0 the label
    // would stay "Get" during the countdown. The act wrapper applies the redraw before the next
    // assertion.
    act(() => {
      stores.userStore.addSendCount();
      stores.userStore.countDown();
    });
    expect(control()).toHaveAccessibleName('59s');
    expect(control()).toBeDisabled();
    fireEvent.press(control());
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('58s')).toBeVisible();
    // With the 1 second above this makes 59, so the countdown reaches 0; the label is then
    // "Resend" rather than "Get" because one code was counted.
    act(() => jest.advanceTimersByTime(58_000));
    expect(control()).toHaveAccessibleName('Resend');
    expect(control()).toBeEnabled();
    fireEvent.press(control());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
