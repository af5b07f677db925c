import { getLocales } from 'react-native-localize';

/** The app's two languages, by the text table's name. */
export type LanguageCode = 'cn' | 'en';

/** Chinese when the device's first preferred language is Chinese, English otherwise. */
export function firstLanguageCode(): LanguageCode {
  const first = getLocales()[0];
  return first?.languageCode?.includes('zh') ? 'cn' : 'en';
}
