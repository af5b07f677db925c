/*
 * Checks the line list: how its rows are grouped and marked, what a tap on a row leads to, and
 * when a drag closes the sheet. setup builds real stores, replaces the calls that would load,
 * store or reconnect, and renders LineList around a closeModalize mock. A tap then runs through
 * the consent, expiry, tier and link status rules, and the tests read the result from the spies
 * and from lineStore.selectedLine. The stand-alone LineScreen is rendered once, to show that a
 * drag there closes nothing.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { StorageUtil } from '../../../core/StorageUtil';
import { LinkStatus } from '../../../core/enums';
import { createStores, type Stores } from '../../../stores';
import type { LineRecord } from '../../../stores/Server';
import { LineList, LineScreen } from '../Line';
import { bestLine, line, renderWithStores } from './renderWithStores';
import { SERVICES } from '../../../shell/appRoot';

const mockOpenScreen = jest.fn();
jest.mock('../../../shell/useOpenScreen', () => ({ useOpenScreen: () => mockOpenScreen }));

/** Best line (selected), two recommended lines and three optional ones of every tier. */
function fixture(): LineRecord[] {
  return [
    bestLine(),
    line(11, { recommend: true }),
    line(12, { recommend: true, type: 1 }),
    line(21, { type: 2 }),
    line(22, { base64desc: { cn: '', en: 'QWJvdXQgMjI=' } }),
    line(23, { base64desc: undefined }),
  ];
}

interface Setup {
  consent?: boolean;
  expired?: boolean;
  target?: string;
  vipType?: number;
  status?: (typeof LinkStatus)[keyof typeof LinkStatus];
  lines?: LineRecord[];
  inSheet?: boolean;
}

/**
 * With no options this is a free, unexpired account with consent given, disconnected, in the
 * sheet, with the best line in use. A test names only what differs from that.
 */
function setup({
  consent = true,
  expired = false,
  target,
  vipType = 0,
  status = LinkStatus.DISCONNECTED,
  lines = fixture(),
  inSheet = true,
}: Setup = {}) {
  const stores: Stores = createStores(SERVICES);
  const { appStore, lineStore, alertModalStore } = stores;
  // A consent never given reads as undefined, not false, so the stub answers the same way.
  jest.spyOn(StorageUtil, 'getPrivacyHome').mockResolvedValue(consent ? true : undefined);
  jest.spyOn(StorageUtil, 'setLineData').mockResolvedValue();
  // Stubbed so that a load cannot replace the lines set below.
  const listLines = jest.spyOn(lineStore, 'listLines').mockResolvedValue();
  const reconnected = jest.spyOn(appStore, 'reconnected').mockResolvedValue();
  const showSelectModal = jest.spyOn(alertModalStore, 'showSelectModal');
  const toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
  appStore.appInfo = { user: { email: 'a@b.co', expired, vipType }, notice: target ? { target } : undefined };
  appStore.triggerLinkStatus(status);
  // Starts as true so that the sign-in test can see it turned off; left at false, that check would
  // prove nothing.
  appStore.onConnectButtonLoading(true);
  lineStore.lines = lines;
  // With an empty list this is undefined, and the list must still show its best line row.
  lineStore.selectedLine = lines[0];
  const closeModalize = jest.fn();
  renderWithStores(<LineList inSheet={inSheet} closeModalize={closeModalize} />, stores);
  return { stores, listLines, reconnected, showSelectModal, toast, closeModalize };
}

/** Taps a row and lets the consent check finish. */
async function tap(id: number) {
  // The async act waits for the promises that the press starts, so what follows the consent check
  // has happened before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`line-row-${id}`));
  });
}

// The list's batched drawing runs on timers: on fake time they wait for the test, not the machine.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Drawing batches still pending are dropped before the real clock returns, so none is left over
  // for the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.restoreAllMocks();
  mockOpenScreen.mockReset();
});

