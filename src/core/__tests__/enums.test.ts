/*
 * Checks that VipType.valueOf gives the numbers 1 and 2 their own members and other input, even
 * the text '1', the FREE member.
 */
import { VipType } from '../enums';

describe('enumerations', () => {
  it.each([
    [0, VipType.FREE],
    [1, VipType.VIP],
    [2, VipType.SVIP],
    [3, VipType.FREE],
    [-1, VipType.FREE],
    ['1', VipType.FREE],
    [undefined, VipType.FREE],
    [null, VipType.FREE],
  ])('VipType.valueOf(%p)', (value, member) => {
    expect(VipType.valueOf(value)).toBe(member);
  });
});
