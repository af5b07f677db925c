/*
 * Runs `buyTap` as a pure function over a table of inputs, comparing the whole result object, so
 * no screen has to be rendered.
 */
import { buyTap } from '../buyTap';

describe('a tap on "Order Now"', () => {
  // `as const` keeps 0 and the screen names as literal types; a widened `number` would not fit the
  // `string | 0` parameter.
  it.each([
    [
      'a tourist with a plan chosen, in the plan tab',
      false,
      'p1',
      'OpenVip',
      { kind: 'signIn', returnTo: 'OpenVip' },
    ],
    [
      'a tourist, over another screen',
      false,
      0,
      'OpenVipAccount',
      { kind: 'signIn', returnTo: 'OpenVipAccount' },
    ],
    [
      'a tourist, under an unknown name',
      false,
      0,
      'Elsewhere',
      { kind: 'signIn', returnTo: 'OpenVipAccount' },
    ],
    ['signed in without a plan', true, 0, 'OpenVip', { kind: 'choosePlan' }],
    ['signed in with a plan', true, 'p1', 'OpenVipAccount', { kind: 'planInfo', productId: 'p1' }],
  ] as const)('%s', (_case, signedIn, productId, shownAs, expected) => {
    expect(buyTap(signedIn, productId, shownAs)).toEqual(expected);
  });
});
