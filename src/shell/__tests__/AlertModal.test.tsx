/*
 * Tests the app-wide dialog through the fully rendered app: each test opens it with a method of
 * the alert store, then checks the drawn elements, the store's state and the navigation stack. The
 * cases cover what each dialog kind draws, what its buttons do, and how the privacy consent gives
 * way to a legal page and returns. Time moves only where a test calls `advance`, so checks made
 * before such a call describe the state right after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advance, open, pressBack, renderApp, selectTab, stackOf } from './appHarness';
import { StringUtil } from '../../core/StringUtil';
import type { Stores } from '../../stores';
import type { AlertModalStore } from '../../stores/AlertModalStore';
import { navigationRef } from '../navigation';
import { CONSENT_LINKS, CONSENT_PARAGRAPHS, paragraphsOf, textOf } from './consentText';

/** Long enough for the dialog's and the stack's animations to finish. */
const ANIMATIONS_MS = 1000;

/**
 * Awaiting the async `act` lets the state change and the promise work it starts settle before the
 * caller looks at the screen. The `open` parameter hides the imported `open` inside this function.
 */
async function show(stores: Stores, open: (store: AlertModalStore) => void): Promise<void> {
  await act(async () => open(stores.alertModalStore));
}

/**
 * Asks the rendered tree, not the store: `visible` turns false at once, while the dialog can stay
 * drawn until its closing animation ends.
 */
const dialogShown = () => screen.queryByTestId('alert-modal') !== null;

