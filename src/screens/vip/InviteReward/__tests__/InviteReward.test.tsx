/*
 * Renders the reward screen with real stores whose two requests are replaced, and checks what the
 * user sees, copies and is told. The inviteView setting picks the form under test: 1, the default
 * here, for the drawn one and 0 for the web one. Navigation, focus and toasts are replaced as
 * well, so a test reads their calls instead of a real effect. Each test builds its stores first,
 * then renders through show, which also lets the first request finish.
 */
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../../stores';
import type { RewardData } from '../../../../stores/inviteRecords';
import { REWARD } from './rewardFixture';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { InviteReward } from '../InviteReward';
import { SERVICES } from '../../../../shell/appRoot';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

// The screen shows when it renders; `showAgain` makes it show again, as on the way back from another.
const mockShown: Array<() => void> = [];
// The other exports of the navigation library stay real; just the focus hook is replaced, as it
// needs a navigator around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the effect on mount and again only if the callback changes. RewardDrawn memoises its
  // callback on the store, so a new render with fresh figures does not load them again.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('react').useEffect(() => {
      // Kept so that a test can run the effect later, as a second focus would.
      mockShown.push(effect);
      effect();
    }, [effect]),
}));

/**
 * Without a reward the mocked request resolves and leaves the starting figures in place, which is
 * how a failed request looks to the screen.
 */
function stores({ inviteView = 1, reward }: { inviteView?: number; reward?: RewardData } = {}): Stores {
  const s = createStores(SERVICES);
  s.appStore.appInfo = { config: { inviteView } };
  jest.spyOn(s.inviteRewardStore, 'getReward').mockImplementation(async () => {
    if (reward) s.inviteRewardStore.rewardData = reward;
  });
  // Resolves without setting an address; a test that needs the page replaces this again.
  jest.spyOn(s.inviteRewardStore, 'getRewardUrl').mockResolvedValue();
  return s;
}

async function show(s: Stores) {
  const view = renderWithStores(<InviteReward />, s);
  // An empty async act lets the pending promises settle and the resulting renders happen before
  // anything is checked.
  await act(async () => undefined);
  return view;
}

/** Presses a control whose action runs on after the press. */
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

/**
 * Column 0 is the heading, columns 1 and 2 are tiers a and b.
 */
const cell = (row: number, col: number) => screen.getByTestId(`reward-cell-${row}-${col}`).props.children;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

