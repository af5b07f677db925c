/*
 * Builds the stores, navigation, journal and adjustable answers that the account flow tests share.
 * The stores are real; only chosen methods are replaced, so state such as the send countdown or
 * the login redirect still works as it does in the app. A replaced operation writes its name first
 * and then gives its answer, so a failing step is in the journal too. Some spies sit on shared
 * modules and not on the new stores, so a test that calls flow() must restore its mocks
 * afterwards.
 */
import { RequestError } from '../../../core/RequestUtil';
import { StorageUtil } from '../../../core/StorageUtil';
import * as events from '../../../core/events';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../stores';
import type { FlowNav } from '../parts/useFlowNav';
import { SERVICES } from '../../../shell/appRoot';

// Fresh stores whose service-facing operations are stand-ins that write to one ordered journal, so
// a flow's steps can be read back in the order they ran.

export interface Flow {
  stores: Stores;
  nav: FlowNav;
  /** Every step, in order: operations by name, toasts, navigation, dialogs and events. */
  journal: string[];
  /** Answers of the stand-in operations; set one to an error to make it fail. */
  answers: {
    login: unknown;
    register: unknown;
    checkEmail: unknown;
    appLogin: unknown;
    /**
     * Typed as a boolean, unlike its neighbours, because this operation answers with yes or no; a
     * test sets false here instead of an error.
     */
    unbindOut: boolean;
    resetPassword: unknown;
    changePassword: unknown;
    touristLogin: unknown;
  };
}

/**
 * Builds the error a refused request rejects with. Put into answers, it makes the matching
 * operation fail, since answer() rejects for an Error.
 */
export const refusal = (code?: number) => new RequestError(code);

/**
 * An object on purpose as far as the journal goes: step() adds only non-object arguments, so
 * refreshTokenAndSweet(token) is written as the bare name.
 */
const TOKEN = { type: 'token', data: 'new-token', expire: 3600 };

/** Resolves with the answer, or rejects when the answer is an Error. */
const answer = <T>(value: T): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * Call it after any real StorageUtil.remove a test needs, because from here until the mocks are
 * restored that method only writes to the journal.
 */
export function flow(): Flow {
  const stores = createStores(SERVICES);
  const { userStore, appStore, lineStore, vipStore, alertModalStore } = stores;
  const journal: string[] = [];
  const answers: Flow['answers'] = {
    login: TOKEN,
    register: TOKEN,
    checkEmail: { exist: true },
    appLogin: undefined,
    unbindOut: true,
    resetPassword: undefined,
    changePassword: undefined,
    touristLogin: undefined,
  };
  const step =
    <T>(name: string, result: () => T) =>
    (...args: unknown[]) => {
      journal.push(args.length > 0 && typeof args[0] !== 'object' ? `${name}(${String(args[0])})` : name);
      return result();
    };
  jest.spyOn(userStore, 'login').mockImplementation(step('login', () => answer(answers.login) as never));
  jest
    .spyOn(userStore, 'register')
    .mockImplementation(step('register', () => answer(answers.register) as never));
  jest
    .spyOn(userStore, 'checkEmail')
    .mockImplementation(step('checkEmail', () => answer(answers.checkEmail) as never));
  jest.spyOn(userStore, 'unbindOut').mockImplementation(step('unbindOut', () => answer(answers.unbindOut)));
  jest
    .spyOn(userStore, 'resetPassword')
    .mockImplementation(step('resetPassword', () => answer(answers.resetPassword) as never));
  jest
    .spyOn(userStore, 'changePassword')
    .mockImplementation(step('changePassword', () => answer(answers.changePassword) as never));
  // The two code requests take no entry in answers and succeed by default. A test that needs a
  // refusal overrides the mock for one call.
  jest
    .spyOn(userStore, 'sendRegisterEmailCode')
    .mockImplementation(step('sendRegisterEmailCode', () => answer(undefined)));
  jest
    .spyOn(userStore, 'sendVerificationCode')
    .mockImplementation(step('sendVerificationCode', () => answer(undefined)));
  jest.spyOn(userStore, 'resetParam').mockImplementation((form) => {
    // Told apart by identity, not by content. A form other than loginParam is written down as
    // registerParam.
    journal.push(form === userStore.loginParam ? 'resetParam(loginParam)' : 'resetParam(registerParam)');
    // Empties the existing object in place, so code that already holds the form sees the cleared
    // values.
    for (const key of Object.keys(form)) Reflect.set(form, key, '');
  });
  // Succeeds by default, with no entry in answers; its place in the journal is what the tests look
  // at.
  jest
    .spyOn(appStore, 'refreshTokenAndSweet')
    .mockImplementation(step('refreshTokenAndSweet', () => answer(undefined)));
  jest
    .spyOn(appStore, 'appLogin')
    .mockImplementation(step('appLogin', () => answer(answers.appLogin) as never));
  jest
    .spyOn(appStore, 'touristLogin')
    .mockImplementation(step('touristLogin', () => answer(answers.touristLogin) as never));
  jest
    .spyOn(appStore, 'disconnect')
    .mockImplementation(step('disconnect', () => answer('DISCONNECTED' as const)));
  jest.spyOn(lineStore, 'listLines').mockImplementation(step('listLines', () => answer(undefined)));
  jest.spyOn(vipStore, 'listVip').mockImplementation(step('listVip', () => answer(undefined)));
  // The storage prefix keeps this entry apart from other removals. The key is added in brackets,
  // but nothing is deleted from storage.
  jest.spyOn(StorageUtil, 'remove').mockImplementation(step('storage.remove', () => answer(undefined)));
  jest
    .spyOn(StorageUtil, 'removeTokenAndExpire')
    .mockImplementation(step('removeTokenAndExpire', () => answer(undefined)));
  // Written by hand instead of with step(), which would give showLoading(true) and would not say
  // what the flag means to the user.
  jest.spyOn(alertModalStore, 'showLoading').mockImplementation((mask) => {
    journal.push(mask ? 'showLoading(blocking)' : 'showLoading(passing)');
  });
  jest.spyOn(alertModalStore, 'removeLoading').mockImplementation(step('removeLoading', () => undefined));
  // Records the duration as well, which step() would leave out, since some tests differ only in
  // the 2 or 3 seconds.
  jest.spyOn(NoticeUtil, 'toast').mockImplementation((message, seconds) => {
    journal.push(`toast(${message}, ${seconds})`);
  });
  jest.spyOn(events, 'emitEventC').mockImplementation(step('EventC', () => undefined));
  // Writes navigation into the same journal as the operations, so a test can check that the
  // screens change only after the requests.
  const nav: FlowNav = {
    open: (name) => journal.push(`open(${name})`),
    popToTop: () => journal.push('popToTop'),
    closeSignIn: () => journal.push('closeSignIn'),
    // The flow's screen counts as still in front, so a flow that asks goes on with its navigation.
    stillShown: () => true,
  };
  return { stores, nav, journal, answers };
}
