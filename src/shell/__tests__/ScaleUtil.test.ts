/**
 * Checks the size functions of ScaleUtil against windows of chosen width, height, pixel ratio and
 * font scale. The module keeps the first window size it reads, so scaleOn loads a new copy for
 * each case in an isolated module registry. Inside that registry it first puts the spies on
 * react-native, then loads ScaleUtil, then makes the first read. The returned setWindow changes
 * the faked window afterwards, which lets a test show that the kept size stays.
 */
type ScaleModule = typeof import('../ScaleUtil');

/** A fresh ScaleUtil on a window of the given metrics. */
function scaleOn(width: number, height: number, pixelRatio: number, fontScale: number) {
  let scale!: ScaleModule;
  let setWindow!: (w: number, h: number) => void;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spies sit on the same react-native copy
    // that ScaleUtil gets.
    const { Dimensions, PixelRatio } = require('react-native');
    // One object is shared by the Dimensions spy and setWindow, so a later change shows in every
    // following Dimensions.get.
    const window = { width, height, scale: pixelRatio, fontScale };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    setWindow = (w, h) => {
      window.width = w;
      window.height = h;
    };
    scale = require('../ScaleUtil');
    // The app's imports load lazily: the first read must happen while this registry is current.
    scale.getScreenWidth();
  });
  return { ...scale, setWindow };
}

afterEach(() => jest.restoreAllMocks());

describe('rounding R', () => {
  // The results fit the whole part plus one: 24.6 gives 25, and a number that is already whole
  // still goes up, 24 to 25 and 0 to 1.
  it.each([
    [24, 25],
    [24.6, 25],
    [25, 26],
    [24.5, 25],
    [0, 1],
  ])('R(%p) = %p', (x, expected) => {
    expect(scaleOn(375, 667, 2, 1).roundSize(x)).toBe(expected);
  });
});

describe('scaling', () => {
  // [screen, width, height, pixel ratio, font scale, function, size, result]
  it.each<
    [string, number, number, number, number, 'scaleWidth' | 'scaleHeight' | 'setSpText', number, number]
  >([
    ['reference', 375, 667, 2, 1, 'scaleWidth', 24, 25],
    ['reference', 375, 667, 2, 1, 'scaleWidth', 24.6, 25],
    ['reference', 375, 667, 2, 1, 'scaleHeight', 50, 51],
    ['reference', 375, 667, 2, 1, 'setSpText', 17, 18],
    ['reference', 375, 667, 2, 1, 'scaleWidth', 0, 1],
    ['reference', 375, 667, 2, 1, 'scaleHeight', 0, 1],
    ['reference', 375, 667, 2, 1, 'setSpText', 0, 1],
    ['414 × 896 @3', 414, 896, 3, 1, 'scaleWidth', 24, 27],
    ['414 × 896 @3', 414, 896, 3, 1, 'scaleHeight', 50, 68],
    ['414 × 896 @3, font scale 1.2', 414, 896, 3, 1.2, 'setSpText', 17, 16],
    ['tall phone: fonts follow the width', 360, 800, 3, 1, 'setSpText', 100, 97],
    ['fractional width in whole pixels', 1080 / 2.625, 2340 / 2.625, 2.625, 1, 'scaleWidth', 375, 412],
  ])('%s: %s(%p) = %p', (_label, width, height, ratio, fontScale, fn, size, expected) => {
    // For example, 24 on a width of 414 is 24 × 414 / 375 = 26.5, giving 27. Text of 17 at font
    // scale 1.2 is 17 × 414 / 375 / 1.2 = 15.6, giving 16.
    expect(scaleOn(width, height, ratio, fontScale)[fn](size)).toBe(expected);
  });

  it('keeps the window size of the first call', () => {
    const scale = scaleOn(375, 667, 2, 1);
    expect(scale.scaleWidth(100)).toBe(101);
    // If the doubled window were read again, 100 would become 200 and give 201 instead of 101.
    scale.setWindow(750, 1334);
    expect(scale.scaleWidth(100)).toBe(101);
    expect(scale.getScreenWidth()).toBe(375);
    expect(scale.getScreenHeight()).toBe(667);
  });
});
