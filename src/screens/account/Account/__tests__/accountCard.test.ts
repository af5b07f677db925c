/*
 * Checks the wording rules of the card as a plain function, without rendering. A table runs
 * through sign-in, expiry and the levels 0 to 2; the later tests cover the exact local time and
 * incomplete records.
 */
import type { AccountRecord } from '../../../../core/records';
import { accountCardLines } from '../accountCardLines';

const EXPIRE = 1767225600; // 2026-01-01 00:00 UTC
/**
 * The pattern's text is kept so it can be placed inside the larger expressions of the table. It
 * checks the shape of the date and not its value, which depends on the time zone of the machine.
 */
const DATE_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d/.source;

/**
 * `fields` is spread last, so a test names just what differs from an unexpired level 0 account.
 */
const account = (fields: Partial<AccountRecord>): AccountRecord => ({
  id: 9,
  email: 'ann@example.com',
  inviteCode: 'K7Q2',
  expire: EXPIRE,
  expired: false,
  vipType: 0,
  ...fields,
});

// The badge follows level 1 alone, even after expiry. For an expired account the second line
// depends on sign-in instead: "Activate" for a member, "VIP expired" for a tourist.
describe('the account card (English)', () => {
  // signed in, expired, level -> first line, badge, second line
  it.each([
    [true, false, 0, 'ann@example.com', false, `^Expire date：${DATE_TIME} $`],
    [true, false, 1, 'ann@example.com', true, `^VIP：${DATE_TIME} $`],
    [true, false, 2, 'ann@example.com', false, `^Expire date：${DATE_TIME} $`],
    [true, true, 0, 'ann@example.com', false, '^Activate$'],
    [true, true, 1, 'ann@example.com', true, '^Activate$'],
    [true, true, 2, 'ann@example.com', false, '^Activate$'],
    [false, false, 0, 'Tourist: K7Q2', false, `^Expire date：${DATE_TIME} $`],
    [false, false, 1, 'Tourist: K7Q2', true, `^VIP：${DATE_TIME} $`],
    [false, false, 2, 'Tourist: K7Q2', false, `^Expire date：${DATE_TIME} $`],
    [false, true, 0, 'Tourist: K7Q2', false, '^VIP expired$'],
    [false, true, 1, 'Tourist: K7Q2', true, '^VIP expired$'],
    [false, true, 2, 'Tourist: K7Q2', false, '^VIP expired$'],
  ])('signed in %p, expired %p, level %p', (signedIn, expired, vipType, first, badge, second) => {
    // Keeps the record in step with the `signedIn` argument, as a tourist has no e-mail.
    const email = signedIn ? 'ann@example.com' : '';
    const lines = accountCardLines(account({ email, expired, vipType }), signedIn);
    expect(lines.first).toBe(first);
    expect(lines.badge).toBe(badge);
    expect(lines.second).toMatch(new RegExp(second));
  });

  it('shows the expiry in local time as year-month-day hour:minute', () => {
    const { second } = accountCardLines(account({ expire: EXPIRE }), true);
    // The record counts seconds and `Date` counts milliseconds, hence the factor of 1000.
    // `getMonth` starts at 0, so January needs the added 1 to read "01".
    const local = new Date(EXPIRE * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(second).toContain(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });

  // A missing record keeps the labels and leaves the values blank. Level 7 gets no badge, and a
  // signed-in record without an e-mail gives an empty first line instead of "undefined".
  it('copes with an account record that is missing or odd', () => {
    expect(accountCardLines(undefined, false)).toEqual({
      first: 'Tourist: ',
      badge: false,
      second: 'Expire date： ',
    });
    expect(accountCardLines({ vipType: 7, expired: true }, true)).toEqual({
      first: '',
      badge: false,
      second: 'Activate',
    });
  });
});
