/*
 * Checks the device texts of a plan in both languages, with the module loaded once for each.
 */
import { inLanguage } from '../../../testing/inLanguage';

const texts = {
  en: inLanguage('en', () => require('../planDevices') as typeof import('../planDevices')),
  cn: inLanguage('cn', () => require('../planDevices') as typeof import('../planDevices')),
};

describe('the devices a plan allows', () => {
  // A count of 1 needs its own wording: English drops the plural, and Chinese drops the word for
  // "at the same time".
  it.each<[number, string, string, string, string]>([
    [2, '2 devices online', '2台设备同时在线', '2 devices', '2台设备'],
    [1, '1 device online', '1台设备在线', '1 device', '1台设备'],
  ])('%p on the card and in the summary', (count, lineEn, lineCn, countEn, countCn) => {
    expect(texts.en.deviceLine(count)).toBe(lineEn);
    expect(texts.cn.deviceLine(count)).toBe(lineCn);
    expect(texts.en.deviceCount(count)).toBe(countEn);
    expect(texts.cn.deviceCount(count)).toBe(countCn);
  });

  it('shows no device line without a count', () => {
    // The result is `undefined` and not an empty text, so a caller can leave the line out.
    expect(texts.en.deviceLine(undefined)).toBeUndefined();
  });
});
