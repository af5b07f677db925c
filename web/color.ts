// Browser stand-in for the `color` package, which the navigation libraries use for a handful of tints:
// the same results for the calls they make (parse, alpha, fade, darken, mix, isDark, isLight, rgb, hsl,
// hex, string) at a fraction of its size, with named colors from the table react-native-web already
// carries. The phone build keeps the package itself.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * Going back through `Number` drops trailing zeros, so 8.70 prints as 8.7.
 */
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Takes whole-number channels only. Commas are optional, but the lookaheads demand a comma or a
 * space after each of the first two channels, so that digits of one number are not split into two.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Saturation and lightness need their percent signs, and the alpha, unlike in the rgb forms, may
 * not have one.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

/**
 * With a percent sign "40" gives 0.4; a missing alpha gives `otherwise`.
 */
const alphaOf = (value: string | undefined, percent: string | undefined, otherwise = 1) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : otherwise;

/** [model, channels, alpha] of a CSS color text, or null. */
function parse(text: string): [Model, number[], number] | null {
  let m: RegExpMatchArray | null;
  // A text that starts with hsl is decided here and is not tried against the other patterns.
  if (text.substring(0, 3).toLowerCase() === 'hsl') {
    if (!(m = text.match(HSL))) return null;
    // Without an alpha group this is NaN, which becomes 1 below.
    const alpha = parseFloat(m[4]);
    // The second remainder brings negative hues into range: -30 gives 330.
    const hue = ((parseFloat(m[1]) % 360) + 360) % 360;
    const channels = [hue, clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100)];
    return ['hsl', channels, clamp(isNaN(alpha) ? 1 : alpha, 0, 1)];
  }
  let rgb: number[];
  let alpha = 1;
  if ((m = text.match(HEX))) {
    const hex = m[1];
    rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    if (m[2]) alpha = parseInt(m[2], 16) / 255;
  } else if ((m = text.match(SHORT_HEX))) {
    const hex = m[1];
    // Each digit is doubled: "#abcd" gives 170, 187, 204 and an alpha of 221 / 255.
    rgb = [0, 1, 2].map((at) => parseInt(hex[at] + hex[at], 16));
    if (hex[3]) alpha = parseInt(hex[3] + hex[3], 16) / 255;
  } else if ((m = text.match(RGB))) {
    rgb = [m[1], m[2], m[3]].map((channel) => parseInt(channel, 10));
    alpha = alphaOf(m[4], m[5]);
  } else if ((m = text.match(RGB_PERCENT))) {
    // Percentages become whole channels at once: 40% gives 102.
    rgb = [m[1], m[2], m[3]].map((channel) => Math.round(parseFloat(channel) * 2.55));
    alpha = alphaOf(m[4], m[5]);
  } else if ((m = text.match(KEYWORD))) {
    // A named color (lower case only): react-native-web's table, as 0xAARRGGBB.
    const packed = processColor(m[1].toLowerCase() === m[1] ? m[1] : '');
    // A word that is not in the table yields no number.
    if (typeof packed !== 'number') return null;
    // The unsigned shift keeps the alpha of a negative packed value from coming out negative.
    return ['rgb', [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff], (packed >>> 24) / 255];
  } else {
    return null;
  }
  return ['rgb', rgb.map((channel) => clamp(channel, 0, 255)), clamp(alpha, 0, 1)];
}

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages, unrounded. For 0, 122, 255
 * blue is largest, so the hue is (4 - 0.478) * 60, about 211.3, with saturation 100 and lightness
 * 50.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue, and `delta` is 0 for them, so they must not reach the divisions.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red is largest and blue exceeds green: 255, 0, 128 gives about -30, stored as
  // 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The way back, also unrounded. For 210, 40, 30 `t2` is 0.42 and `t1` 0.18; red falls to `t1`,
 * green lies between at 0.3 and blue reaches `t2`, giving 45.9, 76.5 and 107.1.
 */
function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red reads the hue circle a third ahead, green at the hue itself and blue a third behind; the
    // next two lines wrap the position into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * Methods do not change a color: they return a new one or, when no conversion is needed, the same
 * object. `color` holds either rgb channels or hue, saturation and lightness, so read it only
 * together with `model`.
 */
class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, color: number[], alpha: number) {
    this.model = model;
    // Limits are applied on each construction, so callers may pass results that overshoot; a hue
    // wraps around instead, 360 becoming 0.
    this.color =
      model === 'rgb'
        ? color.map((channel) => clamp(channel, 0, 255))
        : [((color[0] % 360) + 360) % 360, clamp(color[1], 0, 100), clamp(color[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): Color {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Tests for undefined, not for a falsy value, so `alpha(0)` makes the color fully transparent.
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio: number): Color {
    // Relative to the present alpha: `fade(0.85)` takes 1 to about 0.15 and 0.5 to about 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    // The result stays in the hsl model, so `string()` prints it as hsl even when the color began
    // as rgb.
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the weighted brightness runs from 0 for black to 255 for
    // white.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Mixes in `other` by `weight` (0.5 by default), as Sass does. */
  mix(other: Color, weight = 0.5): Color {
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    // Shifts the weight towards the more opaque color. Mixing half-transparent black into an
    // opaque color by 0.3 gives black a share of only about 0.126. When `w * a` is -1 the divisor
    // would be 0, so the plain weight is used.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [0, 1, 2].map((i) => w1 * one.color[i] + w2 * two.color[i]),
      one.valpha * weight + two.valpha * (1 - weight),
    );
  }

  hex(): string {
    // The alpha is dropped, so a half-transparent color gives the same text as the opaque one.
    return `#${this.rgb().color.map(roundTo(0)).map(hexPair).join('')}`;
  }

  /**
   * `places` shows only in hsl texts, since rgb channels are rounded to whole numbers below; the
   * alpha is printed unrounded.
   */
  string(places = 1): string {
    // Rounded as the package rounds: into a new color, whose limits then apply again.
    const rounded = new Color(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha).color;
    if (this.model === 'rgb') {
      const [r, g, b] = rounded.map(Math.round);
      return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
    }
    const [h, s, l] = rounded;
    return this.valpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A color from a CSS color text, another color, or nothing (black). */
export default function color(value?: string | Color | null): Color {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  // Makes a separate object with its own channel array.
  if (value instanceof Color) return new Color(value.model, value.color, value.valpha);
  const parsed = parse(value);
  if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
  return new Color(...parsed);
}
