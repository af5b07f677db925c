/*
 * Checks the parsers that turn raw account answers into typed records. They share one pattern: an
 * answer of the wrong outer shape throws PayloadError, while an odd field or entry inside a usable
 * answer is dropped, converted or defaulted. No store or service is involved, so each case is a
 * plain input and its result.
 */
import { PayloadError } from '../../core/guards';
import {
  parseActivityList,
  parseCheckinAnswer,
  parseEmailCheck,
  parseOrderList,
  parseReceipt,
} from '../UserRecords';

describe('account answers as they arrive', () => {
  it('an e-mail is registered only when exist is true', () => {
    expect(parseEmailCheck({ exist: true })).toEqual({ exist: true });
    // A text 'true' does not count as registered, and it does not throw either; it reads like a
    // missing field.
    expect(parseEmailCheck({ exist: 'true' })).toEqual({ exist: false });
    expect(parseEmailCheck({})).toEqual({ exist: false });
    expect(() => parseEmailCheck(undefined)).toThrow(PayloadError);
  });

  it('orders keep their fields as sent and drop odd entries', () => {
    // Prices stay text or number as they came. In the second order the name is no record and the
    // date no text, so both fields go while the order stays.
    expect(
      parseOrderList({
        list: [
          { id: 7, name: { cn: '月', en: 'Month' }, price: '9.99', date: '2024-01-02 10:00' },
          { id: 'o-8', price: 12, name: 'not a record', date: 5 },
          'junk',
        ],
      }),
    ).toEqual([
      { id: 7, name: { cn: '月', en: 'Month' }, price: '9.99', date: '2024-01-02 10:00' },
      { id: 'o-8', price: 12 },
    ]);
    expect(parseOrderList({})).toEqual([]);
    expect(() => parseOrderList([])).toThrow(PayloadError);
  });

  it('a receipt keeps the fields it shows', () => {
    // The numeric transactionId becomes text, the price stays a number, and the unknown `secret`
    // is not carried over.
    expect(
      parseReceipt({
        base64name: { cn: '5pyI', en: 'TW9udGg=' },
        transactionId: 123456,
        account: 'a@b.co',
        date: '2024-01-02',
        type: 'creditCard',
        price: 9.99,
        secret: 'x',
      }),
    ).toEqual({
      base64name: { cn: '5pyI', en: 'TW9udGg=' },
      transactionId: '123456',
      account: 'a@b.co',
      date: '2024-01-02',
      type: 'creditCard',
      price: 9.99,
    });
  });

  it('the activity list is the answer itself', () => {
    expect(
      parseActivityList([{ jump: 'app', image: { en: 'https://x/e.png' }, startTime: 1, endTime: '2' }, 3]),
    ).toEqual([{ jump: 'app', image: { en: 'https://x/e.png' }, startTime: 1, endTime: 2 }]);
    // The reverse of parseOrderList: here the bare array is right and a record holding a list
    // throws.
    expect(() => parseActivityList({ list: [] })).toThrow(PayloadError);
  });

  it('a check-in answer gives the new time and flag', () => {
    expect(parseCheckinAnswer({ expire: 1700000000, expired: false, signRewarded: 1 })).toEqual({
      expire: 1700000000,
      expired: false,
      signRewarded: 1,
    });
  });
});
