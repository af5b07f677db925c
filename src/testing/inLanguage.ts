// Loads modules as on a device whose first language is Chinese or English: the app's language is
// fixed when the text module is first read, so each language gets its own module registry.

export type Lang = 'en' | 'cn';

export function inLanguage<T>(lang: Lang, load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    jest.doMock('react-native-localize', () => ({
      getLocales: () => [
        { languageCode: lang === 'cn' ? 'zh' : 'en', countryCode: lang === 'cn' ? 'CN' : 'US' },
      ],
    }));
    loaded = load();
  });
  jest.dontMock('react-native-localize');
  return loaded;
}
