/*
 * Pins down two pure decisions as tables: what a tap on the connect button does and what a tap on
 * a line does. Each row gives the inputs and the one word expected back, so no screen is rendered
 * and nothing connects. The rows also fix which condition wins when several hold at once, so
 * reordering the checks in either function shows up here.
 */
import { LinkStatus } from '../../../core/enums';
import { connectTap, type ConnectTap } from '../Home/connectTap';
import { lineChoice, type ChoiceContext, type LineChoice } from '../Line/lineChoice';
import { line } from './renderWithStores';

describe('what a tap on the connect button means', () => {
  // Expiry matters just for status 0, where being signed in chooses between renew and signIn.
  // Status 1 disconnects even when expired. NaN equals nothing, itself included, so it must end in
  // none.
  it.each<[string, number, { expired: boolean; signedIn: boolean }, ConnectTap]>([
    ['disconnected, time left', 0, { expired: false, signedIn: true }, 'connect'],
    ['disconnected tourist, time left', 0, { expired: false, signedIn: false }, 'connect'],
    ['disconnected, signed in, expired', 0, { expired: true, signedIn: true }, 'renew'],
    ['disconnected tourist, expired', 0, { expired: true, signedIn: false }, 'signIn'],
    ['connected, expired or not', 1, { expired: true, signedIn: true }, 'disconnect'],
    ['a status other than 0 or 1', 2, { expired: false, signedIn: true }, 'none'],
    ['an unreadable status', Number.NaN, { expired: false, signedIn: false }, 'none'],
  ])('%s', (_case, status, account, expected) => {
    expect(connectTap(status, account)).toBe(expected);
  });
});

describe('what a tap on a line means', () => {
  const base: ChoiceContext = {
    expired: false,
    target: undefined,
    vipType: 0,
    linkStatus: LinkStatus.DISCONNECTED,
    toldToWait: false,
  };
  // Expiry is judged first: a type 2 line with vipType 0 gives renew, not topUp. The tier comes
  // next, so a line above the level gives topUp even while linking, and the link status counts
  // last.
  it.each<[string, number, Partial<ChoiceContext>, LineChoice]>([
    ['expired, shop target, any tier', 2, { expired: true, target: 'shop' }, 'renew'],
    ['expired, login target', 0, { expired: true, target: 'login' }, 'signIn'],
    ['expired, no notice target', 0, { expired: true }, 'nothing'],
    ['expired, another target', 0, { expired: true, target: 'elsewhere', vipType: 2 }, 'nothing'],
    ['an SVIP line for a VIP account', 2, { vipType: 1 }, 'topUp'],
    ['a VIP line for a VIP account', 1, { vipType: 1 }, 'change'],
    ['a line above the level even while linking', 1, { linkStatus: LinkStatus.LINKING }, 'topUp'],
    ['the first tap while linking', 0, { linkStatus: LinkStatus.LINKING }, 'wait'],
    ['the first tap while disconnecting', 0, { linkStatus: LinkStatus.DISCONNECTING }, 'wait'],
    ['the second tap while linking', 0, { linkStatus: LinkStatus.LINKING, toldToWait: true }, 'change'],
    ['a tap while connected', 0, { linkStatus: LinkStatus.CONNECTED }, 'change'],
  ])('%s', (_case, type, context, expected) => {
    expect(lineChoice(line(5, { type }), { ...base, ...context })).toBe(expected);
  });

  it('takes a line without a tier as a trial line', () => {
    // The explicit undefined replaces the type 0 that line() fills in; leaving the field out would
    // test tier 0 instead.
    expect(lineChoice(line(5, { type: undefined }), base)).toBe('change');
  });
});
