/*
 * Checks StringUtil's choice of language, its text lookup, its validators and the device facts it
 * reports. StringUtil reads the locale, most device facts and the window width while it loads, so
 * `startWith` prepares the mocks first and then requires it in an isolated registry. Device name
 * and device id are the exceptions: they're asked for after the start, the name on each call and
 * the id until a non-empty answer arrives. Some describe blocks call `startWith` in their body, so
 * the tests inside share one instance.
 */
import { Buffer } from 'node:buffer';
import { NativeModules, Platform } from 'react-native';
import type * as ReactNative from 'react-native';
import type * as StringUtilModule from '../StringUtil';
import type * as DeviceInfo from 'react-native-device-info';
import type * as Localize from 'react-native-localize';
import { ObjectUtil } from '../ObjectUtil';

type Locale = ReturnType<typeof Localize.getLocales>[number];

/**
 * Builds a locale from its tag: `zh-Hans-CN` gives language zh, script Hans (the part with four
 * letters) and country CN (the last part), while `zh-HK` gives no script. A tag with more than a
 * language must therefore end in its country.
 */
const locale = (languageTag: string): Locale => {
  const [languageCode, ...rest] = languageTag.split('-');
  const scriptCode = rest.find((part) => part.length === 4);
  return { languageTag, languageCode, scriptCode, countryCode: rest[rest.length - 1] ?? '', isRTL: false };
};
const CHINESE = [locale('zh-Hans-CN'), locale('en-US')];
const ENGLISH = [locale('en-US'), locale('zh-Hans-CN')];

/**
 * `deviceInfo` is the instance that StringUtil itself holds, so changing its mocks after the start
 * tests whether a value was captured or is asked for again.
 */
interface Loaded {
  StringUtil: typeof StringUtilModule.StringUtil;
  deviceInfo: jest.Mocked<typeof DeviceInfo>;
}

/**
 * `tables` replaces the real i18n tables, which are used when it's left out. `before` runs after
 * the mocks exist but before StringUtil loads, the last moment at which a device fact can still be
 * set.
 */
interface Setup {
  tables?: { cn: Record<string, string>; en: Record<string, string> };
  windowWidth?: number;
  before?: (deviceInfo: jest.Mocked<typeof DeviceInfo>) => void;
}

/** A fresh start of the app with these preferred locales. */
function startWith(locales: Locale[], { tables, windowWidth = 390, before }: Setup = {}): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Mock registrations outlive the isolated registry, so each start sets its own.
    if (tables) jest.doMock('../../i18n', () => tables);
    else jest.dontMock('../../i18n');
    // jest.mocked changes only the type, so this line relies on the package being a Jest mock
    // already.
    jest
      .mocked(require('react-native-localize').getLocales as typeof Localize.getLocales)
      .mockReturnValue(locales);
    // Must be the copy from this registry. A spy on the `react-native` imported at the top could
    // leave the instance that StringUtil sees untouched.
    const rn: typeof ReactNative = require('react-native');
    // Returns the same size whatever argument is passed, so asking for the window or the screen
    // makes no difference here.
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: windowWidth, height: 800, scale: 3, fontScale: 1 });
    const deviceInfo = require('react-native-device-info') as jest.Mocked<typeof DeviceInfo>;
    before?.(deviceInfo);
    // StringUtil is required last because it reads locale, device and window while loading. Moving
    // this up would make it capture the values from before the setup.
    loaded = { StringUtil: require('../StringUtil').StringUtil, deviceInfo };
  });
  return loaded as Loaded;
}

