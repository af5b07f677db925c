/*
 * Drives the whole catalogue screen against real stores, with the plan loading and the loading
 * notice stubbed on them. A test builds its stores with a pay mode, plans and sign-in state,
 * renders through show, then presses elements by test ID and checks the screen, the stores or the
 * mocks. Timers are fake, so countdowns move only when a test advances them. Redraws are counted
 * by spying on the planRules functions that a card or badge calls while drawing.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Base64 } from 'js-base64';
import { RequestError } from '../../../../core/RequestUtil';
import { openSupportMessenger } from '../../../../platform/supportChat/supportChat';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../../stores';
import { MAX_PLANS, parsePlanInfo, parsePlanList, SELECTED_PLAN_COLOR } from '../../../../stores/VipRecords';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { OpenVip } from '../OpenVip';
import * as planRules from '../planRules';
import { cardsInView, planRowLayout } from '../planRows';
import { setInSight } from '../../../../testing/screenFocus';
import { SERVICES } from '../../../../shell/appRoot';

/** A tick's text is drawn in the frame after it. */
const A_FRAME = 20;

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock".
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));
/**
 * One shared object that the mocked useRoute returns at each drawing, so a test can set the route
 * name before it renders.
 */
const mockRoute = { name: 'OpenVip' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));
// The hook's module is replaced by the same one that setInSight is imported from, which is how a
// test moves the screen in and out of sight.
jest.mock('../../../../shell/useScreenFocused', () => require('../../../../testing/screenFocus'));
// By default the messenger reports that it opened, so the app's own support sheet is not needed.
jest.mock('../../../../platform/supportChat/supportChat', () => ({
  openSupportMessenger: jest.fn(async () => true),
}));

const b64 = (text: string) => Base64.encode(text);

/** The text an element shows, its nested texts included. */
function textOf(node: ReactTestInstance): string {
  // Needed for a badge, whose text is split over nested elements for its head and its clock.
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Builds raw plans as a server list would hold them, with names in base64 per language. The given
 * fields are spread last and override the defaults in every plan, so an iap passed here is unique
 * only with a count of 1.
 */
function plans(count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    iap: `plan.${i}`,
    name: { cn: b64(`套餐${i}`), en: b64(`Plan ${i}`) },
    usd: 9.99,
    save: 20,
    deviceNum: 2,
    lastTime: -1,
    ...fields,
  }));
}

/**
 * Gives real stores whose listVip resolves without changing anything; a test that needs a load to
 * bring plans or fail replaces that stub. Mode "none" applies no list at all, which leaves the pay
 * mode undefined and makes the screen load when it opens.
 */
function stores({ mode = 'web', list = plans(3), signedIn = false } = {}): Stores {
  const s = createStores(SERVICES);
  jest.spyOn(s.vipStore, 'listVip').mockResolvedValue();
  jest.spyOn(s.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(s.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  // The list goes through the real parser, so its limits and defaults apply to the test plans too.
  if (mode !== 'none') s.vipStore.applyPlanList(parsePlanList({ mode, iap: list }));
  if (signedIn) s.appStore.appInfo = { user: { id: 7, email: 'a@example.com' } };
  return s;
}

async function show(s: Stores) {
  renderWithStores(<OpenVip />, s);
  // The empty async act lets the promise of an opening's load settle, so that the preselection has
  // happened before a test looks.
  await act(async () => undefined);
}

// The fake timers are in place before a test creates its stores, and spies of the previous test
// are undone so that their call counts do not carry over.
beforeEach(() => {
  setInSight(true);
  jest.useFakeTimers();
  mockOpenScreen.mockReset();
  jest.restoreAllMocks();
});

describe('closed state', () => {
  it('loads the plans when there are none, and stays closed when no pay mode comes', async () => {
    const s = stores({ mode: 'none' });
    await show(s);
    expect(s.vipStore.listVip).toHaveBeenCalledTimes(1);
    // The first load shows the notice with false, while "Order Now" shows it with true.
    expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(false);
    expect(s.alertModalStore.removeLoading).toHaveBeenCalled();
    expect(screen.getByText('Not yet open')).toBeVisible();
    expect(screen.queryByTestId('plan-order-now')).toBeNull();
  });

  it('after a failed first load offers a retry instead of "Not yet open", which loads and preselects', async () => {
    const s = stores({ mode: 'none' });
    // Failing here means marking the store and still resolving, since the screen tells a failed
    // load from a closed store by that mark.
    jest.mocked(s.vipStore.listVip).mockImplementation(async () => s.vipStore.markPlansFailed());
    await show(s);
    expect(screen.queryByText('Not yet open')).toBeNull();
    expect(screen.getByText("The plans couldn't be loaded")).toBeVisible();

    jest.mocked(s.vipStore.listVip).mockImplementation(async () => {
      s.vipStore.applyPlanList(parsePlanList({ mode: 'web', iap: plans(2) }));
    });
    // Both presses fall before the first reload has settled, so they have to end up as one
    // request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('plans-retry'));
      fireEvent.press(screen.getByTestId('plans-retry'));
    });
    // One call from the opening and one from the two presses together.
    expect(s.vipStore.listVip).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plan-plan.1')).toBeVisible();
    expect(s.vipStore.createWebOrderParam.productId).toBe('plan.0');
  });

  it('shows only "Not yet open" for the pay mode "disable"', async () => {
    const s = stores({ mode: 'disable' });
    await show(s);
    // The pay mode is already known here, so the opening has no reason to load.
    expect(s.vipStore.listVip).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan-closed')).toBeVisible();
    expect(screen.queryByTestId('plan-plan.0')).toBeNull();
  });
});

