/*
 * Renders the real account screen over real stores and checks what a user sees and what a tap
 * changes. Navigation, the route and the support messenger are replaced by mocks, so screen
 * changes are read from the calls to `mockOpenScreen`. Each test builds its own stores with
 * `storesFor`, draws them with `renderAccount`, then acts and reads both the screen and the
 * stores. The stored mode switch outlives a set of stores, so it is cleared before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CLIENT_VERSION } from '../../../../core/config';
import { StorageUtil, SWITCH_KEY } from '../../../../core/StorageUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../../stores';
import { SWITCH_STATE } from '../../../../testing/hostSwitch';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { Account } from '../Account';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the rest of the file and rejects
 * factories that refer to outer variables named otherwise. The inner arrow function reads the
 * variable when the hook is called, by which time it has been assigned.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
// The rest of the navigation library stays real. The route name `Account` puts the screen in its
// tab-root case, where it adds the top inset itself.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'Account', key: 'Account-1' }),
}));
// Answering false stands for no messenger having opened, which is what sends the help row to the
// support sheet.
jest.mock('../../../../platform/supportChat/supportChat', () => ({
  openSupportMessenger: jest.fn(async () => false),
}));

/**
 * The empty e-mail is what makes this record a tourist, and the invite code is what the card shows
 * in its place.
 */
const TOURIST = { id: 41, email: '', inviteCode: 'K7Q2', expire: 1767225600, expired: false, vipType: 0 };
/**
 * Level 1 is the level that earns the badge, so this one record covers both the signed-in state
 * and the badge.
 */
const MEMBER = { ...TOURIST, id: 42, email: 'ann@example.com', vipType: 1 };

let toast: jest.SpyInstance;

/**
 * The user record is copied because tests and stores may write into it; sharing the constant would
 * leak changes into later tests. `signRewarded: 0` starts with the check-in untaken, and
 * `signGiveTime: 3600` is the source of the 60 minutes in the dialog. `onGlobalChange` is stubbed,
 * so a mode change is recorded without reaching a tunnel.
 */
function storesFor(user: typeof TOURIST): Stores {
  const stores = createStores(SERVICES);
  stores.appStore.appInfo = { user: { ...user }, cd: { signRewarded: 0 }, config: { signGiveTime: 3600 } };
  jest.spyOn(stores.appStore, 'onGlobalChange').mockResolvedValue();
  return stores;
}

/**
 * The empty async `act` gives the mode restore started on mount a chance to finish, so its store
 * update happens before the assertions and inside `act`.
 */
async function renderAccount(stores: Stores) {
  const view = renderWithStores(<Account />, stores);
  await act(async () => undefined);
  return view;
}

// `mockOpenScreen` is shared by the whole file, so its calls are wiped here. Removing the stored
// switch matters for the `undefined` row of the mode table, which expects nothing to be stored.
beforeEach(async () => {
  mockOpenScreen.mockReset();
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  await StorageUtil.remove(SWITCH_KEY);
});

afterEach(() => jest.restoreAllMocks());

describe('who is shown', () => {
  it('a tourist: the tourist line, no check-in, the sign-in button and the version', async () => {
    const stores = storesFor(TOURIST);
    await renderAccount(stores);
    expect(screen.getByTestId('account-screen')).toBeVisible();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Tourist: K7Q2');
    expect(screen.queryByTestId('checkin-button')).toBeNull();
    expect(screen.queryByTestId('account-vip-badge')).toBeNull();
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.getByTestId('account-version')).toHaveTextContent(`V${CLIENT_VERSION}`);

    // Set to true first, so that the false below proves the sign-in tap cleared it and not that it
    // started out false.
    stores.appStore.autoConnect = true;
    fireEvent.press(screen.getByRole('button', { name: 'Sign In / Sign Up' }));
    expect(stores.appStore.autoConnect).toBe(false);
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Email');
    // For a tourist the settings row leads to sign-in; the member test below presses the same row
    // and gets `Set`.
    fireEvent.press(screen.getByTestId('account-settings'));
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Email');
  });

  it('a signed-in member: the e-mail with the badge, the check-in and the sign-out row', async () => {
    const stores = storesFor(MEMBER);
    await renderAccount(stores);
    expect(screen.getByTestId('account-name')).toHaveTextContent('ann@example.com');
    expect(screen.getByTestId('account-vip-badge')).toBeVisible();
    expect(screen.getByTestId('checkin-button')).toHaveProp('accessibilityLabel', 'Claim');
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    fireEvent.press(screen.getByTestId('account-settings'));
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Set');
    fireEvent.press(screen.getByTestId('account-messages'));
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Message');
  });

  it('follows the store: a sign-in elsewhere and a check-in redraw the tab', async () => {
    const stores = storesFor(TOURIST);
    await renderAccount(stores);
    // The record is replaced after the first render with no second render call, so the new name
    // can appear only if the observer reacts.
    await act(async () => {
      stores.appStore.appInfo.user = { ...MEMBER };
    });
    expect(screen.getByTestId('account-name')).toHaveTextContent('ann@example.com');
    await act(async () => stores.appStore.fetchCd({ signRewarded: 1 }));
    expect(screen.getByTestId('checkin-button')).toHaveProp('accessibilityLabel', 'Claimed');
  });
});