describe('the rows', () => {
  it('shows the best line first, then each group under its caption in the order sent', () => {
    // The stand-alone list asks for the lines as it shows (in the sheet, the sheet asks at each open).
    const { listLines } = setup({ inSheet: false });
    expect(listLines).toHaveBeenCalledTimes(1);
    // Matches come in tree order, so the array is the order on screen. The pattern is anchored at
    // both ends, which keeps descriptions such as "About 11" out of it.
    const order = screen
      .getAllByText(/^(Best Line|Recommend line|Optional line|Line \d+)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Best Line',
      'Recommend line',
      'Line 11',
      'Line 12',
      'Optional line',
      'Line 21',
      'Line 22',
      'Line 23',
    ]);
  });

  it('shows only the best line, without captions, before any list has loaded', () => {
    setup({ lines: [] });
    expect(screen.queryByText('Recommend line')).toBeNull();
    expect(screen.queryByText('Optional line')).toBeNull();
    // The best line has the id -1, hence the two hyphens in its test id.
    expect(screen.getByTestId('line-row--1')).toBeOnTheScreen();
  });

  it('marks tiers and the selected line, and describes a line only when its Chinese description is set', () => {
    setup();
    const row = (id: number) => within(screen.getByTestId(`line-row-${id}`));
    // The VIP tier is marked with text and the SVIP tier with an image, so one is found by its
    // text and the other by counting images.
    expect(row(12).getByText('VIP')).toBeVisible();
    expect(row(11).queryByText('VIP')).toBeNull();
    // Flag and SVIP badge on the SVIP line; the flag alone on a trial line.
    expect(row(21).UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(row(21).queryByText('VIP')).toBeNull();
    expect(row(11).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(row(11).getByText('About 11')).toBeVisible();
    // The English part is set but the Chinese one is empty: no description in either language.
    expect(row(22).queryByText('About 22')).toBeNull();
    // The pattern matches any text that is not empty, so a length of 1 means that the row holds a
    // single text and no description.
    expect(row(23).getAllByText(/./)).toHaveLength(1);
    expect(screen.getByTestId('line-row--1')).toBeChecked();
    expect(screen.getByTestId('line-row-11')).not.toBeChecked();
  });

  it('exposes the rows as one choice, the line in use checked and named by the list', () => {
    setup();
    expect(screen.getByTestId('line-list').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Lines, In use: Best Line',
    });
    expect(screen.getByTestId('line-row--1').props.accessibilityRole).toBe('radio');
    expect(screen.getByTestId('line-row--1')).toBeChecked();
    expect(screen.getByTestId('line-row-11')).not.toBeChecked();
  });

  it('draws only a window of a long list', () => {
    // 2001 lines in all, every third of the numbered ones recommended, so that both groups are
    // long.
    const many = [
      bestLine(),
      ...Array.from({ length: 2000 }, (_, i) => line(i + 1, { recommend: i % 3 === 0 })),
    ];
    setup({ lines: many });
    const drawn = screen.queryAllByTestId(/^line-row-/).length;
    // The bounds are loose on purpose: they prove that the list is windowed without tying the test
    // to an exact batch size.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });
});

describe('choosing a line', () => {
  const line12 = 12; // VIP tier, recommended
  const line21 = 21; // SVIP tier

  // vipType 2 covers every tier, so a refusal here can come only from the missing consent or the
  // expiry, never from the level of the account.
  it.each([
    ['no consent stored', { consent: false }, line12],
    ['expired with a notice target other than shop or login', { expired: true, target: 'other' }, 11],
    ['expired without a notice', { expired: true }, 11],
  ])('does nothing: %s', async (_case, options: Setup, id) => {
    const { stores, showSelectModal, reconnected, closeModalize, toast } = setup({ vipType: 2, ...options });
    await tap(id);
    expect(showSelectModal).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(reconnected).not.toHaveBeenCalled();
    expect(closeModalize).not.toHaveBeenCalled();
    expect(mockOpenScreen).not.toHaveBeenCalled();
    // Still the best line: a refused tap must not move the selection.
    expect(stores.lineStore.selectedLine?.id).toBe(-1);
  });

  // Expiry is judged apart from the tier: the first account has level 2 and taps a trial line, yet
  // is asked to renew. The other two fall one level short of the line, 1 against 2 and 0 against
  // 1.
  it.each([
    [
      'expired, shop target',
      { expired: true, target: 'shop', vipType: 2 },
      11,
      'Your VIP has been expired',
      'Renew',
    ],
    ['a VIP account on an SVIP line', { vipType: 1 }, line21, 'Top up to unlock VIP lines.', 'Top Up'],
    ['a FREE account on a VIP line', { vipType: 0 }, line12, 'Top up to unlock VIP lines.', 'Top Up'],
  ])('offers the plans: %s', async (_case, options: Setup, id, title, okText) => {
    const { stores, showSelectModal, reconnected, closeModalize } = setup(options);
    await tap(id);
    expect(showSelectModal).toHaveBeenCalledWith(title, '', okText, expect.any(Function), 'Cancel');
    expect(stores.lineStore.selectedLine?.id).toBe(-1);
    expect(reconnected).not.toHaveBeenCalled();
    expect(closeModalize).not.toHaveBeenCalled();
    // The fourth argument is the action behind the OK button. Calling it stands for the user's
    // press, and that is when the plans screen opens.
    showSelectModal.mock.calls[0][3]?.();
    expect(mockOpenScreen).toHaveBeenCalledWith('OpenVipAccount');
  });

  it('sends an expired account with the login target to sign-in, connecting afterwards', async () => {
    const { stores, closeModalize, reconnected } = setup({ expired: true, target: 'login', vipType: 2 });
    await tap(line21);
    const { appStore } = stores;
    expect(appStore.connectButtonLoading).toBe(false);
    expect(closeModalize).toHaveBeenCalledTimes(1);
    expect(appStore.loginSuccessRedirect).toBe('Home');
    expect(appStore.autoConnect).toBe(true);
    expect(mockOpenScreen).toHaveBeenCalledWith('Email');
    // The tapped line is not taken over: the selection stays on the best line while the user goes
    // to sign in.
    expect(stores.lineStore.selectedLine?.id).toBe(-1);
    expect(reconnected).not.toHaveBeenCalled();
  });

  // A level equal to the line's tier is enough: 2 for 2, 1 for 1, and 0 for a trial line.
  it.each([
    ['an SVIP account on an SVIP line', 2, line21, 21],
    ['a VIP account on a VIP line', 1, line12, 12],
    ['a FREE account on a trial line', 0, 11, 11],
  ])('switches and reconnects: %s', async (_case, vipType, id, expectedId) => {
    const { stores, reconnected, closeModalize } = setup({ vipType });
    // isGlobal is passed on as the second argument of reconnected; true here, where the tests that
    // leave it alone see false.
    stores.lineStore.isGlobal = true;
    await tap(id);
    expect(stores.lineStore.selectedLine?.id).toBe(expectedId);
    expect(reconnected).toHaveBeenCalledWith(expectedId, true);
    expect(closeModalize).toHaveBeenCalledTimes(1);
  });

  it('switching to the best line reconnects with no line id', async () => {
    const lines = fixture();
    // The selection has to leave the best line first, in the records and in the store alike,
    // because a tap on the line already in use closes the list without reconnecting.
    lines[0].selected = false;
    lines[1].selected = true;
    const { stores, reconnected } = setup({ lines });
    stores.lineStore.selectedLine = lines[1];
    await tap(-1);
    // The id -1 is never sent on; the best line reconnects with undefined in its place.
    expect(reconnected).toHaveBeenCalledWith(undefined, false);
  });

  it.each([LinkStatus.LINKING, LinkStatus.DISCONNECTING])(
    'during a connection attempt (%o) the first tap only asks to wait, the second switches',
    async (status) => {
      const { stores, toast, reconnected, closeModalize } = setup({ status });
      await tap(11);
      expect(toast).toHaveBeenCalledWith('Connecting, please try again later', 2);
      expect(reconnected).not.toHaveBeenCalled();
      expect(closeModalize).not.toHaveBeenCalled();
      expect(stores.lineStore.selectedLine?.id).toBe(-1);

      await tap(11);
      // Still one toast after two taps: the list remembers that the wait was told and lets the
      // second tap through.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(reconnected).toHaveBeenCalledWith(11, false);
      expect(closeModalize).toHaveBeenCalledTimes(1);
    },
  );

  it('the selected line closes the list without reconnecting, even when disconnected', async () => {
    const { reconnected, closeModalize } = setup();
    await tap(-1);
    expect(reconnected).not.toHaveBeenCalled();
    expect(closeModalize).toHaveBeenCalledTimes(1);
  });

  it('redraws the tick on the newly chosen line', async () => {
    setup();
    await tap(11);
    expect(screen.getByTestId('line-row-11')).toBeChecked();
    expect(screen.getByTestId('line-row--1')).not.toBeChecked();
  });
});

describe('dragging the list', () => {
  // Only the vertical offset at the end of the drag is sent, since that is what decides whether
  // the sheet closes.
  const endDrag = (y: number) =>
    fireEvent(screen.getByTestId('line-list'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  // An offset of 0 or less closes the sheet. Half a point down already counts as scrolled, so 0.5
  // leaves it open.
  it.each([
    [0, 1],
    [-24, 1], // pulled down past the top, as iOS lets a list bounce
    [0.5, 0],
    [120, 0],
  ])('ending a drag at offset %p closes the sheet %p times', (y, times) => {
    const { closeModalize } = setup();
    endDrag(y);
    expect(closeModalize).toHaveBeenCalledTimes(times);
  });

  it('closes nothing on the stand-alone screen, where a choice still switches the line', async () => {
    const stores = createStores(SERVICES);
    jest.spyOn(StorageUtil, 'getPrivacyHome').mockResolvedValue(true);
    jest.spyOn(StorageUtil, 'setLineData').mockResolvedValue();
    jest.spyOn(stores.lineStore, 'listLines').mockResolvedValue();
    const reconnected = jest.spyOn(stores.appStore, 'reconnected').mockResolvedValue();
    stores.lineStore.lines = fixture();
    renderWithStores(<LineScreen />, stores);
    // The same drag closes the sheet in the cases above; here the screen has to stay, and the tap
    // after it must still work.
    endDrag(0);
    await tap(11);
    expect(reconnected).toHaveBeenCalledWith(11, false);
    expect(screen.getByTestId('line-screen')).toBeVisible();
  });
});
