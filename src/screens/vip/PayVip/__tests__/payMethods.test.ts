/*
 * Checks the English text, Chinese text and logo chosen for a payment method's name. Matching is
 * exact: lower-case `alipay` gets UnionPay's text and no logo, just like `weChat`.
 */
import { StringUtil } from '../../../../core/StringUtil';
import { cn } from '../../../../i18n';
import iconAlipay from '../../../../images/icon-alipay.png';
import iconCard from '../../../../images/icon-card.png';
import iconUnion from '../../../../images/icon-union.png';
import { methodLogo, methodTextKey } from '../payMethods';

it.each([
  ['aliPay', 'Alipay', '支付宝', iconAlipay],
  ['creditCard', 'Credit Card', '信用卡', iconCard],
  ['unionPay', 'UnionPay', '银联', iconUnion],
  ['weChat', 'UnionPay', '银联', undefined],
  ['alipay', 'UnionPay', '银联', undefined],
])('a method named %j reads %j / %j with its logo', (name, en, zh, logo) => {
  const key = methodTextKey(name);
  expect(StringUtil.text(key)).toBe(en);
  // Read from the Chinese table directly, because `StringUtil.text` answers in English in this
  // test.
  expect(cn[key]).toBe(zh);
  expect(methodLogo(name)).toBe(logo);
});
