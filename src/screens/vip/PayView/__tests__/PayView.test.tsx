/*
 * Exercises the payment page screen together with the helpers that read its messages and build its
 * address. `stores` supplies real stores whose reload calls only write their names into `order`,
 * and `post` plays a message from the page. Assertions then look at that sequence and at the
 * mocked navigation functions. Those mocks are shared by the module, so their calls are cleared
 * before each test. The select dialog stays real, which lets the leaving tests answer it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addLogSink } from '../../../../core/log';
import { openScreenFromRoot, popToTop } from '../../../../shell/navigation';
import { createStores } from '../../../../stores';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { LOAD_END_DELAY_MS, PayView } from '../PayView';
import { pageAddress, pageMessageAction } from '../payMessages';
import { SERVICES } from '../../../../shell/appRoot';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // An empty object is enough, since PayView only passes it to `popToTop`, which is mocked below.
  // Each call returns a new one, so a re-render rebuilds what PayView memoises on it.
  useNavigation: () => ({}),
}));
jest.mock('../../../../shell/navigation', () => ({
  ...jest.requireActual('../../../../shell/navigation'),
  popToTop: jest.fn(),
  openScreenFromRoot: jest.fn(() => true),
}));

/**
 * Upper-case host letters and an explicit 443 are deliberate: the origin is compared in normal
 * form, lower case and without the default https port, which gives `OWN`.
 */
const PAGE = 'https://Pay.Example:443/pay/o/tok?lang=en';
const OWN = 'https://pay.example';

describe('page messages', () => {
  // The origin decides before the text does: a different host, scheme or port, "null" or an empty
  // origin is ignored even with "backApp". Without a page address there is no origin to match, so
  // the last row is ignored too.
  it.each([
    ['backApp', OWN, PAGE, 'done'],
    ['cancel', OWN, PAGE, 'retry'],
    ['', OWN, PAGE, 'retry'],
    ['backApp', 'https://evil.example', PAGE, 'ignore'],
    ['backApp', 'http://pay.example', PAGE, 'ignore'],
    ['backApp', 'https://pay.example:8443', PAGE, 'ignore'],
    ['backApp', 'null', PAGE, 'ignore'],
    ['backApp', '', PAGE, 'ignore'],
    ['backApp', 'http://127.0.0.1:9527', 'http://127.0.0.1:9527/pay/x', 'done'],
    ['backApp', OWN, undefined, 'ignore'],
  ])('%j from %j on the page %s: %s', (message, origin, payUrl, action) => {
    expect(pageMessageAction(message, origin, payUrl)).toBe(action);
  });
});

// The separator depends on whether a query exists, and the language goes before a fragment: "#top"
// is cut off, "?lang=cn" is added, then "#top" is put back.
it.each([
  ['http://h:1/pay/tok', 'en', 'http://h:1/pay/tok?lang=en'],
  ['http://h:1/pay/tok?a=1', 'cn', 'http://h:1/pay/tok?a=1&lang=cn'],
  ['http://h:1/pay/tok#top', 'cn', 'http://h:1/pay/tok?lang=cn#top'],
])('the page %s in %s loads as %s', (payUrl, lang, address) => {
  expect(pageAddress(payUrl, lang)).toBe(address);
});

/**
 * The default also applies when undefined is passed, so a test for a missing address has to pass
 * an empty string.
 */
