/*
 * Drives the content of the pay sheet from rendering to the payment page. The stores are real
 * apart from stubbed loading calls, while toasts and navigation are mocks whose calls the tests
 * read. A typical test fills the stores, renders, presses a method and then Confirm, and checks
 * what was ordered, closed and opened. The method has to be pressed before Confirm, since Confirm
 * alone only asks for one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestError } from '../../../../core/RequestUtil';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { createStores, type Stores } from '../../../../stores';
import { parsePlanInfo, parsePlanList } from '../../../../stores/VipRecords';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { PayVipContent } from '../PayVipContent';
import { RequestUtil, SERVICES } from '../../../../shell/appRoot';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports, and its factory may refer
 * only to outer variables named this way. The inner arrow reads the variable when the hook runs,
 * by which time it has been assigned.
 */
const mockOpenScreen = jest.fn();
jest.mock('../../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

/**
 * Raw service data, before `parsePlanInfo`. `weChat` stands for a name without a case of its own:
 * `methodTextKey` gives it UnionPay's text and `methodLogo` gives it nothing.
 */
const INFO = {
  goods: { usd: 9.99, name: { cn: '月度套餐', en: 'Monthly' }, deviceNum: 2 },
  payArray: [
    { id: 11, name: 'aliPay' },
    { id: 12, name: 'creditCard' },
    { id: 13, name: 'weChat' },
  ],
};

let toast: jest.SpyInstance;

/**
 * The two loading calls are silenced but still recorded. Everything else in the stores stays real,
 * so a test decides for itself whether to replace `createWebOrder` or let it run.
 */
function stores(info: unknown = INFO): Stores {
  const s = createStores(SERVICES);
  s.vipStore.packageInfo = parsePlanInfo(info);
  s.appStore.appInfo = { user: { id: 7, email: 'a@example.com' } };
  jest.spyOn(s.alertModalStore, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(s.alertModalStore, 'removeLoading').mockImplementation(() => undefined);
  return s;
}

beforeEach(() => {
  // Restoring comes first because it also undoes the toast spy, which is then set up afresh.
  // `mockOpenScreen` is a plain mock and not a spy on an object, so it gets its own reset.
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

/**
 * The async `act` lets promise callbacks started by the press run before it resolves, so a test
 * can check the outcome of the order right after `await confirm()`.
 */
const confirm = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('pay-confirm'));
  });

it('shows the plan, the account and the methods in order, each with its logo', () => {
  renderWithStores(<PayVipContent />, stores());
  expect(screen.getByTestId('pay-price')).toHaveTextContent('$9.99');
  expect(screen.getByTestId('pay-package')).toHaveTextContent('PackageMonthly');
  expect(screen.getByTestId('pay-devices')).toHaveTextContent('Support devices2 devices');
  expect(screen.getByTestId('pay-account')).toHaveTextContent('Accounta@example.com');
  expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Alipay',
    'Credit Card',
    'UnionPay',
  ]);
  expect(screen.getByTestId('pay-logo-aliPay')).toBeVisible();
  expect(screen.getByTestId('pay-logo-creditCard')).toBeVisible();
  // The `weChat` row is listed as UnionPay, yet its logo is looked up by its own name, which
  // `LOGOS` does not have.
  expect(screen.queryByTestId('pay-logo-weChat')).toBeNull();
});

it('Confirm without a method asks for one and sends nothing', async () => {
  const s = stores();
  const order = jest.spyOn(s.vipStore, 'createWebOrder');
  renderWithStores(<PayVipContent />, s);
  await confirm();
  expect(toast).toHaveBeenCalledWith('Please select mode of payment');
  expect(order).not.toHaveBeenCalled();
});

it('records the chosen method, creates the order, closes the sheet and opens the payment page', async () => {
  const s = stores();
  const closeSheet = jest.fn();
  jest.spyOn(s.vipStore, 'createWebOrder').mockResolvedValue('https://pay.example/o/1');
  renderWithStores(<PayVipContent closeSheet={closeSheet} />, s);
  fireEvent.press(screen.getByTestId('pay-method-creditCard'));
  expect(screen.getByTestId('pay-method-creditCard')).toBeChecked();
  expect(screen.getByTestId('pay-method-aliPay')).not.toBeChecked();
  // The choice reaches the store on the press itself, before Confirm. Credit card is the entry
  // with id 12 in `INFO`, hence `mId: 12`.
  expect(s.vipStore.createWebOrderParam).toMatchObject({ mId: 12, payType: 'creditCard', card_number: '' });

  await confirm();
  expect(s.alertModalStore.showLoading).toHaveBeenCalledWith(true);
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
  expect(closeSheet).toHaveBeenCalledTimes(1);
  expect(mockOpenScreen).toHaveBeenCalledWith('PayView');
});

