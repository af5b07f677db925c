/*
 * Runs the account forms' checks on tables of input and compares the refusal's text key and, for
 * the password forms, its duration. Several rows break more than one rule at once, so the expected
 * key pins down the order of the checks and not just their limits. The last row of each table is
 * accepted, which shows as an undefined key.
 */
import { changeRefusal, emailRefusal, resetRefusal, signInRefusal, signUpRefusal } from '../checks';

/**
 * Makes a password of exactly n code units, to test both sides of the limits 6 and 18.
 */
const A = (n: number) => 'a'.repeat(n);
const EMAIL = 'user@ovlyn.test';

describe('the e-mail screen', () => {
  it.each([
    ['', 'invalidEmail'],
    ['user.ovlyn.test', 'invalidEmail'],
    ['user@ovlyn', 'invalidEmail'],
    [EMAIL, undefined],
  ])('%j → %s', (email, key) => {
    expect(emailRefusal(email)?.key).toBe(key);
  });
});

describe('sign-in, each refusal for 2 seconds', () => {
  // A malformed address with an empty password gives the length text, since the address format is
  // looked at only after the password.
  it.each([
    ['', '', 'invalidEmail'],
    ['', A(8), 'invalidEmail'],
    ['not-an-address', '', 'lengthMoreThan6'],
    [EMAIL, A(5), 'lengthMoreThan6'],
    ['not-an-address', A(6), 'invalidEmail'],
    [EMAIL, A(6), undefined],
    [EMAIL, A(30), undefined],
  ])('e-mail %j, password %j → %s', (email, password, key) => {
    const refusal = signInRefusal({ email, password });
    expect(refusal?.key).toBe(key);
    // A refusal missing where one is expected has already failed on the key above.
    if (refusal) expect(refusal.seconds).toBe(2);
  });
});

describe('sign-up, each refusal for 3 seconds', () => {
  it.each([
    ['', A(8), '1', 'invalidEmail'],
    [EMAIL, '', '', 'lengthMoreThan6'],
    [EMAIL, A(5), '1', 'lengthMoreThan6'],
    [EMAIL, A(19), '1', 'lengthMoreThan6'],
    [EMAIL, A(18), '', 'incorrectCode'],
    ['not-an-address', A(6), '', 'incorrectCode'],
    ['not-an-address', A(6), '1', 'invalidEmail'],
    [EMAIL, A(18), '1', undefined],
    // Length in UTF-16 code units: three emoji are six units.
    [EMAIL, '😀😀😀', '1', undefined],
  ])('e-mail %j, password %j, code %j → %s', (email, password, emailCode, key) => {
    const refusal = signUpRefusal({ email, password, emailCode });
    expect(refusal?.key).toBe(key);
    if (refusal) expect(refusal.seconds).toBe(3);
  });
});

describe('password reset, each refusal for 2 seconds', () => {
  // A malformed address with an empty code gives invalidEmail here but incorrectCode at sign-up:
  // reset tests the address format before the code.
  it.each([
    ['', A(6), '1', 'invalidEmail'],
    [EMAIL, A(5), '', 'lengthMoreThan6'],
    [EMAIL, A(19), '1', 'lengthMoreThan6'],
    ['not-an-address', A(6), '', 'invalidEmail'],
    [EMAIL, A(6), '', 'incorrectCode'],
    [EMAIL, A(6), '123456', undefined],
  ])('e-mail %j, password %j, code %j → %s', (email, password, code, key) => {
    const refusal = resetRefusal({ email, password, code });
    expect(refusal?.key).toBe(key);
    if (refusal) expect(refusal.seconds).toBe(2);
  });
});

describe('password change, each refusal for 2 seconds', () => {
  // A new password of 20 against a confirmation of 10 passes the length step and fails as unequal;
  // with both at 20, the confirmation's limit of 18 refuses it.
  it.each([
    [A(8), A(8), '', 'enterPassword'],
    ['', A(3), A(3), 'enterPassword'],
    [A(8), A(5), A(5), 'lengthMoreThan6'],
    [A(5), A(8), A(8), 'lengthMoreThan6'],
    [A(19), A(8), A(8), 'lengthMoreThan6'],
    [A(8), A(20), 'b'.repeat(10), 'changeConfirmPsw'],
    [A(8), A(20), A(20), 'lengthMoreThan6'],
    [A(8), 'abcdefg', 'abcdefh', 'changeConfirmPsw'],
    [A(8), A(18), A(18), undefined],
  ])('current %j, new %j, confirmation %j → %s', (current, next, confirm, key) => {
    const refusal = changeRefusal(current, next, confirm);
    expect(refusal?.key).toBe(key);
    if (refusal) expect(refusal.seconds).toBe(2);
  });
});