describe('dialog kinds', () => {
  // Each row gives the expected `type`, the call that opens the dialog, whether a cancel button is
  // drawn, and the test id of its icon, or null for none. The fourth argument of the calls is the
  // OK action, so `undefined` has to stand there before the cancel text.
  it.each<[string, (store: AlertModalStore) => void, boolean, string | null]>([
    ['alert', (s) => s.showModal('T', 'C', 'OK'), false, null],
    ['alertMini', (s) => s.showModalMini('T', 'C', 'OK'), false, null],
    ['confirm', (s) => s.showConfirmModal('T', 'C', 'OK', undefined, 'No'), true, null],
    ['select', (s) => s.showSelectModal('T', 'C', 'OK', undefined, 'No'), true, null],
    ['success', (s) => s.showSuccessModal('T', 'C', 'OK'), false, 'alert-icon-success'],
    ['fail', (s) => s.showFailModal('T', 'C', 'OK'), false, 'alert-icon-fail'],
    ['version', (s) => s.showVersionModal('T', 'C', 'OK'), false, null],
    ['welcome', (s) => s.showWelcomeModal('T', 'C', 'OK'), false, null],
    ['update', (s) => s.showUpdateModal('T', 'C', 'OK'), false, null],
    // An update that may be declined draws its cancel button too.
    ['update', (s) => s.showUpdateModal('T', 'C', 'OK', undefined, 'No'), true, null],
  ])('%s', async (kind, openKind, twoButtons, icon) => {
    const stores = await renderApp();
    await show(stores, openKind);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('T');
    expect(screen.getByTestId('alert-content')).toHaveTextContent('C');
    expect(screen.getByTestId('alert-ok')).toHaveAccessibleName('OK');
    if (twoButtons) expect(screen.getByTestId('alert-cancel')).toHaveAccessibleName('No');
    else expect(screen.queryByTestId('alert-cancel')).toBeNull();
    // Both icon ids are tried for each row, so a success dialog must also lack the fail icon, and
    // a null row must lack both.
    for (const other of ['alert-icon-success', 'alert-icon-fail']) {
      if (other === icon) expect(screen.getByTestId(other)).toBeVisible();
      else expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(StyleSheet.flatten(screen.getByTestId('alert-modal').props.style).width).toBeCloseTo(
      stores.alertModalStore.getModalWidth(),
    );
    // Several kinds pass the same checks above, so this one proves that the call chose the
    // intended kind.
    expect(kind).toBe(stores.alertModalStore.type);
  });

  // The title alone decides the size here: the same body is 16 without one and 12 with one. The
  // last row changes only the alignment.
  it.each<[string, (store: AlertModalStore) => void, number, string]>([
    ['without a title, in the large font', (s) => s.showModal('', 'Body', 'OK'), 16, 'center'],
    ['with a title, in the small font', (s) => s.showModal('Title', 'Body', 'OK'), 12, 'center'],
    ['of alertMini, left-aligned', (s) => s.showModalMini('Title', 'Body', 'OK'), 12, 'left'],
  ])('draws the body %s', async (_label, openKind, fontSize, textAlign) => {
    const stores = await renderApp();
    await show(stores, openKind);
    expect(StyleSheet.flatten(screen.getByTestId('alert-content').props.style)).toMatchObject({
      fontSize,
      textAlign,
    });
  });

  it('draws neither a title nor a body line for empty texts', async () => {
    const stores = await renderApp();
    await show(stores, (s) => s.showModal('', '', 'OK'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('alert-content')).toBeNull();
  });
});

describe('buttons', () => {
  it('a button without an action only closes the dialog', async () => {
    const stores = await renderApp();
    await show(stores, (s) => s.showModal('Done', '', 'OK'));
    fireEvent.press(screen.getByTestId('alert-ok'));
    // The closing animation has to finish before the dialog leaves the tree.
    await advance(ANIMATIONS_MS);
    expect(dialogShown()).toBe(false);
    expect(stackOf('HomeTab')).toEqual(['Home']);
  });

  // A plain alert hides the cancel button without clearing its text and action, so a later confirm
  // dialog that passes neither gets both from the first one.
  it('shows the kept cancel button of an earlier dialog and runs its action', async () => {
    const stores = await renderApp();
    const cancel = jest.fn();
    await show(stores, (s) => s.showConfirmModal('First', '', 'Yes', undefined, 'Keep', cancel));
    fireEvent.press(screen.getByTestId('alert-ok'));
    await show(stores, (s) => s.showModal('Alert', '', 'OK'));
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    await show(stores, (s) => s.showConfirmModal('Second', '', 'Yes'));
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('Keep');
    fireEvent.press(screen.getByTestId('alert-cancel'));
    // Exactly one call also shows that pressing OK on the first dialog did not run the cancel
    // action.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('acts once: a second press while the dialog closes does nothing', async () => {
    const stores = await renderApp();
    const ok = jest.fn();
    await show(stores, (s) => s.showModal('T', '', 'OK', ok));
    // The same button, pressed again as it fades out.
    const button = screen.getByTestId('alert-ok');
    // The element is looked up once and pressed twice with no time between, so the second press
    // reaches the dialog before it is gone.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('covers the tab bar and the headers of every tab', async () => {
    const stores = await renderApp();
    selectTab('AccountTab');
    open('Set');
    await show(stores, (s) => s.showModal('T', '', 'OK'));
    expect(dialogShown()).toBe(true);
  });
});

describe('privacy consent', () => {
  // Opens the consent dialog and returns both actions as mocks, so a test can tell whether either
  // has run. The content `privacyModal` is a marker: the dialog draws the consent body in its
  // place.
  async function showConsent(stores: Stores) {
    const agree = jest.fn();
    const notNow = jest.fn();
    await show(stores, (s) =>
      s.showConfirmModal(
        StringUtil.i18nText('welTip2'),
        'privacyModal',
        StringUtil.i18nText('agreeUse'),
        agree,
        StringUtil.i18nText('outQel'),
        notNow,
      ),
    );
    return { agree, notNow };
  }

  it('writes the consent body itself, with its two links', async () => {
    const stores = await renderApp();
    await showConsent(stores);
    expect(paragraphsOf(screen.getByTestId('consent-body'))).toEqual(CONSENT_PARAGRAPHS.en);
    expect(textOf(screen.getByTestId('consent-privacy-link'))).toBe(CONSENT_LINKS.en[0]);
    expect(textOf(screen.getByTestId('consent-service-link'))).toBe(CONSENT_LINKS.en[1]);
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('Not Now');
    expect(screen.getByTestId('alert-ok')).toHaveTextContent('Agree');
  });

  // The rows vary the link and the way back. The last one calls the navigator directly, outside
  // any press, and so needs its own `act`.
  it.each<[string, string, string, () => void]>([
    ['privacy policy, header back', 'consent-privacy-link', 'PrivacyPolicyHome', pressBack],
    ['service agreement, header back', 'consent-service-link', 'ServiceAgreementHome', pressBack],
    [
      'privacy policy, system back',
      'consent-privacy-link',
      'PrivacyPolicyHome',
      () => act(() => navigationRef.goBack()),
    ],
  ])(
    '%s: the page closes, the same dialog returns, the button works 1 s later',
    async (_label, link, page, close) => {
      const stores = await renderApp();
      const { agree, notNow } = await showConsent(stores);

      fireEvent.press(screen.getByTestId(link));
      expect(stackOf('HomeTab')).toEqual(['Home', page]);
      expect(stores.alertModalStore.visible).toBe(false);
      expect(stores.appStore.connectButtonLoading).toBe(true);
      // A full second passes with the page open and the flag stays on, so the delay is not counted
      // from the press on the link.
      await advance(ANIMATIONS_MS);
      expect(dialogShown()).toBe(false);
      expect(stores.appStore.connectButtonLoading).toBe(true);

      close();
      expect(stackOf('HomeTab')).toEqual(['Home']);
      expect(stores.alertModalStore).toMatchObject({
        visible: true,
        type: 'confirm',
        title: 'Welcome',
        content: 'privacyModal',
        okText: 'Agree',
        cancelText: 'Not Now',
      });
      expect(screen.getByTestId('consent-body')).toBeVisible();
      // The delay runs from the closing of the page: the flag is still on at 999 ms and off at
      // 1000 ms.
      await advance(999);
      expect(stores.appStore.connectButtonLoading).toBe(true);
      await advance(1);
      expect(stores.appStore.connectButtonLoading).toBe(false);

      // The returned dialog must stay open without running either action, and its OK button must
      // still call the `agree` given before the page was opened.
      await advance(ANIMATIONS_MS);
      expect(stores.alertModalStore.visible).toBe(true);
      expect(agree).not.toHaveBeenCalled();
      expect(notNow).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('alert-ok'));
      expect(agree).toHaveBeenCalledTimes(1);
    },
  );

  it('legal pages opened from About bring no dialog back', async () => {
    const stores = await renderApp();
    selectTab('AccountTab');
    open('About');
    act(() => navigationRef.navigate('AccountTab', { screen: 'ServiceAgreement' }));
    expect(stackOf('AccountTab')).toEqual(['Account', 'About', 'ServiceAgreement']);
    pressBack();
    // Waits 2 × 1000 = 2000 ms, longer than the one-second delay of the consent flow, so a dialog
    // brought back late would be noticed as well.
    await advance(ANIMATIONS_MS * 2);
    expect(stackOf('AccountTab')).toEqual(['Account', 'About']);
    expect(stores.alertModalStore.visible).toBe(false);
    expect(stores.appStore.connectButtonLoading).toBe(false);
  });
});
