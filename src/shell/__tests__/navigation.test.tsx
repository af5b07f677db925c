/*
 * Drives the rendered tabs and stacks by presses and by opening screens by name, then checks which
 * tab has focus, what its stack holds from the bottom up, and whether the tab bar shows. Tests
 * begin with renderApp, except the table that calls getTabBarVisible on hand-made state. Each open
 * starts from the screen focused at that moment, so the order of a walk decides the stack under
 * test. A stack keeps its screens while another tab is in front, which is why several tests
 * compare more than one stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { focusedTab, open, pressBack, renderApp, selectTab, stackOf, tabBarShown } from './appHarness';
import { openMailComposer } from '../../platform/openAddress/openAddress';
import { runStartUp } from '../../stores/startup';
import { RequestUtil } from '../appRoot';
import { getTabBarVisible, popToTopWhereHeld } from '../navigation';
import { probes } from './screenProbes';
import type { ScreenName, TabName } from '../screenTable';

// Jest lifts these mocks above the imports, so the shell gets them too: the retry and mail
// controls are checked by the call they make, and no real start-up or mail app is involved.
jest.mock('../../stores/startup', () => ({ runStartUp: jest.fn(async () => true) }));
jest.mock('../../platform/openAddress/openAddress', () => ({ openMailComposer: jest.fn(async () => true) }));

/** Selects the tab (from a tab root) and opens the named screens one after the other. */
function walk(tab: TabName, names: readonly ScreenName[]): void {
  // The app starts on the Home tab, so only the other tabs need selecting. The tab bar must be
  // showing for that press, hence a walk begins at a tab root.
  if (tab !== 'HomeTab') selectTab(tab);
  names.forEach(open);
}

describe('LoadView', () => {
  it('covers the Home tab until start-up finishes, then leaves only Home in the stack', async () => {
    const stores = await renderApp({ started: false });
    expect(screen.getByTestId('load-view')).toBeVisible();
    expect(stackOf('HomeTab')).toEqual(['LoadView']);
    expect(tabBarShown()).toBe(false);

    await act(async () => {
      stores.appStore.setHomeLoad();
    });
    // LoadView is replaced, not covered: with it still below Home, going back would lead to the
    // loading screen.
    expect(stackOf('HomeTab')).toEqual(['Home']);
    expect(screen.getByTestId('screen-Home')).toBeVisible();
    expect(tabBarShown()).toBe(true);
  });

  it('draws Home first when start-up has finished before the first drawing', async () => {
    // Here the finished state is set before the first render, so LoadView must not appear even for
    // one drawing.
    await renderApp({ started: 'beforeDrawing' });
    expect(screen.queryByTestId('load-view')).toBeNull();
    expect(stackOf('HomeTab')).toEqual(['Home']);
    expect(tabBarShown()).toBe(true);
  });

  it('offers a retry of the start-up sequence when start-up failed', async () => {
    const stores = await renderApp({ started: false });
    // Unfinished start-up alone shows no failure; the retry appears only once the flag is set.
    expect(screen.queryByTestId('startup-failed')).toBeNull();
    act(() => {
      stores.appStore.startupFailed = true;
    });
    expect(screen.getByTestId('startup-failed')).toBeVisible();
    fireEvent.press(screen.getByTestId('startup-retry'));
    // The retry has to run on the same stores the app was rendered with, or the result would never
    // reach this screen.
    expect(runStartUp).toHaveBeenCalledWith(stores, RequestUtil);
  });

  it.each([
    {
      failure: 'noNetwork',
      message: 'No network connection.\nCheck Wi-Fi or mobile data, then try again.',
    },
    {
      failure: 'serviceUnreachable',
      message: 'The Ovlyn service cannot be reached right now.\nTry again in a moment, or contact us.',
    },
  ] as const)('says what failed ($failure) and offers support by e-mail', async ({ failure, message }) => {
    const stores = await renderApp({ started: false });
    act(() => {
      // The reason is set together with the flag, so the message is checked for the pair and never
      // for a failure without its cause.
      stores.appStore.startupFailure = failure;
      stores.appStore.startupFailed = true;
    });
    expect(screen.getByTestId('startup-failed')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: 'Write to support' }));
    expect(openMailComposer).toHaveBeenCalledWith('support@ovlyn.net');
  });

  it('leads from a failed start-up to the network diagnostics and back', async () => {
    const stores = await renderApp({ started: false });
    act(() => {
      stores.appStore.startupFailed = true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Network Diagnostics' }));
    // Diagnostics is pushed above LoadView, so the failed start-up stays mounted below it and Back
    // can return to it.
    expect(stackOf('HomeTab')).toEqual(['LoadView', 'Diagnostics']);
    expect(tabBarShown()).toBe(false);
    pressBack();
    expect(stackOf('HomeTab')).toEqual(['LoadView']);
    // The failure is still shown after the return, so the retry and support controls remain within
    // reach.
    expect(screen.getByTestId('startup-failed')).toBeVisible();
  });
});

