import type { ImageSourcePropType } from 'react-native';
import type { TextKey } from '../../../i18n';
import iconAlipay from '../../../images/icon-alipay.png';
import iconCard from '../../../images/icon-card.png';
import iconUnion from '../../../images/icon-union.png';

// How a payment method is named and marked in the method list.

/** The text of a method: Alipay and Credit Card by name, UnionPay for every other name. */
export function methodTextKey(name: string): TextKey {
  if (name === 'aliPay') return 'alipay';
  if (name === 'creditCard') return 'creditCard';
  return 'unionPay';
}

const LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  aliPay: iconAlipay,
  unionPay: iconUnion,
  creditCard: iconCard,
};

/** The logo of a method; none for a name the app does not know. */
export function methodLogo(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(LOGOS, name) ? LOGOS[name] : undefined;
}
