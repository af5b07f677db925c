/*
 * Computes the contrast ratio of theme colour pairs and requires at least 4.5 for each. A pair
 * names the colour drawn and the ground it lies on, so a theme change that brings the two too
 * close fails here.
 */
import { Colors } from '../theme';

/** The WCAG contrast ratio of two `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The channels start at characters 1, 3 and 5, after the '#'; each two-digit hex value is
    // scaled to 0–1 and then made linear.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter; black and white
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it.each([
  ['the dialog button that acts', Colors.dialogAction, Colors.card],
  ['the dialog button that declines', Colors.dialogCancel, Colors.card],
  ['the start-up spinner', Colors.startupSpinner, Colors.startup],
  ['the start-up message', Colors.startupText, Colors.startup],
  ['the start-up retry control', Colors.startupAccent, Colors.startup],
  ['the label of a filled button', Colors.onDark, Colors.buttonFill],
  ['blue text on the dark ground', Colors.link, Colors.background],
])('%s stands out from its ground at 4.5:1 or more', (_what, colour, ground) => {
  expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);
});