describe('tab bar', () => {
  // Each row is a tab and a screen its own stack can push, so one walk covers showing, hiding and
  // showing again.
  it.each<[TabName, ScreenName]>([
    ['HomeTab', 'Line'],
    ['OpenVipTab', 'Order'],
    ['AccountTab', 'Set'],
  ])(
    'shows on the root of %s, hides on the pushed %s and shows again after returning',
    async (tab, pushed) => {
      await renderApp();
      if (tab !== 'HomeTab') selectTab(tab);
      expect(tabBarShown()).toBe(true);
      open(pushed);
      expect(tabBarShown()).toBe(false);
      pressBack();
      expect(tabBarShown()).toBe(true);
    },
  );

  // The name of the top screen decides, not its depth: Account shows the bar even as the second
  // screen of the Home stack, while OpenVipHome hides it.
  it('shows Home, OpenVip and Account by name in any stack, and nothing else', async () => {
    await renderApp();
    open('Account');
    expect(stackOf('HomeTab')).toEqual(['Home', 'Account']);
    expect(tabBarShown()).toBe(true);
    open('OpenVipHome');
    expect(tabBarShown()).toBe(false);
  });

  // Each row gives the stack state of the focused tab. 'Home back on top' still lists Line, but
  // its index is 0, so the bar must follow the index and not the last route. A stack with no state
  // yet counts as showing the bar.
  it.each<[string, object | undefined, boolean]>([
    ['stack not reported yet', undefined, true],
    ['LoadView', { index: 0, routes: [{ name: 'LoadView' }] }, false],
    ['Home', { index: 0, routes: [{ name: 'Home' }] }, true],
    ['Line above Home', { index: 1, routes: [{ name: 'Home' }, { name: 'Line' }] }, false],
    ['Home back on top', { index: 0, routes: [{ name: 'Home' }, { name: 'Line' }] }, true],
    ['OpenVipAccount', { index: 0, routes: [{ name: 'OpenVipAccount' }] }, false],
  ])('reads the focused tab’s stack: %s', (_label, stack, visible) => {
    // The index picks AccountTab. HomeTab has Set on top, which would hide the bar, so reading the
    // wrong tab fails the rows that expect true.
    const tabs = {
      index: 1,
      routes: [
        { name: 'HomeTab', state: { index: 0, routes: [{ name: 'Set' }] } },
        { name: 'AccountTab', state: stack },
      ],
    };
    expect(getTabBarVisible(undefined, { getState: () => tabs as never })).toBe(visible);
  });
});

describe('tabs out of sight', () => {
  it('draws only the selected tab: the others keep their screens, not drawn', async () => {
    await renderApp();
    // Finds the tab stack that contains a given screen. Hidden elements are included at both
    // levels, because a stack that is not drawn would otherwise not be found.
    const stackHolding = (probe: string) =>
      screen
        .getAllByTestId('tab-stack', { includeHiddenElements: true })
        .find((stack) => within(stack).queryByTestId(probe, { includeHiddenElements: true }) !== null);
    // If no stack holds the screen, flatten gives undefined and reading display throws, so a
    // screen that was unmounted cannot pass as merely hidden.
    const drawn = (probe: string) => StyleSheet.flatten(stackHolding(probe)?.props.style).display !== 'none';
    expect(drawn('screen-Home')).toBe(true);
    selectTab('AccountTab');
    expect(drawn('screen-Home')).toBe(false);
    expect(drawn('screen-Account')).toBe(true);
    selectTab('HomeTab');
    expect(drawn('screen-Home')).toBe(true);
    expect(drawn('screen-Account')).toBe(false);
  });
});