describe('the check-in control', () => {
  it('takes no second tap while the reward is on its way', async () => {
    const stores = storesFor(MEMBER);
    // The `!` tells TypeScript that a value will be there before use: the promise executor assigns
    // it when the first tap reaches the mocked `checkin`.
    let answer!: () => void;
    // The request stays pending until `answer` is called, which holds open the window in which a
    // second tap must be ignored.
    const checkin = jest
      .spyOn(stores.userStore, 'checkin')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await renderAccount(stores);
    fireEvent.press(screen.getByTestId('checkin-button'));
    fireEvent.press(screen.getByTestId('checkin-button'));
    expect(checkin).toHaveBeenCalledTimes(1);
    // Ending the request lets the rest of the check-in run. 3600 seconds divided by 60 gives the
    // 60 minutes in the dialog.
    await act(async () => answer());
    expect(stores.alertModalStore).toMatchObject({ visible: true, content: 'You got 60 minutes free VIP' });
  });
});

describe('the mode switch', () => {
  it('on: global mode, kept, the tunnel told, and the notice; off: smart mode', async () => {
    const stores = storesFor(MEMBER);
    await renderAccount(stores);
    const toggle = screen.getByTestId('global-mode-switch');
    expect(toggle).toHaveProp(SWITCH_STATE, false);
    // The event goes to the switch itself, so this covers `onValueChange` and not the press area
    // around it. The async `act` lets the store, the notice and the write to storage settle before
    // they are read.
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(stores.lineStore.isGlobal).toBe(true);
    expect(stores.appStore.onGlobalChange).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenLastCalledWith('Global Mode ON, All traffic will be proxied.', 2);
    expect(await StorageUtil.getSwitch()).toBe(true);
    expect(screen.getByTestId('global-mode-switch')).toHaveProp(SWITCH_STATE, true);

    // The event carries its own value, so false is asked for outright and not worked out from the
    // current mode.
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(stores.lineStore.isGlobal).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(
      'Smart Mode ON, most of popular APP \nand website will be proxied.',
      2,
    );
    expect(await StorageUtil.getSwitch()).toBe(false);
  });

  // Columns are the stored value and the expected mode. With nothing stored the mode falls back to
  // smart, the same as a stored false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a stored switch of %p shows the mode as global: %p when the tab is created', async (stored, global) => {
    // Has to be written before rendering, because the screen reads the stored switch as it mounts.
    if (stored !== undefined) await StorageUtil.setSwitch(stored);
    const stores = storesFor(MEMBER);
    await renderAccount(stores);
    expect(stores.lineStore.isGlobal).toBe(global);
  });
});

describe('the invitation entry', () => {
  it('a tourist chooses between signing in first and inviting as a tourist', async () => {
    const stores = storesFor(TOURIST);
    const { alertModalStore, appStore } = stores;
    await renderAccount(stores);
    fireEvent.press(screen.getByTestId('account-invite'));
    expect(alertModalStore).toMatchObject({
      visible: true,
      type: 'confirm',
      title: 'Sign In',
      okText: 'Sign In / Sign Up',
      cancelText: 'Tourist Invitation',
    });
    // In this dialog Cancel is a choice of its own: it goes on to the invitation as a tourist. It
    // also closes the dialog, so the row is pressed again before trying the other button.
    alertModalStore.cancel();
    expect(mockOpenScreen).toHaveBeenLastCalledWith('InviteReward');
    fireEvent.press(screen.getByTestId('account-invite'));
    alertModalStore.ok();
    // The redirect is remembered in the store while `Email` opens, so that the invitation can
    // follow once the sign-in succeeds.
    expect(appStore.loginSuccessRedirect).toBe('InviteReward');
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Email');
  });

  it('a signed-in user goes straight in', async () => {
    const stores = storesFor(MEMBER);
    await renderAccount(stores);
    fireEvent.press(screen.getByTestId('account-invite'));
    // A member skips the question, so the dialog must stay closed as well as the screen open.
    expect(stores.alertModalStore.visible).toBe(false);
    expect(mockOpenScreen).toHaveBeenLastCalledWith('InviteReward');
  });
});

describe('help and support', () => {
  it('without a messenger it opens the support sheet, which shows who is writing', async () => {
    const stores = storesFor(TOURIST);
    await renderAccount(stores);
    expect(screen.queryByTestId('support-sheet')).toBeNull();
    // The sheet appears after the messenger's asynchronous answer, so the press needs an awaited
    // `act`; a plain press would be checked too early.
    await act(async () => fireEvent.press(screen.getByTestId('account-help')));
    expect(screen.getByTestId('support-writer')).toHaveTextContent('Tourist');
    expect(screen.getByTestId('support-send')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('support-sheet')).toBeNull();
  });

  it('the network diagnostics row beside it opens the diagnostics', async () => {
    await renderAccount(storesFor(TOURIST));
    fireEvent.press(screen.getByRole('button', { name: 'Network Diagnostics' }));
    expect(mockOpenScreen).toHaveBeenLastCalledWith('Diagnostics');
  });
});
