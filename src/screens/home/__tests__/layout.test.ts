/*
 * Checks the numbers homeLayout returns for a window's width and height, without rendering Home.
 * The first group fixes the scale k and the sizes derived from it. The second rebuilds the
 * vertical positions from those sizes, measured from the window's top, and checks that artwork,
 * button, diagnostics entry and line control keep their gaps.
 */
import { DIAGNOSTICS_ENTRY_HEIGHT, homeLayout, LINE_CONTROL_GAP, TAB_BAR_HEIGHT } from '../Home/layout';

/** The phone and tablet windows Home must fit, and a desktop window without the phone frame. */
const WINDOWS: [number, number][] = [
  [320, 568],
  [360, 640],
  [375, 667],
  [390, 720],
  [390, 844],
  [412, 732],
  [414, 736],
  [600, 960],
  [768, 1024],
  [1280, 800],
];

describe('the scale', () => {
  it.each([
    [360, 700, 0.85, 0, 306, 392.3],
    [768, 800, 0.75, 20, 576, 738.5],
    [390, 844, 1, 20, 390, 500],
    [414, 705, 0.85, 20, 351.9, 451.2],
  ])('a %p × %p window scales by k = %p', (width, height, k, top, animationWidth, animationHeight) => {
    const layout = homeLayout(width, height);
    expect(layout.k).toBe(k);
    expect(layout.contentTop).toBe(top);
    // The artwork's size before it is fitted to the window's height.
    expect(layout.animationWidth / layout.fit).toBeCloseTo(animationWidth, 1);
    // Width is the window's width times k, and height follows from the 39:50 shape: 360 × 0.85 =
    // 306, then 306 × 50 / 39 ≈ 392.3.
    expect(layout.animationHeight / layout.fit).toBeCloseTo(animationHeight, 1);
    expect(layout.buttonWidth).toBeCloseTo(96 * k);
    expect(layout.buttonHeight).toBeCloseTo(112 * k);
  });

  it('overlaps the button by 75 on tall windows and by scaled heights on others', () => {
    expect(homeLayout(390, 844).buttonOverlap).toBe(75);
    expect(homeLayout(390, 780).buttonOverlap).toBeLessThan(homeLayout(390, 700).buttonOverlap);
  });
});

describe('fitting the window', () => {
  it.each(WINDOWS)(
    'at %p × %p the button clears the line control, which clears the tab bar',
    (width, height) => {
      const layout = homeLayout(width, height);
      // The button is drawn up over the artwork by buttonOverlap, so the overlap is subtracted
      // before the button's own height is added.
      const buttonBottom =
        layout.contentTop + layout.animationHeight - layout.buttonOverlap + layout.buttonHeight;
      const lineTop = height - TAB_BAR_HEIGHT - LINE_CONTROL_GAP - layout.lineControl.height;
      // At least 12 must stay free; the 1e-6 absorbs floating-point rounding when the artwork is
      // fitted exactly to the limit.
      expect(buttonBottom).toBeLessThanOrEqual(lineTop - 12 + 1e-6);
      expect(layout.animationWidth).toBeLessThanOrEqual(width);
      expect(layout.animationWidth / layout.animationHeight).toBeCloseTo(39 / 50);
    },
  );

  it.each(WINDOWS)('at %p × %p the diagnostics entry, while it shows, fits between them', (width, height) => {
    const layout = homeLayout(width, height, true);
    const buttonBottom =
      layout.contentTop + layout.animationHeight - layout.buttonOverlap + layout.buttonHeight;
    // layout.entryBottom is a distance from the window's bottom, so it is turned into one from the
    // top.
    const entryBottom = height - layout.entryBottom;
    const lineTop = height - TAB_BAR_HEIGHT - LINE_CONTROL_GAP - layout.lineControl.height;
    expect(entryBottom).toBeLessThanOrEqual(lineTop - 12);
    expect(buttonBottom).toBeLessThanOrEqual(entryBottom - DIAGNOSTICS_ENTRY_HEIGHT - 12 + 1e-6);
  });

  it('leaves the sizes alone where they fit, and shrinks the artwork where they do not', () => {
    expect(homeLayout(390, 844).fit).toBe(1);
    expect(homeLayout(320, 568).fit).toBe(1);
    // Even at k = 0.75 the artwork would be 960 wide and about 1231 tall, more than the whole 800
    // window.
    expect(homeLayout(1280, 800).fit).toBeLessThan(0.5);
  });
});
