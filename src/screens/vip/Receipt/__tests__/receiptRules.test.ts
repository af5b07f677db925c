/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import { Base64 } from 'js-base64';
import { inLanguage } from '../../../../testing/inLanguage';

/**
 * The `require` runs inside the callback and not as an import at the top, so the rules load under
 * the control of `inLanguage`. `typeof import` contributes only the type.
 */
const rules = {
  en: inLanguage('en', () => require('../receiptRules') as typeof import('../receiptRules')),
  cn: inLanguage('cn', () => require('../receiptRules') as typeof import('../receiptRules')),
};

const RECEIPT = {
  base64name: { cn: Base64.encode('月度会员'), en: Base64.encode('Monthly') },
  transactionId: 'T20240101',
  account: 'a@example.com',
  date: '2024-01-01 10:00',
  type: 'creditCard',
  price: 9.99,
};

// Every name other than the first two reads AliPay, a missing one included. The method list on the
// pay sheet has a different fallback, UnionPay.
it.each([
  ['unionPay', 'UnionPay'],
  ['creditCard', 'Credit Card'],
  ['aliPay', 'AliPay'],
  ['weChat', 'AliPay'],
  [undefined, 'AliPay'],
])('the method %j is named %j in both languages', (type, name) => {
  expect(rules.en.receiptMethodName(type)).toBe(name);
  expect(rules.cn.receiptMethodName(type)).toBe(name);
});

// The price goes into the line unformatted, so the string `19.90` keeps its final zero.
it.each([
  ['en', 9.99, 'Paid $9.99 USD'],
  ['en', '19.90', 'Paid $19.90 USD'],
  ['cn', 9.99, '总计 $9.99 USD'],
] as const)('%s: the amount %j reads %j', (lang, price, line) => {
  expect(rules[lang].paidLine(price)).toBe(line);
});

it('writes the payment time in local time when the service gave its zone', () => {
  // The environment line at the top fixes the zone at eight hours ahead of UTC: 18:05 becomes
  // 02:05 on the next day, here also in the next year. Row 3 is the date row.
  const rows = rules.en.receiptRows({ ...RECEIPT, date: '2026-12-31 18:05 UTC' });
  expect(rows[3]).toEqual({ label: 'Transaction Date', value: '2027-01-01 02:05' });
});

it('lists the five rows in both languages', () => {
  // The date in `RECEIPT` names no zone and comes out unchanged.
  expect(rules.en.receiptRows(RECEIPT)).toEqual([
    { label: 'Package', value: 'Monthly' },
    { label: 'Order No', value: 'T20240101' },
    { label: 'Account', value: 'a@example.com' },
    { label: 'Transaction Date', value: '2024-01-01 10:00' },
    { label: 'Payment', value: 'Credit Card' },
  ]);
  expect(rules.cn.receiptRows(RECEIPT).map((row) => `${row.label}:${row.value}`)).toEqual([
    '套餐:月度会员',
    '订单号:T20240101',
    '会员账号:a@example.com',
    '支付时间:2024-01-01 10:00',
    '支付方式:Credit Card',
  ]);
});
