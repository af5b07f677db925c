/** @jest-environment node */
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import { CodeBook } from '../security/mailcodes';

// The rules of mailed verification codes, on the service's clock.

let clock = 1_750_000_000;
let book: CodeBook;

beforeEach(() => {
  clock = 1_750_000_000;
  // The book reads the time through the closure, so a test moves it just by assigning to `clock`.
  // A new book for each test keeps the sends and wrong tries of one test from counting in the
  // next.
  book = new CodeBook(() => clock);
});

/**
 * Takes the newest mail whatever its address or kind, so it has to be called before another send.
 * On an empty outbox the index is -1 and reading `.code` throws.
 */
function lastCode(): string {
  return book.outbox[book.outbox.length - 1].code;
}

/**
 * Turns a refusal into its code and a success into undefined, so both can be compared with `toBe`.
 * Other errors are thrown on, or a plain bug in the book could pass for a refusal.
 */
function refusal(action: () => void): number | undefined {
  try {
    action();
    return undefined;
  } catch (error) {
    if (error instanceof ServiceError) return error.code;
    throw error;
  }
}

describe('verification codes', () => {
  it('mails six digits to the outbox, oldest first, and takes the right code once', () => {
    book.send('Ann@Example.com', 'register');
    clock += 60;
    book.send('bob@example.com', 'reset');
    // Comparing the whole array pins the number and order of the mails too. The first mail went
    // out before the clock moved by 60, hence `clock - 60`, and its address keeps the capitals it
    // was sent with.
    expect(book.outbox).toEqual([
      { to: 'Ann@Example.com', kind: 'register', code: expect.stringMatching(/^\d{6}$/), time: clock - 60 },
      { to: 'bob@example.com', kind: 'reset', code: expect.stringMatching(/^\d{6}$/), time: clock },
    ]);
    const code = book.outbox[0].code;
    // The address matches whatever its letter case.
    expect(refusal(() => book.use('ann@example.COM', 'register', code))).toBeUndefined();
    // A used code answers like one that was never sent, not with a code of its own.
    expect(refusal(() => book.use('ann@example.com', 'register', code))).toBe(Code.WRONG_CODE);
  });

  it('is bound to its kind and address', () => {
    book.send('ann@example.com', 'register');
    const code = lastCode();
    // The two misses come before the right use, because a success would use the code up. The last
    // line thus also shows that tries under another kind or address leave the code usable.
    expect(refusal(() => book.use('ann@example.com', 'reset', code))).toBe(Code.WRONG_CODE);
    expect(refusal(() => book.use('other@example.com', 'register', code))).toBe(Code.WRONG_CODE);
    expect(refusal(() => book.use('ann@example.com', 'register', code))).toBeUndefined();
  });

  it.each([
    ['is taken just inside ten minutes', 599, undefined],
    ['has expired at ten minutes', 600, Code.CODE_EXPIRED],
  ])('%s', (_case, age, expected) => {
    book.send('ann@example.com', 'delete');
    clock += age;
    expect(refusal(() => book.use('ann@example.com', 'delete', lastCode()))).toBe(expected);
  });

  it('dies after five wrong tries, even for the right code', () => {
    book.send('ann@example.com', 'reset');
    const code = lastCode();
    // The code is random, so a fixed wrong guess could now and then be the right one.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect(refusal(() => book.use('ann@example.com', 'reset', wrong))).toBe(Code.WRONG_CODE);
    // The fifth wrong try itself still answers WRONG_CODE; the lock shows from the sixth try on.
    expect(refusal(() => book.use('ann@example.com', 'reset', code))).toBe(Code.CODE_LOCKED);
  });

  it('survives four wrong tries', () => {
    book.send('ann@example.com', 'reset');
    const code = lastCode();
    // `x0` to `x3` are not six digits, so none can match by chance. `refusal` serves here just to
    // swallow the errors.
    for (let i = 0; i < 4; i++) refusal(() => book.use('ann@example.com', 'reset', `x${i}`));
    expect(refusal(() => book.use('ann@example.com', 'reset', code))).toBeUndefined();
  });

  it('sends one new code per address and kind every 59 seconds; the new one replaces the old', () => {
    book.send('ann@example.com', 'register');
    const first = lastCode();
    clock += 58;
    expect(refusal(() => book.send('ANN@example.com', 'register'))).toBe(Code.TOO_MANY_CODES);
    // Another kind or another address is not held back.
    expect(refusal(() => book.send('ann@example.com', 'reset'))).toBeUndefined();
    expect(refusal(() => book.send('bob@example.com', 'register'))).toBeUndefined();
    // 58 + 1 = 59 seconds after the first send: the first moment at which a new one is allowed.
    clock += 1;
    expect(refusal(() => book.send('ann@example.com', 'register'))).toBeUndefined();
    const second = lastCode();
    // Two random codes can be equal; the old one would then be right, so this check is left out.
    if (first !== second)
      expect(refusal(() => book.use('ann@example.com', 'register', first))).toBe(Code.WRONG_CODE);
    expect(refusal(() => book.use('ann@example.com', 'register', second))).toBeUndefined();
    // Five sends but four mails: the one refused at 58 seconds left nothing in the outbox.
    expect(book.outbox.map((m) => m.kind)).toEqual(['register', 'reset', 'register', 'register']);
  });

  it('forgets the codes of an address', () => {
    book.send('ann@example.com', 'delete');
    book.forget('Ann@example.com');
    // The mail itself stays in the outbox, which is why `lastCode` still finds the code the book
    // no longer takes.
    expect(refusal(() => book.use('ann@example.com', 'delete', lastCode()))).toBe(Code.WRONG_CODE);
  });
});
