import type { en } from './en';

/** One language's text table: text key to the text shown on screen. */
export type TextTable = Readonly<Record<string, string>>;

/** Keys only the Chinese table has; in English they have no text. */
export type ChineseOnlyKey = 'buyVip' | 'privacyPolicy' | 'refundPolicy';

/** Every key of the catalogue. A key that is not in the tables does not compile. */
export type TextKey = keyof typeof en | ChineseOnlyKey;