describe('plans', () => {
  it('preselects the first plan, and a tap selects another', async () => {
    const s = stores();
    await show(s);
    // Read from the store on each call, since the selection lives there as a colour mark on the
    // plans.
    const marks = () => s.vipStore.vipList.map((p) => p.bgColorPackage === SELECTED_PLAN_COLOR);
    expect(marks()).toEqual([true, false, false]);
    expect(s.vipStore.createWebOrderParam.productId).toBe('plan.0');
    expect(screen.getByTestId('plan-plan.0').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('plan-plan.2'));
    expect(marks()).toEqual([false, false, true]);
    expect(s.vipStore.createWebOrderParam.productId).toBe('plan.2');
    expect(screen.getByTestId('plan-plan.2').props.accessibilityState).toMatchObject({ checked: true });
  });

  // Covers both ways to the first preselection: in the layout effect when the plans are there, and
  // after the load when they are not.
  it.each([
    ['plans already there', false],
    ['plans loaded as it opens', true],
  ])('opening with %s draws each card once, and again only the one it preselects', async (_l, load) => {
    const s = stores({ mode: load ? 'none' : 'web', list: plans(4) });
    if (load) {
      jest.mocked(s.vipStore.listVip).mockImplementation(async () => {
        s.vipStore.applyPlanList(parsePlanList({ mode: 'web', iap: plans(4) }));
      });
    }
    // A card calls planCardLabel once per drawing, so the calls for a plan count its drawings.
    const cardDrawings = jest.spyOn(planRules, 'planCardLabel');
    await show(s);
    const drawings = (iap: string) => cardDrawings.mock.calls.filter(([plan]) => plan.iap === iap).length;
    expect(['plan.1', 'plan.2', 'plan.3'].map(drawings)).toEqual([1, 1, 1]);
    // The first drawing is unselected and the second follows the preselection; the other cards
    // keep their unselected look and are not drawn again.
    expect(drawings('plan.0')).toBe(2);
    expect(screen.getByTestId('plan-plan.0')).toBeChecked();
  });

  it('keeps a plan chosen before this opening, as after a sign-in that "Order Now" asked for', async () => {
    const s = stores();
    // Chosen before the screen exists, so the opening finds a valid choice and must not replace it
    // with the first plan.
    s.vipStore.choosePlan('plan.2');
    await show(s);
    expect(s.vipStore.createWebOrderParam.productId).toBe('plan.2');
    expect(screen.getByTestId('plan-plan.2')).toBeChecked();
    expect(screen.getByTestId('plan-plan.0')).not.toBeChecked();
  });

  it('shows the price, discount and former price of a card, and says the price, not the former one', async () => {
    // Both plans are called "Plan 0", because each call of plans counts from 0; the second gets
    // its own iap so that the test IDs differ.
    await show(stores({ list: [...plans(1, { usd: 7.99 }), ...plans(1, { iap: 'new', unique: 1 })] }));
    expect(screen.getByTestId('plan-plan.0-price')).toHaveTextContent('$7.99');
    expect(screen.getByTestId('plan-plan.0-chip')).toHaveTextContent('20% off');
    expect(screen.getByTestId('plan-plan.0-below')).toHaveTextContent('$9.99');
    expect(screen.getAllByText('2 devices online')).toHaveLength(2);
    // The label speaks 7.99 and leaves out the 9.99 that the card shows under it, which could be
    // taken for the price.
    expect(screen.getByTestId('plan-plan.0').props.accessibilityLabel).toBe(
      'Plan 0, 2 devices online, 20% off, $7.99',
    );
    expect(screen.getByTestId('plan-new').props.accessibilityLabel).toBe(
      'Plan 0, 2 devices online, 20% off, $9.99, new user only',
    );
  });

  it('pay mode "appStore": offer badges keep "--:--:--"', async () => {
    // Both plans have 500 seconds left, so in a mode with running countdowns three seconds would
    // show.
    await show(stores({ mode: 'appStore', list: plans(2, { lastTime: 500 }) }));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('plan-plan.0-badge')).toHaveTextContent('--:--:--');
    expect(screen.getByTestId('plan-plan.1-badge')).toHaveTextContent('--:--:--');
  });

  it('offer badges tick once a second, and a later plan shows the countdown of slot 3', async () => {
    // Index 3 has 100 seconds and index 5 has 900. After one tick both badges show 99 seconds, as
    // 0:1:39, so the plan at index 5 takes the countdown of slot 3 instead of its own.
    const list = plans(6).map((p, i) => ({ ...p, lastTime: i === 3 ? 100 : i === 5 ? 900 : -1 }));
    await show(stores({ list }));
    await act(async () => {
      jest.advanceTimersByTime(1000 + A_FRAME);
    });
    expect(screen.getByTestId('plan-plan.3-badge')).toHaveTextContent('0 Days\t0:1:39');
    expect(screen.getByTestId('plan-plan.5-badge')).toHaveTextContent('0 Days\t0:1:39');
  });

  it('a tick redraws only the countdown text, never the plan cards', async () => {
    const list = plans(4).map((p, i) => ({ ...p, lastTime: i === 1 ? 100 : -1 }));
    const cardDrawings = jest.spyOn(planRules, 'planCardLabel');
    await show(stores({ list }));
    // Taken once the opening has settled, so its drawings, the preselection's second one included,
    // are not blamed on the ticks.
    const drawn = cardDrawings.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(4);
    for (const left of ['0:1:39', '0:1:38', '0:1:37']) {
      await act(async () => {
        // Each round advances 1020 ms, so three rounds come to 3060 ms and cross exactly the ticks
        // at 1000, 2000 and 3000 ms.
        jest.advanceTimersByTime(1000 + A_FRAME);
      });
      expect(screen.getByTestId('plan-plan.1-badge')).toHaveTextContent(`0 Days\t${left}`);
    }
    expect(cardDrawings).toHaveBeenCalledTimes(drawn);
    // The card's own label keeps the offer without its ticking time.
    expect(screen.getByTestId('plan-plan.1').props.accessibilityLabel).toBe(
      'Plan 1, 2 devices online, 20% off, $9.99',
    );
  });

  it('out of sight the countdown text is not redrawn; back in front it shows where the ticks got to', async () => {
    const list = plans(2).map((p, i) => ({ ...p, lastTime: i === 1 ? 100 : -1 }));
    const badgeDrawings = jest.spyOn(planRules, 'badgeText');
    await show(stores({ list }));
    const badge = () => screen.getByTestId('plan-plan.1-badge');
    setInSight(false);
    // Counted after the screen has left sight, so a drawing caused by that switch itself does not
    // matter.
    const drawn = badgeDrawings.mock.calls.length;
    const shown = textOf(badge());
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(badgeDrawings).toHaveBeenCalledTimes(drawn);
    expect(badge()).toHaveTextContent(shown);
    setInSight(true);
    // 100 seconds less the 3 that passed unseen is 97, shown as 0:1:37: the countdown ran on while
    // its text stood still.
    expect(screen.getByTestId('plan-plan.1-badge')).toHaveTextContent('0 Days\t0:1:37');
  });
});