// The last column is the complete list of expected toast calls, so `[]` means that none was made.
// An error with a code such as 15004 must not add a second notice to the one already shown; an
// error without a code must produce exactly one.
it.each([
  ['a refusal, whose message the request client showed', new RequestError(15004), []],
  [
    'no usable answer, which showed nothing',
    new RequestError(undefined),
    [["The payment page couldn't be opened, please try again", 2]],
  ],
])('stays when the order fails with %s', async (_label, failure, notices) => {
  const s = stores();
  const closeSheet = jest.fn();
  jest.spyOn(s.vipStore, 'createWebOrder').mockRejectedValue(failure);
  renderWithStores(<PayVipContent closeSheet={closeSheet} />, s);
  fireEvent.press(screen.getByTestId('pay-method-aliPay'));
  await confirm();
  expect(s.alertModalStore.removeLoading).toHaveBeenCalledTimes(1);
  expect(closeSheet).not.toHaveBeenCalled();
  expect(mockOpenScreen).not.toHaveBeenCalled();
  expect(toast.mock.calls).toEqual(notices);
});

it('orders the plan it shows, also after a plan reload has cleared the plan choice', async () => {
  const s = stores();
  s.vipStore.packageInfo = { ...parsePlanInfo(INFO), productId: 'svip_month' };
  s.vipStore.createWebOrderParam.productId = 'svip_month';
  // The request client is replaced here instead of `createWebOrder`, so the real store method runs
  // and the body it sends can be checked.
  const post = jest.spyOn(RequestUtil, 'post').mockResolvedValue('https://pay.example/o/1');
  renderWithStores(<PayVipContent />, s);
  act(() => s.vipStore.applyPlanList(parsePlanList({ mode: 'web', iap: [{ iap: 'vip_month' }] })));
  // The reload has reset the chosen plan to 0, while the plan on display is still `svip_month`.
  // The order below must carry the displayed one.
  expect(s.vipStore.createWebOrderParam.productId).toBe(0);

  fireEvent.press(screen.getByTestId('pay-method-creditCard'));
  await confirm();
  expect(post).toHaveBeenCalledWith(
    'Pay/createWebOrder',
    expect.objectContaining({ productId: 'svip_month', mId: 12, payType: 'creditCard' }),
    expect.any(Function),
  );
});

it('sends one order for two taps in one frame', async () => {
  const s = stores();
  // The mock's promise hands its `resolve` to `answer`, which keeps the first order open until the
  // test settles it.
  let answer: (url: string) => void = () => undefined;
  const order = jest
    .spyOn(s.vipStore, 'createWebOrder')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderWithStores(<PayVipContent />, s);
  fireEvent.press(screen.getByTestId('pay-method-aliPay'));
  // Both presses share one `act`, so React does not render between them. A guard that relies on
  // the button being redrawn as disabled would come too late for the second tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay-confirm'));
    fireEvent.press(screen.getByTestId('pay-confirm'));
  });
  await act(async () => answer('https://pay.example/o/1'));
  expect(order).toHaveBeenCalledTimes(1);
  expect(mockOpenScreen.mock.calls).toEqual([['PayView']]);
});

it('without payment methods shows no plan details, only the account; Confirm only asks for a method', async () => {
  // The goods are still present and only the method list is empty, so the hidden price and package
  // follow from the missing methods.
  const s = stores({ goods: INFO.goods, payArray: [] });
  const order = jest.spyOn(s.vipStore, 'createWebOrder');
  renderWithStores(<PayVipContent />, s);
  expect(screen.queryByTestId('pay-price')).toBeNull();
  expect(screen.queryByTestId('pay-package')).toBeNull();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.getByTestId('pay-account')).toHaveTextContent('Accounta@example.com');
  await confirm();
  expect(toast).toHaveBeenCalledWith('Please select mode of payment');
  expect(order).not.toHaveBeenCalled();
});

it('the agreement links open the terms and the refund policy', () => {
  renderWithStores(<PayVipContent />, stores());
  fireEvent.press(screen.getByTestId('pay-terms'));
  fireEvent.press(screen.getByTestId('pay-refund'));
  expect(mockOpenScreen.mock.calls).toEqual([['ServiceAgreementVip'], ['RefundPolicyVip']]);
  expect(screen.getByText(/I have read and agreed to the/)).toHaveTextContent(
    'I have read and agreed to the Terms and Refund Policy',
  );
});