/**
 * Uses Node's Buffer, so expected values don't depend on the encoder being tested.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('language', () => {
  // The first preferred locale alone decides. A language of zh gives cn whatever its script or
  // region, and everything else gives en, including an empty list.
  it.each([
    ['zh-Hans-CN first', [locale('zh-Hans-CN'), locale('en-US')], 'cn'],
    ['zh-Hant-TW first', [locale('zh-Hant-TW')], 'cn'],
    ['zh-HK first', [locale('zh-HK'), locale('en-GB')], 'cn'],
    ['en-US first, Chinese second', [locale('en-US'), locale('zh-Hans-CN')], 'en'],
    ['fr-FR only', [locale('fr-FR')], 'en'],
    ['no locale at all', [], 'en'],
  ])('%s gives %s', (_label, locales, code) => {
    const { StringUtil } = startWith(locales);
    expect(StringUtil.getLanguageCode()).toBe(code);
    expect(StringUtil.isZh()).toBe(code === 'cn');
  });

  it('reads the locale once, at start', () => {
    const { StringUtil } = startWith(CHINESE);
    jest
      .mocked(require('react-native-localize').getLocales as typeof Localize.getLocales)
      .mockReturnValue(ENGLISH);
    expect(StringUtil.getLanguageCode()).toBe('cn');
  });
});

describe.each([
  ['Chinese', CHINESE, 'cn'],
  ['English', ENGLISH, 'en'],
] as const)('texts in %s', (_label, locales, code) => {
  const names = { cn: '日本 东京', en: 'Japan Tokyo' };
  // Runs while Jest collects the tests, not inside one of them, so all tests of this language
  // share the instance.
  const { StringUtil } = startWith(locales);

  it('selects the table of the language', () => {
    // requireActual goes past any registered mock, so the comparison is with the real tables.
    const { cn, en } = jest.requireActual('../../i18n');
    expect(StringUtil.i18nKeys).toEqual(code === 'cn' ? cn : en);
    expect(StringUtil.i18nText('minutes')).toBe(code === 'cn' ? '分钟' : ' minutes');
  });

  // An empty or missing key gives an empty text, unlike an unknown key, which gives undefined in
  // the next test. Callers can tell the two apart.
  it.each([[''], [undefined], [null]])('i18nText of the empty key %p is ""', (key) => {
    expect(StringUtil.i18nText(key)).toBe('');
  });

  // `toString` and `constructor` exist on every plain object through its prototype. A bare
  // `table[key]` would return those functions, so the lookup has to accept own keys only.
  it.each([['noSuchKey'], ['toString'], ['constructor']])(
    'i18nText of the unknown key %s is undefined',
    (key) => {
      expect(StringUtil.i18nText(key)).toBeUndefined();
    },
  );

  it('getLocale picks the field of the language from a plain record', () => {
    expect(StringUtil.getLocale(names)).toBe(names[code]);
    expect(StringUtil.getLocale({})).toBe('');
    expect(StringUtil.getLocale(undefined)).toBe('');
    expect(StringUtil.getLocale(null)).toBe('');
  });

  it.each([
    ['a Base64 record of Chinese and English', { cn: b64('欢迎使用 Ovlyn！'), en: b64('Welcome to Ovlyn!') }],
    ['a record with emoji', { cn: b64('线路已更新 🚀'), en: b64('Lines updated 🚀') }],
  ])('getBase64Local decodes %s as UTF-8', (_what, record) => {
    // Decoding has to go through UTF-8: a Chinese character takes three bytes and an emoji four,
    // so turning each byte into one character would garble both.
    const expected = Buffer.from(record[code], 'base64').toString('utf8');
    expect(StringUtil.getBase64Local(record)).toBe(expected);
  });

  // Whatever can't be decoded ends as an empty text and not as an exception. The row without the
  // field holds a valid text in the other language, which shows that there's no fallback. The row
  // with numbers needs its cast because the type forbids what runtime data may still contain.
  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['JSON null', null],
    ['a record without the field', code === 'cn' ? { en: b64('only English') } : { cn: b64('只有中文') }],
    ['a field that is not Base64', { cn: '不是 base64!', en: 'not base64 ***' }],
    ['a field that is not a text', { cn: 5, en: 5 } as unknown as { cn: string }],
  ])('getBase64Local of %s gives ""', (_what, record) => {
    expect(StringUtil.getBase64Local(record)).toBe('');
  });
});

describe('text lookup does not fall back to the other language', () => {
  const tables = { cn: { onlyChinese: '只有中文', both: '两种' }, en: { both: 'both' } };
  // The last start leaves the replaced tables registered, so the mock is taken back for a later
  // require that doesn't go through `startWith`.
  afterAll(() => jest.dontMock('../../i18n'));

  // In the ENGLISH list Chinese is the second preference, yet a key found only in the Chinese
  // table still gives undefined.
  it.each([
    [CHINESE, 'onlyChinese', '只有中文'],
    [ENGLISH, 'onlyChinese', undefined],
    [ENGLISH, 'both', 'both'],
  ])('%#: %s', (locales, key, expected) => {
    expect(startWith(locales, { tables }).StringUtil.i18nText(key)).toBe(expected);
  });
});

describe('checks', () => {
  // One English instance serves all the checks, which is why the round trip below puts its text
  // into the `en` field.
  const { StringUtil } = startWith(ENGLISH);

  it('getBase64Encode gives the Base64 of the UTF-8 text and round-trips through getBase64Local', () => {
    expect(StringUtil.getBase64Encode('中文 text')).toBe(b64('中文 text'));
    expect(StringUtil.getBase64Encode('')).toBe('');
    expect(StringUtil.getBase64Encode(undefined)).toBe('');
    expect(StringUtil.getBase64Local({ en: StringUtil.getBase64Encode('密码 ok') })).toBe('密码 ok');
  });

  // For StringUtil, anything but a non-empty string is empty, even `{ a: 1 }`; a single blank is
  // not. ObjectUtil also accepts objects and arrays that have content. Both call 5, 0 and true
  // empty, so neither can tell whether a number is present.
  it.each([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    [5, true, true],
    [0, true, true],
    [true, true, true],
    [false, true, true],
    [{}, true, true],
    [[], true, true],
    ['5', false, false],
    [' ', false, false],
    [{ a: 1 }, true, false],
    [[0], true, false],
  ])('isEmpty(%p): StringUtil %s, ObjectUtil %s', (value, stringEmpty, objectEmpty) => {
    expect(StringUtil.isEmpty(value)).toBe(stringEmpty);
    expect(ObjectUtil.isEmpty(value)).toBe(objectEmpty);
  });

  it.each([
    'user@example.com',
    'first.last@mail.example.co.uk',
    'a+tag@ex-ample.org',
    "o'neil_99@example.io",
    'x@a.bc',
    'Ünïcode@example.de',
    '"john doe"@example.com',
    '"a..b@c"@example.com',
    'user@[192.168.0.1]',
    'user@[1.2.3.999]',
    'USER@EXAMPLE.COM',
  ])('isEmail accepts %s', (text) => {
    expect(StringUtil.isEmail(text)).toBe(true);
  });

  it.each([
    ['two points in a row', 'a..b@example.com'],
    ['a leading point', '.user@example.com'],
    ['a trailing point in the local part', 'user.@example.com'],
    ['a domain without a point', 'user@localhost'],
    ['a final label of one letter', 'user@example.c'],
    ['a final label with digits', 'user@example.c0m'],
    ['a numeric final label', 'user@example.123'],
    ['an empty label', 'user@.example.com'],
    ['a domain label with an underscore', 'user@ex_ample.com'],
    ['two at signs', 'user@@example.com'],
    ['no at sign', 'user.example.com'],
    ['a blank in the local part', 'us er@example.com'],
    ['a blank in the domain', 'user@exa mple.com'],
    ['a comma', 'us,er@example.com'],
    ['angle brackets', '<user>@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['a line break in a quoted local part', '"a\nb"@example.com'],
    ['an unclosed quote', '"user@example.com'],
    ['an address literal of three groups', 'user@[1.2.3]'],
    ['an address literal with a four-digit group', 'user@[1234.1.1.1]'],
    ['an address literal without brackets', 'user@192.168.0.1'],
    ['a trailing blank', 'user@example.com '],
    ['the empty text', ''],
  ])('isEmail rejects %s', (_label, text) => {
    expect(StringUtil.isEmail(text)).toBe(false);
  });

  it('isEmail rejects no text', () => {
    expect(StringUtil.isEmail(undefined)).toBe(false);
  });

  it.each([
    '130',
    '135',
    '139',
    '145',
    '147',
    '150',
    '151',
    '152',
    '153',
    '155',
    '159',
    '170',
    '176',
    '177',
    '178',
    '180',
    '189',
  ])('isPhone accepts the range %s', (prefix) => {
    // Three digits of prefix and eight more make the required eleven.
    expect(StringUtil.isPhone(`${prefix}12345678`)).toBe(true);
  });

  // Several prefixes sit right beside accepted ones, such as 146 between 145 and 147, so widening
  // a range shows up here. Separators and blanks aren't stripped before the check, and full-width
  // digits fail because `\d` in JavaScript matches only 0 to 9.
  it.each([
    ['prefix 120', '12012345678'],
    ['prefix 144', '14412345678'],
    ['prefix 146', '14612345678'],
    ['prefix 154', '15412345678'],
    ['prefix 171', '17112345678'],
    ['prefix 175', '17512345678'],
    ['prefix 179', '17912345678'],
    ['prefix 190', '19012345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['separators', '138-1234-5678'],
    ['a leading blank', ' 13812345678'],
    ['a country code', '+8613812345678'],
    ['a letter', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['the empty text', ''],
  ])('isPhone rejects %s', (_label, text) => {
    expect(StringUtil.isPhone(text)).toBe(false);
  });

  // The `#` sign decides, not the word before it: `Gold#1` and a lone `#` pass, `Gold` doesn't.
  it.each([
    ['Gold#1', true],
    ['#', true],
    ['Gold', false],
    ['', false],
    [undefined, false],
  ])('isMember(%p) is %s', (text, expected) => {
    expect(StringUtil.isMember(text)).toBe(expected);
  });
});

describe('device facts', () => {
  it('reads model, brand, system version, app version, os and window width once, at start', () => {
    const { StringUtil, deviceInfo } = startWith(ENGLISH, {
      windowWidth: 820,
      before: (info) => {
        info.getModel.mockReturnValue('Pixel 8');
        info.getBrand.mockReturnValue('google');
        info.getSystemVersion.mockReturnValue('14');
        info.getVersion.mockReturnValue('3.1.0');
      },
    });
    // Changed after the start, yet the model expected below is still `Pixel 8`, because the value
    // was captured while loading.
    deviceInfo.getModel.mockReturnValue('Changed');
    expect({
      model: StringUtil.getDeviceModel(),
      brand: StringUtil.getDeviceBrand(),
      systemVersion: StringUtil.getSystemVersion(),
      version: StringUtil.getVersion(),
      os: StringUtil.getOs(),
      isIOS: StringUtil.isIOS(),
      platform: StringUtil.getPlatform(),
      isPad: StringUtil.isPad(),
    }).toEqual({
      model: 'Pixel 8',
      brand: 'google',
      systemVersion: '14',
      version: '3.1.0',
      // Each test project runs as one phone platform.
      os: Platform.OS,
      isIOS: Platform.OS === 'ios',
      platform: 'MOBILE',
      isPad: true,
    });
  });

  // The limit is exclusive: 700 is still a phone and 701 is the first pad width.
  it.each([
    [700, false],
    [701, true],
    [390, false],
  ])('a window %d points wide is a pad: %s', (windowWidth, pad) => {
    expect(startWith(ENGLISH, { windowWidth }).StringUtil.isPad()).toBe(pad);
  });

  it('asks the device name on each call', async () => {
    const { StringUtil, deviceInfo } = startWith(ENGLISH);
    // Two different answers in a row would expose a cached name, since the second call would then
    // repeat the first.
    deviceInfo.getDeviceName.mockResolvedValueOnce("Ann's phone").mockResolvedValueOnce('Renamed');
    await expect(StringUtil.getDeviceName()).resolves.toBe("Ann's phone");
    await expect(StringUtil.getDeviceName()).resolves.toBe('Renamed');
  });

  describe('getDeviceId', () => {
    // NativeModules is shared by all tests of this file, so the fake module would otherwise stay
    // visible to later ones.
    afterEach(() => {
      delete NativeModules.RNKolvSdk;
    });

    // Queues the answers in order, one for each call of the module. The module is installed after
    // StringUtil has loaded, so StringUtil has to look it up when getDeviceId is called. Once the
    // queue is used up the mock returns undefined, so give at least as many answers as calls are
    // expected.
    function withTunnelModule(...answers: string[]) {
      const loaded = startWith(ENGLISH);
      const getDeviceId = jest.fn<Promise<string>, []>();
      answers.forEach((answer) => getDeviceId.mockResolvedValueOnce(answer));
      NativeModules.RNKolvSdk = { getDeviceId };
      return { StringUtil: loaded.StringUtil, getDeviceId };
    }

    it('asks the module once when the first answer is non-empty', async () => {
      // `dev-2` is there to be left over: a second question to the module would bring it into the
      // results.
      const { StringUtil, getDeviceId } = withTunnelModule('dev-1', 'dev-2');
      const ids = [
        await StringUtil.getDeviceId(),
        await StringUtil.getDeviceId(),
        await StringUtil.getDeviceId(),
      ];
      expect(ids).toEqual(['dev-1', 'dev-1', 'dev-1']);
      expect(getDeviceId).toHaveBeenCalledTimes(1);
    });

    it('asks again while the answers are empty, then keeps the first non-empty one', async () => {
      const { StringUtil, getDeviceId } = withTunnelModule('', '', 'dev-3', 'dev-4');
      const ids = [];
      // Awaits the calls one by one, so each can see what the earlier ones kept. The five calls
      // use three answers: two empty ones, which aren't kept, and `dev-3`, which serves the last
      // three results.
      for (let i = 0; i < 5; i += 1) ids.push(await StringUtil.getDeviceId());
      expect(ids).toEqual(['', '', 'dev-3', 'dev-3', 'dev-3']);
      expect(getDeviceId).toHaveBeenCalledTimes(3);
    });
  });
});