describe('a long list', () => {
  it('draws only the cards near the screen, finds any card by its place, and a tap still selects', async () => {
    const s = stores({ list: plans(MAX_PLANS * 3, { extraDays: 0 }) });
    // Three times the allowed number goes in, and the parser keeps MAX_PLANS of them.
    expect(s.vipStore.vipList).toHaveLength(MAX_PLANS);
    await show(s);
    // The first drawing draws the cards the window can show at once.
    const drawn = screen.queryAllByTestId(/^plan-plan\.\d+$/);
    // The pattern ends right after the number, so it counts cards and not their price, chip or
    // badge elements.
    expect(drawn).toHaveLength(cardsInView(Dimensions.get('window').height, 1));
    expect(screen.queryByTestId(`plan-plan.${MAX_PLANS - 1}`)).toBeNull();
    fireEvent.press(screen.getByTestId('plan-plan.1'));
    expect(screen.getByTestId('plan-plan.1').props.accessibilityState).toMatchObject({ checked: true });

    // Each card's place follows from the ones above it, without drawing them.
    const layout = planRowLayout(s.vipStore.vipList, 1);
    // A row without a badge is a gap of 10 plus a height of 80, so the row at index 3 starts at 3
    // times 90, which is 270.
    expect(layout(null, 0)).toEqual({ index: 0, offset: 0, length: 90 });
    expect(layout(null, 3)).toEqual({ index: 3, offset: 270, length: 90 });
    const [first] = s.vipStore.vipList;
    // At half scale a card is 40 high, but the gaps stay whole: 14 above the recommended plan,
    // which has a badge, and 10 above the plain one. The second row therefore starts at 54 and is
    // 50 long.
    const badged = planRowLayout([{ ...first, recommend: true }, first], 0.5);
    expect(badged(null, 1)).toEqual({ index: 1, offset: 14 + 40, length: 10 + 40 });
  });

  // At full scale 844 would hold nine rows of 90, but the rows above the list take part of the
  // height. In the lowest window the result stays at 1, so a card is still drawn.
  it.each([
    ['a tall phone', 844, 1, 8],
    ['a low one, with scaled cards', 667, 0.74, 8],
    ['a window too low for the rows above the list', 120, 1, 1],
  ])('the first drawing of %s draws the cards it can show', (_l, height, scale, cards) => {
    expect(cardsInView(height, scale)).toBe(cards);
  });
});

