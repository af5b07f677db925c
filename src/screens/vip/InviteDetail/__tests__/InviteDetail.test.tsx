/*
 * Tests the invitation screen from the store's records to the rows, the footer, the placeholder
 * and the loading notice. The stores are real except for `inviteList`, which each test replaces; a
 * successful answer is given by writing `inviteData`, since that is what the screen draws. `show`
 * renders the screen and waits for the promises that have already settled.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { createStores, type Stores } from '../../../../stores';
import type { InviteRecord } from '../../../../stores/inviteRecords';
import { RequestError } from '../../../../core/RequestUtil';
import { renderWithStores } from '../../../home/__tests__/renderWithStores';
import { InviteDetail } from '../InviteDetail';
import { SERVICES } from '../../../../shell/appRoot';

/** 2024-03-07 12:00 in the test's time zone is the same date everywhere from UTC-11 to UTC+11. */
const MARCH_7 = Date.UTC(2024, 2, 7, 12) / 1000;

/**
 * A signed-up record without a reward by default; a test names only the fields it is about.
 */
const record = (fields: Partial<InviteRecord>): InviteRecord => ({
  name: 'a***@mail.example',
  type: 0,
  date: MARCH_7,
  reward: 0,
  ...fields,
});

function stores(load: (s: Stores) => Promise<void>): Stores {
  const s = createStores(SERVICES);
  jest.spyOn(s.inviteRewardStore, 'inviteList').mockImplementation(() => load(s));
  return s;
}

const answering = (list: InviteRecord[]) =>
  stores(async (s) => {
    s.inviteRewardStore.inviteData = list;
  });

async function show(s: Stores) {
  const view = renderWithStores(<InviteDetail />, s);
  // An empty async `act` is enough for a mocked request that settles at once; one still pending
  // stays pending.
  await act(async () => undefined);
  return view;
}

/**
 * The row's label begins with the name, so tests can tell by its start which record is in which
 * place.
 */
const labelOf = (id: string): string => screen.getByTestId(id).props.accessibilityLabel;

// The list's batched drawing runs on timers: on fake time they wait for the test, not the machine.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Pending list timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a record row', () => {
  // The type alone decides the outcome: a signed-up record with a reward of 9 still reads "No
  // reward", and the unknown type 7 falls through to the refunded text. Only type 1 shows its
  // amount, 30 as "+30 Days".
  it.each([
    ['signed up', { type: 0, reward: 9 }, 'Registered', 'No reward'],
    ['paid', { type: 1, reward: 30 }, 'Recharged', '+30 Days'],
    ['refunded', { type: 2, reward: 30 }, 'Refunded', 'No reward'],
    ['of an unknown kind', { type: 7, reward: 3 }, 'Refunded', 'No reward'],
  ])('%s says so, with its date and reward', async (_label, fields, state, reward) => {
    await show(answering([record(fields)]));
    const row = screen.getByTestId('invite-record-0');
    expect(within(row).getByText(state)).toBeVisible();
    expect(within(row).getByText('2024/03/07')).toBeVisible();
    // The colour tells the two reward styles apart: muted for "No reward", highlighted for a paid
    // one.
    expect(within(row).getByText(reward).props.style).toEqual(
      expect.objectContaining({ color: reward === 'No reward' ? '#9aa1ae' : '#ff9f1c' }),
    );
    expect(row.props.accessibilityLabel).toContain('a***@mail.example');
  });

  it('keeps the order the service sent', async () => {
    // Row ids are numbered by position, so the first record sent must be found under index 0.
    await show(answering([record({ name: 'newest' }), record({ name: 'older' })]));
    expect(labelOf('invite-record-0')).toMatch(/^newest/);
    expect(labelOf('invite-record-1')).toMatch(/^older/);
  });
});

describe('the footer', () => {
  // The limit itself still counts as few: `footerText` compares with "more than 50", so 50 ends
  // the list plainly and 51 is the first count with the thanks.
  it.each([
    [1, '- No more -'],
    [50, '- No more -'],
    [51, '- Over 50 friends invited, thank you! -'],
  ])('under %i records reads %s', async (count, footer) => {
    const list = Array.from({ length: count }, (_, i) => record({ name: `friend ${i}` }));
    await show(answering(list));
    // Reads the footer's text straight from its only child, so the whole string is compared.
    expect(screen.getByTestId('invite-footer').props.children).toBe(footer);
  });
});

describe('loading', () => {
  it('shows the empty state while the first answer is awaited, then the records; the notice goes', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer comes. The
    // `!` is needed because the assignment happens inside a callback that TypeScript cannot
    // follow.
    let answer!: () => void;
    const s = stores(
      (st) =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The records are written before the promise resolves, so they are in place when the
            // notice is removed.
            st.inviteRewardStore.inviteData = [record({ type: 1, reward: 3 })];
            resolve();
          };
        }),
    );
    const showLoading = jest.spyOn(s.alertModalStore, 'showLoading');
    const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
    await show(s);
    expect(showLoading).toHaveBeenCalledWith();
    expect(screen.getByTestId('invite-empty')).toBeVisible();
    expect(screen.getByText('No reward，Share Ovlyn with \nyour friends right now～')).toBeVisible();
    // The request is still open and the screen mounted, so neither `finally` nor the cleanup may
    // have run yet.
    expect(removeLoading).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(removeLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite-record-0')).toBeVisible();
  });

  it('keeps the previous records when the request fails, and removes the notice', async () => {
    const s = stores(async () => {
      throw new RequestError(10500);
    });
    // Stands for the result of an earlier opening; the failing mock leaves it as it is, and the
    // screen must go on showing it.
    s.inviteRewardStore.inviteData = [record({ name: 'kept' })];
    const removeLoading = jest.spyOn(s.alertModalStore, 'removeLoading');
    await show(s);
    expect(removeLoading).toHaveBeenCalledTimes(1);
    expect(labelOf('invite-record-0')).toMatch(/^kept/);
  });
});