function stores(payUrl: string | undefined = PAGE) {
  const s = createStores(SERVICES);
  s.vipStore.payUrl = payUrl;
  // Filled as the fakes are called, so comparing it with a list checks the sequence as well as the
  // calls.
  const order: string[] = [];
  jest.spyOn(s.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(s.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  jest.spyOn(s.appStore, 'appLogin').mockImplementation(async () => void order.push('appLogin'));
  jest.spyOn(s.lineStore, 'listLines').mockImplementation(async () => void order.push('listLines'));
  jest.spyOn(s.vipStore, 'listVip').mockImplementation(async () => void order.push('listVip'));
  return { s, order };
}

/**
 * The full page address goes in and its origin is what counts, so any path on the page's host will
 * do. The async act lets the refresh that follows run to its end.
 */
const post = (message: string, url: string) =>
  act(async () => {
    fireEvent(screen.getByTestId('pay-page'), 'message', { nativeEvent: { data: message, url } });
  });

// Clearing drops recorded calls but keeps implementations, so `openScreenFromRoot` still returns
// true.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

it('loads the page behind a blocking notice that goes 1000 ms after the load ends', async () => {
  const { s } = stores();
  renderWithStores(<PayView />, s);
  expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(true);
  // `PAGE` already has a query, so the language is joined with "&".
  expect(screen.getByTestId('pay-page').props.source).toEqual({ uri: `${PAGE}&lang=en` });
  fireEvent(screen.getByTestId('pay-page'), 'loadEnd');
  // At 999 ms the notice must still be up; the one further millisecond reaches the delay of 1000.
  act(() => jest.advanceTimersByTime(LOAD_END_DELAY_MS - 1));
  expect(s.alertModalStore.removeLoading).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
});

it('without an address shows no page and no blocking notice', () => {
  const { s } = stores('');
  renderWithStores(<PayView />, s);
  expect(screen.queryByTestId('pay-page')).toBeNull();
  expect(s.alertModalStore.showLoading).not.toHaveBeenCalled();
});

it('"backApp" from the page reloads account, lines and plans in turn, then goes Home', async () => {
  const { s, order } = stores();
  renderWithStores(<PayView />, s);
  await post('backApp', 'https://pay.example/pay/o/tok');
  expect(order).toEqual(['appLogin', 'listLines', 'listVip']);
  expect(popToTop).toHaveBeenCalledTimes(1);
  expect(openScreenFromRoot).toHaveBeenCalledWith('Home');
});

it('any other text from the page goes back to the method choice without a reload', async () => {
  const { s, order } = stores();
  renderWithStores(<PayView />, s);
  await post('cancel', 'https://pay.example/pay/o/tok');
  expect(order).toEqual([]);
  expect(popToTop).toHaveBeenCalledTimes(1);
  expect(openScreenFromRoot).toHaveBeenCalledWith('PayVip');
});

it('ignores and logs a message from another origin', async () => {
  const { s, order } = stores();
  const lines: string[] = [];
  const stop = addLogSink((line) => lines.push(line));
  renderWithStores(<PayView />, s);
  await post('backApp', 'https://evil.example/fake');
  // The sink is removed before the assertions, so a failing one can't leave it attached for later
  // tests.
  stop();
  expect(order).toEqual([]);
  expect(popToTop).not.toHaveBeenCalled();
  expect(openScreenFromRoot).not.toHaveBeenCalled();
  expect(lines.some((line) => line.includes('https://evil.example'))).toBe(true);
});

it('reloads behind a blocking notice, once for a page that says it is done twice (Pay tapped again)', async () => {
  const { s, order } = stores();
  let release: () => void = () => undefined;
  // The login hangs until `release` is called, which keeps the refresh under way while the further
  // messages arrive.
  jest.spyOn(s.appStore, 'appLogin').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        order.push('appLogin');
        release = resolve;
      }),
  );
  renderWithStores(<PayView />, s);
  // Mounting has already shown a blocking notice. Forgetting that call makes the later assertion
  // speak for the refresh alone.
  jest.mocked(s.alertModalStore.showLoading).mockClear();
  await post('backApp', 'https://pay.example/pay/o/tok');
  await post('backApp', 'https://pay.example/pay/o/tok');
  // While the refresh is pending, "cancel" is dropped as well; otherwise "PayVip" would appear
  // among the opened screens.
  await post('cancel', 'https://pay.example/pay/o/tok');
  expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(true);
  await act(async () => release());
  expect(order).toEqual(['appLogin', 'listLines', 'listVip']);
  expect(s.alertModalStore.removeLoading).toHaveBeenCalled();
  expect(popToTop).toHaveBeenCalledTimes(1);
  expect(jest.mocked(openScreenFromRoot).mock.calls).toEqual([['Home']]);
});

it('stays when the account cannot be reloaded after "backApp"', async () => {
  const { s, order } = stores();
  // This replaces the fake that records "appLogin", so an empty `order` means that neither lines
  // nor plans were requested after the failure.
  jest.spyOn(s.appStore, 'appLogin').mockRejectedValue(new Error('offline'));
  renderWithStores(<PayView />, s);
  await post('backApp', 'https://pay.example/x');
  expect(order).toEqual([]);
  expect(popToTop).not.toHaveBeenCalled();
});

describe('leaving', () => {
  it('asks whether the payment went through; NO changes nothing', async () => {
    const { s, order } = stores();
    const view = renderWithStores(<PayView />, s);
    // The question comes from the effect's cleanup, so unmounting alone brings it up, with no
    // message from the page.
    view.unmount();
    const dialog = s.alertModalStore;
    expect(dialog.removeLoading).toHaveBeenCalled();
    expect(dialog).toMatchObject({
      visible: true,
      type: 'select',
      title: 'Payment Completed？',
      content: '',
      okText: 'YES',
      cancelText: 'NO',
    });
    await act(async () => dialog.cancel());
    expect(dialog.visible).toBe(false);
    expect(order).toEqual([]);
    expect(openScreenFromRoot).not.toHaveBeenCalled();
  });

  it('YES reloads account, lines and plans in turn and goes Home', async () => {
    const { s, order } = stores();
    renderWithStores(<PayView />, s).unmount();
    // The screen is already unmounted here; the dialog's callback works from the stores and the
    // root navigator, not from the component.
    await act(async () => s.alertModalStore.ok());
    expect(order).toEqual(['appLogin', 'listLines', 'listVip']);
    expect(openScreenFromRoot).toHaveBeenCalledWith('Home');
  });
});