describe('Order Now', () => {
  // The columns are a label, the route the catalogue is shown as, and the route to return to after
  // sign-in. The Home stack copy is the one whose return route differs from its own name.
  it.each([
    ['the plan tab', 'OpenVip', 'OpenVip'],
    ['a pushed catalogue', 'OpenVipAccount', 'OpenVipAccount'],
    ['the Home stack copy', 'OpenVipHome', 'OpenVipAccount'],
  ])(
    'sends a tourist on %s to sign in, back to this catalogue, without a request',
    async (_l, name, back) => {
      // Set before rendering, because the screen reads its route name while drawing.
      mockRoute.name = name;
      const s = stores();
      const info = jest.spyOn(s.vipStore, 'webSkuInfo');
      await show(s);
      expect(screen.queryByTestId('plan-orders')).toBeNull();
      fireEvent.press(screen.getByTestId('plan-order-now'));
      expect(mockOpenScreen).toHaveBeenCalledWith('Email');
      expect(s.appStore.loginSuccessRedirect).toBe(back);
      expect(info).not.toHaveBeenCalled();
    },
  );

  it('without plans asks for a package for 3 seconds', async () => {
    const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
    // The pay mode "web" keeps the catalogue open although its list is empty, so the button is
    // there but no plan can be preselected.
    const s = stores({ list: [], signedIn: true });
    const info = jest.spyOn(s.vipStore, 'webSkuInfo');
    await show(s);
    fireEvent.press(screen.getByTestId('plan-order-now'));
    expect(toast).toHaveBeenCalledWith('Please select a package', 3);
    expect(info).not.toHaveBeenCalled();
  });

  it('loads the chosen plan behind a blocking notice and opens the payment sheet', async () => {
    const s = stores({ signedIn: true });
    // The stub puts the info into the store as well as returning it, since the screen itself
    // ignores the returned value.
    jest.spyOn(s.vipStore, 'webSkuInfo').mockImplementation(async () => {
      const info = parsePlanInfo({ goods: { usd: 9.99 }, payArray: [{ id: 1, name: 'aliPay' }] });
      s.vipStore.packageInfo = info;
      return info;
    });
    await show(s);
    // No sheet is made for a catalogue that is only looked at.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // The async act lets the plan info arrive, because the sheet is opened only after that.
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-order-now'));
    });
    expect(s.vipStore.webSkuInfo).toHaveBeenCalledWith('plan.0');
    expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(true);
    expect(s.alertModalStore.removeLoading).toHaveBeenCalled();
    expect(screen.getByTestId('pay-method-aliPay')).toBeVisible();

    // Closed (the order icon closes it), the sheet stays made, and the next opening shows a fresh
    // method choice in it.
    fireEvent.press(screen.getByTestId('plan-orders'));
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    // Closing takes the content out at once, while the sheet around it stays mounted because the
    // opening count is still above 0.
    expect(screen.queryByTestId('pay-method-aliPay')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-order-now'));
    });
    // The plan info is asked for again at each opening and not reused from the first.
    expect(s.vipStore.webSkuInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pay-method-aliPay')).toBeVisible();
  });

  // The two failures differ in whether the user has been told already. One with a code has had its
  // message shown, so the screen adds nothing; one without a code gets a notice for 2 seconds.
  it.each([
    ['a refusal, whose message the request client showed', new RequestError(15001), []],
    [
      'no usable answer, which showed nothing',
      new RequestError(undefined),
      [["The plan details couldn't be loaded, please try again", 2]],
    ],
  ])('leaves the sheet closed when the plan info fails with %s', async (_label, failure, notices) => {
    const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
    const s = stores({ signedIn: true });
    jest.spyOn(s.vipStore, 'webSkuInfo').mockRejectedValue(failure);
    await show(s);
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-order-now'));
    });
    expect(s.alertModalStore.removeLoading).toHaveBeenCalled();
    expect(screen.queryByTestId('pay-vip')).toBeNull();
    // Comparing the whole list of calls also proves that the refusal leads to no notice at all.
    expect(toast.mock.calls).toEqual(notices);
  });

  it('asks for the plan info once for two taps in one frame', async () => {
    const s = stores({ signedIn: true });
    // Replaced when the stub is called. It lets the test hold the request open until both taps
    // have been made.
    let answer: () => void = () => undefined;
    const info = jest.spyOn(s.vipStore, 'webSkuInfo').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(undefined);
        }),
    );
    await show(s);
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-order-now'));
      fireEvent.press(screen.getByTestId('plan-order-now'));
    });
    // Settles the request inside act, so the state changes that follow it are applied before the
    // test ends.
    await act(async () => answer());
    expect(info).toHaveBeenCalledTimes(1);
  });

  // No sheet has been made at this point, so closing it first has to work without one.
  it('the order icon of a signed-in user opens the orders', async () => {
    await show(stores({ signedIn: true }));
    fireEvent.press(screen.getByTestId('plan-orders'));
    expect(mockOpenScreen).toHaveBeenCalledWith('Order');
  });
});