describe('back controls', () => {
  // Each row lists the tab, the screens opened in order and the stack expected after one Back.
  // With Email, Login, Register above Home, Back from Register skips Login and leaves Home, Email.
  // The same page can behave differently by stack: Email closes everything down to Home in the
  // Home stack, but only itself in the other two.
  it.each<[string, TabName, ScreenName[], string[]]>([
    ['Register, Home stack', 'HomeTab', ['Email', 'Login', 'Register'], ['Home', 'Email']],
    ['Login, Home stack', 'HomeTab', ['Email', 'Register', 'Login'], ['Home', 'Email']],
    ['ResetPassword, Home stack', 'HomeTab', ['Email', 'Login', 'ResetPassword'], ['Home', 'Email']],
    ['Register, account stack', 'AccountTab', ['Email', 'Login', 'Register'], ['Account', 'Email']],
    ['Login, account stack', 'AccountTab', ['Email', 'Register', 'Login'], ['Account', 'Email']],
    ['Email, Home stack, closes every screen above Home', 'HomeTab', ['Line', 'Email'], ['Home']],
    [
      'Login with no Email to return to returns one screen',
      'AccountTab',
      ['Set', 'Login'],
      ['Account', 'Set'],
    ],
    ['Email, account stack, returns one screen', 'AccountTab', ['Set', 'Email'], ['Account', 'Set']],
    ['Email, plan stack, returns one screen', 'OpenVipTab', ['Order', 'Email'], ['OpenVip', 'Order']],
    [
      'ServiceAgreement from About',
      'AccountTab',
      ['Set', 'About', 'ServiceAgreement'],
      ['Account', 'Set', 'About'],
    ],
    ['PrivacyPolicy from About', 'AccountTab', ['About', 'Message', 'PrivacyPolicy'], ['Account', 'About']],
    ['RefundPolicy from About', 'AccountTab', ['About', 'Message', 'RefundPolicy'], ['Account', 'About']],
    ['ServiceAgreementHome', 'HomeTab', ['Line', 'ServiceAgreementHome'], ['Home']],
    ['PrivacyPolicyHome', 'HomeTab', ['Line', 'PrivacyPolicyHome'], ['Home']],
    ['OpenVipAccount, Home stack', 'HomeTab', ['OpenVipAccount'], ['Home']],
    [
      'ServiceAgreementVip, returns one screen',
      'OpenVipTab',
      ['PayVip', 'ServiceAgreementVip'],
      ['OpenVip', 'PayVip'],
    ],
  ])('%s', async (_label, tab, names, after) => {
    // Each path puts another screen between the page and its back target, where it has one.
    await renderApp();
    walk(tab, names);
    // The legal pages load their code on first showing, the consent dialog on its return: let it arrive.
    await act(async () => undefined);
    pressBack();
    await act(async () => undefined);
    // The tab is checked as well as the stack, since a Back that jumped to another tab could still
    // leave this stack looking right.
    expect(focusedTab()).toBe(tab);
    expect(stackOf(tab)).toEqual(after);
  });

  // Unlike the rows above, this Back leaves its own tab, so it has a separate test that names the
  // tab it should reach.
  it('AccountHome in the plan stack goes to Home on the Home tab', async () => {
    await renderApp();
    walk('OpenVipTab', ['AccountHome']);
    pressBack();
    expect(focusedTab()).toBe('HomeTab');
    expect(stackOf('HomeTab')).toEqual(['Home']);
  });

  // An empty list of names leaves the walk at the tab's root.
  it.each<[string, TabName, ScreenName[]]>([
    ['OpenVipAccount in the account stack', 'AccountTab', ['OpenVipAccount']],
    ['DestroySuc', 'AccountTab', ['DestroyOne', 'Destroy2', 'Destroy3', 'DestroySuc']],
    ['the root of a tab', 'OpenVipTab', []],
  ])('%s has no back control', async (_label, tab, names) => {
    await renderApp();
    walk(tab, names);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('opening a screen by name', () => {
  // Each row gives the starting tab, the screens walked, the name asked for, and the tab and stack
  // expected. Asking for About with Set and Message above it closes those two and adds no second
  // About. A name that belongs to another tab moves the focus there and puts the screen above that
  // tab's root, as with Set: Account, Set.
  it.each<[string, TabName, ScreenName[], ScreenName, TabName, string[]]>([
    [
      'pushes a name the current stack registers',
      'AccountTab',
      ['About'],
      'Set',
      'AccountTab',
      ['Account', 'About', 'Set'],
    ],
    [
      'returns to a screen below the top',
      'AccountTab',
      ['About', 'Set', 'Message'],
      'About',
      'AccountTab',
      ['Account', 'About'],
    ],
    ['leaves the screen on top in place', 'HomeTab', ['Line'], 'Line', 'HomeTab', ['Home', 'Line']],
    ['takes Home from the account stack to the Home tab', 'AccountTab', ['Set'], 'Home', 'HomeTab', ['Home']],
    [
      'takes OpenVip from the account stack to the plan tab',
      'AccountTab',
      ['Set'],
      'OpenVip',
      'OpenVipTab',
      ['OpenVip'],
    ],
    [
      'takes Set from the Home stack to the account tab',
      'HomeTab',
      ['Line'],
      'Set',
      'AccountTab',
      ['Account', 'Set'],
    ],
    [
      'gives Login from the plan stack to the account stack',
      'OpenVipTab',
      ['Email'],
      'Login',
      'AccountTab',
      ['Account', 'Login'],
    ],
    [
      'gives Register from the plan stack to the account stack',
      'OpenVipTab',
      ['Email'],
      'Register',
      'AccountTab',
      ['Account', 'Register'],
    ],
  ])('%s', async (_label, tab, names, request, expectedTab, expectedStack) => {
    await renderApp();
    walk(tab, names);
    open(request);
    expect(focusedTab()).toBe(expectedTab);
    // Reads the stack of the tab that ends up focused; the one left behind is covered by the next
    // test.
    expect(stackOf(expectedTab)).toEqual(expectedStack);
  });

  it('closes the screens above a name in another tab’s stack, and keeps the stack it left', async () => {
    await renderApp();
    walk('HomeTab', ['Line', 'Order']);
    // Moves to the account tab with Line and Order still open in the Home stack, which the return
    // to Line depends on.
    open('Set');
    expect(focusedTab()).toBe('AccountTab');
    // Line is already in the Home stack below Order, so Order is closed and no second Line is
    // pushed, while Account, Set stays as it was.
    open('Line');
    expect(focusedTab()).toBe('HomeTab');
    expect(stackOf('HomeTab')).toEqual(['Home', 'Line']);
    expect(stackOf('AccountTab')).toEqual(['Account', 'Set']);
  });
});

describe('a flow over two stacks', () => {
  /** The plan tab's e-mail screen hands the sign-in to the account stack. */
  async function signInFromPlanTab(): Promise<void> {
    // After these steps the plan stack holds OpenVip, Email and the account stack Account, Login,
    // with the account tab in front. The tests that call this rely on that state.
    await renderApp();
    walk('OpenVipTab', ['Email']);
    open('Login');
    expect(focusedTab()).toBe('AccountTab');
    expect(stackOf('AccountTab')).toEqual(['Account', 'Login']);
  }

  it('Back from the handed-over Login closes it and shows the plan tab’s e-mail screen again', async () => {
    await signInFromPlanTab();
    pressBack();
    // Back has to cross tabs. The account stack has no Email of its own, and stopping at its root
    // would strand the user away from the screen that asked for the sign-in.
    expect(focusedTab()).toBe('OpenVipTab');
    expect(stackOf('OpenVipTab')).toEqual(['OpenVip', 'Email']);
    // Login is removed and not just left out of sight, so the account tab opens at its root the
    // next time.
    expect(stackOf('AccountTab')).toEqual(['Account']);
  });

  it('closing the flow returns both stacks to their first screen and leaves the others', async () => {
    await renderApp();
    // Gives the Home stack something to lose, so that the last check can tell an untouched stack
    // from one that was reset.
    open('Line');
    // A name only the plan stack registers brings its tab up.
    open('RefundPolicyVip');
    // Leaves the plan tab at its root and in front, so the Email opened next goes into the plan
    // stack and not the Home stack.
    pressBack();
    open('Email');
    open('Login');
    expect(stackOf('OpenVipTab')).toEqual(['OpenVip', 'Email']);
    // Passes the names that make up the flow. Stacks holding Email or Login go back to their first
    // screen even when their tab is not in front; Home, Line holds neither and is kept.
    act(() => popToTopWhereHeld(probes.focused!, ['Email', 'Login']));
    expect(stackOf('OpenVipTab')).toEqual(['OpenVip']);
    expect(stackOf('AccountTab')).toEqual(['Account']);
    expect(stackOf('HomeTab')).toEqual(['Home', 'Line']);
  });
});

describe('the tab bar', () => {
  it('shows a stack as it stands: a screen another tab once asked for does not open again', async () => {
    await renderApp();
    walk('OpenVipTab', ['Email']);
    open('Login');
    // Closes the Login that the plan tab asked for, with no names listed for other stacks; the
    // account stack is expected back at its root.
    act(() => popToTopWhereHeld(probes.focused!, []));
    // Leaving and coming back gives a request for Login that was left on the tab a chance to run
    // again, which would show as Account, Login.
    selectTab('HomeTab');
    selectTab('AccountTab');
    expect(stackOf('AccountTab')).toEqual(['Account']);
  });

  it('shows a stack as it stands: a stack once asked to return to a screen keeps what is above it', async () => {
    await renderApp();
    // The walk crosses tabs twice: Home brings the Home tab up, Line is pushed there, and Set
    // returns to the account tab. The Home stack was therefore asked for Home before Line was put
    // on it.
    walk('AccountTab', ['Home', 'Line', 'Set']);
    pressBack();
    expect(stackOf('AccountTab')).toEqual(['Account']);
    selectTab('HomeTab');
    // Were the earlier request for Home applied again on selecting the tab, Line would be closed
    // and only Home left.
    expect(stackOf('HomeTab')).toEqual(['Home', 'Line']);
  });
});