describe('the drawn form', () => {
  it('loads the figures and shows tiers a and b in the table and the panel', async () => {
    const s = stores({ reward: REWARD });
    await show(s);
    expect(s.inviteRewardStore.getReward).toHaveBeenCalledTimes(1);
    expect(s.inviteRewardStore.getRewardUrl).not.toHaveBeenCalled();
    expect([cell(0, 0), cell(0, 1), cell(0, 2)]).toEqual([
      'Friends first order',
      '30 days VIP',
      '365 days VIP',
    ]);
    expect([cell(1, 0), cell(1, 1), cell(1, 2)]).toEqual(["You'll get", '3 days VIP', '30 days VIP']);
    // The fixture also has a tier c with 90 days to pay; the table leaves it out.
    expect(screen.queryByText(/90 days/)).toBeNull();
    // The fixture's numbers 2 and 15 are expected as strings, because rewardFigures joins each
    // with its unit label.
    expect(screen.getByTestId('reward-signups').props.children).toBe('2');
    expect(screen.getByTestId('reward-days').props.children).toBe('15');
  });

  it('shows the zeros of the starting figures when the reward request fails', async () => {
    await show(stores());
    expect([cell(0, 1), cell(0, 2), cell(1, 1), cell(1, 2)]).toEqual([
      '0 days VIP',
      '0 days VIP',
      '0 days VIP',
      '0 days VIP',
    ]);
    expect(screen.getByTestId('reward-signups').props.children).toBe('0');
  });

  it('opens and closes the rules', async () => {
    await show(stores({ reward: REWARD }));
    // A closed overlay is absent from the tree, not merely hidden.
    expect(screen.queryByTestId('rules-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('rules-tab'));
    expect(screen.getByText('Affiliate rules')).toBeVisible();
    expect(screen.getByTestId('rules-rule2').props.children).toBe('2. Friends can get free trial.');
    fireEvent.press(screen.getByLabelText('Close the rules'));
    expect(screen.queryByTestId('rules-overlay')).toBeNull();
  });

  it('loads the figures again each time the screen shows, as on the way back from the records', async () => {
    const s = stores({ reward: REWARD });
    await show(s);
    expect(screen.getByTestId('reward-signups').props.children).toBe('2');
    jest.mocked(s.inviteRewardStore.getReward).mockImplementation(async () => {
      s.inviteRewardStore.rewardData = { ...REWARD, reg: 51, reward: 119 };
    });
    // The list is not emptied between tests, so the last entry is the one of the screen rendered
    // here.
    await act(async () => mockShown.at(-1)?.());
    expect(s.inviteRewardStore.getReward).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reward-signups').props.children).toBe('51');
    expect(screen.getByTestId('reward-days').props.children).toBe('119');
  });

  it('leads to the QR code and the invitation records', async () => {
    await show(stores({ reward: REWARD }));
    fireEvent.press(screen.getByLabelText('QR code'));
    fireEvent.press(screen.getByTestId('invite-records'));
    expect(mockOpenScreen.mock.calls).toEqual([['QRcode'], ['InviteDetail']]);
  });

  it('copies the English invitation text and says so', async () => {
    await show(stores({ reward: REWARD }));
    await press(screen.getByTestId('referral-link'));
    expect(Clipboard.setString).toHaveBeenCalledWith('Join ovlyn: https://ovlyn.example/i/AB12CD');
    expect(NoticeUtil.toast).toHaveBeenCalledWith(
      'Copied! Share the referral link \nwith your friends right now.',
      2,
    );
  });

  // Both cases end at the link itself: a missing entry gives undefined and an empty English text
  // counts as none. The Chinese text of the second case is not used in its place.
  it.each([
    ['no text entry', { ...REWARD, text: undefined }, 'https://ovlyn.example/i/AB12CD'],
    ['an empty text of the language', { ...REWARD, text: { link: { cn: '链接', en: '' } } }, REWARD.url],
  ])('copies the link itself when the data has %s', async (_label, reward, copied) => {
    await show(stores({ reward }));
    await press(screen.getByTestId('referral-link'));
    expect(Clipboard.setString).toHaveBeenCalledWith(copied);
  });

  it('copies nothing before any reward data has arrived, says so and asks again, once for a double tap', async () => {
    const s = stores();
    await show(s);
    // Replaced by the promise's resolve function as soon as the request is made, which lets the
    // test decide when the answer comes.
    let answer: () => void = () => undefined;
    jest
      .mocked(s.inviteRewardStore.getReward)
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    // Both taps fall while the first request is still open, so the second must join the first
    // instead of starting its own.
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-link'));
      fireEvent.press(screen.getByTestId('referral-link'));
    });
    await act(async () => answer());
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(NoticeUtil.toast).toHaveBeenCalledWith(
      'Your referral link is still loading, please try again in a moment.',
      2,
    );
    // One call from the first showing and one from the two taps together.
    expect(s.inviteRewardStore.getReward).toHaveBeenCalledTimes(2);
  });

  it('says so when the platform refuses the clipboard', async () => {
    // Throws for one call only; copyRewardLink must then take the "copyFailed" label rather than
    // the success one.
    jest.spyOn(Clipboard, 'setString').mockImplementationOnce(() => {
      throw new Error('refused');
    });
    await show(stores({ reward: REWARD }));
    await press(screen.getByTestId('referral-link'));
    expect(NoticeUtil.toast).toHaveBeenCalledWith('Could not copy the link, please try again.', 2);
  });

  it('gives every control a label', async () => {
    await show(stores({ reward: REWARD }));
    // The rules stay closed here, so their close control is not among the buttons checked.
    for (const control of screen.getAllByRole('button')) {
      expect(control.props.accessibilityLabel).toBeTruthy();
    }
  });
});

describe('the web form', () => {
  it('asks for the page address and shows the page once it is known', async () => {
    const s = stores({ inviteView: 0 });
    const showLoading = jest.spyOn(s.alertModalStore, 'showLoading');
    const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
    jest.spyOn(s.inviteRewardStore, 'getRewardUrl').mockImplementation(async () => {
      s.inviteRewardStore.rewardUrl = 'https://ovlyn.example/pages/invite';
    });
    const view = await show(s);
    expect(s.inviteRewardStore.getReward).not.toHaveBeenCalled();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reward-table')).toBeNull();
    const page = screen.getByTestId('invite-page');
    // The address alone does not end the notice; the page has to finish loading.
    expect(removeLoading).not.toHaveBeenCalled();
    fireEvent(page, 'loadEnd');
    expect(removeLoading).toHaveBeenCalledTimes(1);
    view.unmount();
    // The count goes from 1 to 2 because leaving the screen removes the notice again, whether or
    // not one is still up.
    expect(removeLoading).toHaveBeenCalledTimes(2);
  });

  it('shows no page and no lasting notice when the address cannot be had', async () => {
    const s = stores({ inviteView: 0 });
    const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
    await show(s);
    expect(screen.queryByTestId('invite-page')).toBeNull();
    // The screen is still mounted, so this single removal comes from the answer without an address
    // and not from the cleanup.
    expect(removeLoading).toHaveBeenCalledTimes(1);
  });
});