describe('support link', () => {
  // A tourist is sent as empty strings, not left out, and the numeric user id 7 becomes the text
  // "7".
  it.each([
    [false, { email: '', userId: '' }],
    [true, { email: 'a@example.com', userId: '7' }],
  ])('signed in %p: opens the messenger as %j', async (signedIn, identity) => {
    await show(stores({ signedIn }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-contact'));
    });
    // Looks at the latest call alone, so earlier openings of this shared mock do not matter.
    expect(openSupportMessenger).toHaveBeenLastCalledWith(identity);
    expect(screen.queryByTestId('support-sheet')).toBeNull();
  });

  it('offers the app’s own support sheet when the messenger does not open, as the Account tab does', async () => {
    // The refusal holds for one call; after it the mock is back to its usual answer.
    jest.mocked(openSupportMessenger).mockResolvedValueOnce(false);
    await show(stores({ signedIn: true }));
    expect(screen.queryByTestId('support-sheet')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-contact'));
    });
    // The app's own sheet names the signed-in user by email, the same identity the messenger would
    // have been given.
    expect(screen.getByTestId('support-writer')).toHaveTextContent('a@example.com');
    fireEvent.press(screen.getByTestId('support-close'));
    expect(screen.queryByTestId('support-sheet')).toBeNull();
  });
});
